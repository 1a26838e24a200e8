// Renders the app's first frame (the login page before the stored values arrive) into index.html at
// build time, so the first paint needs no script; main.tsx hydrates it.
import { StrictMode } from 'react';
import { renderToString } from 'react-dom/server';
import { MyApp } from './app';
import { earlyInputScript } from './platform/early_input';

/** The inline script that goes with the frame: it keeps a tap on "登录" made before main.tsx runs. */
export const inlineScript = earlyInputScript;

export function render(): string {
  return renderToString(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}
