import { StrictMode } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { MyApp } from './app';
import { Global } from './common/global';
import { takeOverEarlyInput } from './platform/early_input';
import { ProcessExit } from './platform/process_exit';

async function main() {
  await Global.init();
  const el = document.getElementById('root');
  if (!el) return;
  const app = (
    <StrictMode>
      <MyApp />
    </StrictMode>
  );
  // The boundary that catches an error logs a summary of it: the error itself may quote reply data.
  const options = { onCaughtError: () => {} };
  // A build carries the login page's first frame in index.html (scripts/prerender.ts): take it
  // over as it is. The dev server serves an empty root.
  let root: ReturnType<typeof createRoot>;
  if (el.firstElementChild) {
    root = hydrateRoot(el, app, options);
    // React handles the page's events from here on, those it replays after hydrating included.
    takeOverEarlyInput();
  } else {
    root = createRoot(el, options);
    root.render(app);
  }
  ProcessExit.onWebExit(() => root.unmount());
}

void main();
