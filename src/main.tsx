import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import { Global } from './common/global';
import { ProcessExit } from './platform/process_exit';
import { registerWebScanner } from './platform/scanner/web_scanner';

async function main() {
  await Global.init();
  registerWebScanner();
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
