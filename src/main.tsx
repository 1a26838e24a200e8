import { StrictMode } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { MyApp } from './app';
import { Global } from './common/global';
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
  // A build carries the login page's first frame in index.html (scripts/prerender.ts): take it
  // over as it is. The dev server serves an empty root.
  let root: ReturnType<typeof createRoot>;
  if (el.firstElementChild) root = hydrateRoot(el, app);
  else {
    root = createRoot(el);
    root.render(app);
  }
  ProcessExit.onWebExit(() => root.unmount());
}

void main();
