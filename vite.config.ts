import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { prerenderFirstFrame } from './scripts/prerender.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// Unit tests run in the app's home zone unless told otherwise; date tests also run west of UTC.
process.env.TZ ??= 'Asia/Shanghai';

// TAVRO_UI=preact builds the app on preact/compat instead of react-dom, for the bench's side-by-side
// figures only (preact is no dependency of the app: install it with npm install --no-save first).
const preactAlias =
  process.env.TAVRO_UI === 'preact'
    ? [
        { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
        { find: /^react-dom\/server$/, replacement: 'preact/compat/server' },
        { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
        { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
        { find: /^react-dom$/, replacement: 'preact/compat' },
        { find: /^react$/, replacement: 'preact/compat' },
      ]
    : [];

export default defineConfig(({ mode }) => ({
  plugins: [react(), prerenderFirstFrame()],
  resolve: { alias: preactAlias },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    // Chromium and its Android WebView preload modules themselves: no polyfill in the start-up script.
    modulePreload: { polyfill: false },
    // The test-only picker page is its own build (--mode harness --outDir dist-harness), never part of the app's.
    ...(mode === 'harness' ? { rollupOptions: { input: { harness: 'harness.html' } } } : {}),
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'sim/**/*.test.ts'],
    environment: 'node',
    testTimeout: 15000,
    // Failure paths log on purpose; show the logs of failing tests only.
    silent: 'passed-only',
  },
}));
