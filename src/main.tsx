import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import { Global } from './common/global';
import { ProcessExit } from './platform/process_exit';

async function main() {
  await Global.init();
  const el = document.getElementById('root');
  if (!el) return;
  const root = createRoot(el);
  ProcessExit.onWebExit(() => root.unmount());
  root.render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
