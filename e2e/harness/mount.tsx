import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { PageFailure } from '../../src/common/page_failure';
import { Navigator, type NavigatorState, type RouteBuilder } from '../../src/platform/navigator';
// The login page registers itself as it loads, as in the app: an expired login opens it.
import '../../src/login';

/** Mounts a harness page's navigator as the app mounts its own. */
export function mountHarness(home: RouteBuilder, navigator?: NavigatorState): void {
  const el = document.getElementById('root');
  if (!el) return;
  createRoot(el).render(
    <StrictMode>
      <div className="app-frame">
        <Navigator state={navigator} home={home} failureView={PageFailure} />
      </div>
    </StrictMode>,
  );
}
