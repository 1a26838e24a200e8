// Builds the app, starts the bundled simulator on 127.0.0.1:8081 and serves the build.
import { spawn, spawnSync } from 'node:child_process';
import { DEMO_PASSWORD, DEMO_USER } from '../sim/seed';

const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status || 1);

const children = [
  spawn('npx', ['tsx', 'sim/main.ts', '--host', '127.0.0.1', '--port', '8081'], { stdio: 'inherit' }),
  spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', '4173', '--strictPort'], { stdio: 'ignore' }),
];
for (const c of children) c.on('exit', (code) => process.exit(code ?? 0));
process.on('SIGINT', () => {
  for (const c of children) c.kill();
  process.exit(0);
});

console.log('\n岚川Tavro is running at http://127.0.0.1:4173/ (open it at phone size)');
console.log(`Simulator at http://127.0.0.1:8081  ·  demo login: ${DEMO_USER} / ${DEMO_PASSWORD}\n`);
