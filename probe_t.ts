import { chromium } from '@playwright/test';
import { preview } from 'vite';
import { buildSeed, stationJson } from './sim/seed';
import { writeJson } from './sim/json';
const seed = buildSeed(10000);
const text = writeJson({ data: { onlineCount: 1, totalCount: 2, stations: seed.stations.map(stationJson) }, status: '2000', message: 'ok' });
const server = await preview({ mode: 'harness', logLevel: 'warn', build: { outDir: '/tmp/srvprobe/dh' }, preview: { host: '127.0.0.1', port: 4195, strictPort: false } });
const { ensureBrowser } = await import('./scripts/browser.mjs' as string);
const b = await chromium.launch({ executablePath: ensureBrowser() });
const p = await b.newPage();
await p.goto('http://127.0.0.1:4195/harness.html?harness=json');
await p.getByText('JSON readers ready').waitFor();
for (let i = 0; i < 4; i++) {
  const r = await p.evaluate(([t]) => { (globalThis as any).T = []; const x = (window as any).tavroJson.time(t, 1); return { x, T: (globalThis as any).T }; }, [text]);
  console.log(JSON.stringify(r, (k, v) => typeof v === 'number' ? Math.round(v * 10) / 10 : v));
}
await b.close(); await server.close();
