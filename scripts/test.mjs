// Every test: lint, typecheck, unit, then the end-to-end suite against the production build.
import { spawnSync } from 'node:child_process';
import { ensureBrowser, ensureJavac } from './browser.mjs';

function step(name, cmd, args, env = {}) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) {
    console.error(`\n=== ${name} failed (exit ${r.status ?? r.signal})`);
    process.exit(r.status || 1);
  }
}

const chrome = ensureBrowser();
console.log(`[browser] using ${chrome}`);
step('lint', 'npx', ['biome', 'check', '.']);
step('typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
step('unit', 'npx', ['vitest', 'run'], { TZ: 'Asia/Shanghai' });
// What reads or writes local dates runs once more west of UTC.
step(
  'unit west of UTC',
  'npx',
  ['vitest', 'run', 'src/models', 'src/common', 'src/tripartite', 'src/widgets/station_info_state.test.ts'],
  {
    TZ: 'America/Los_Angeles',
  },
);
step('build', 'npx', ['vite', 'build']);
// The Android project must carry this build; syncing needs no Android SDK.
step('android sync', 'node', ['scripts/android_sync.mjs', '--skip-build']);
step('build harness', 'npx', ['vite', 'build', '--mode', 'harness', '--outDir', 'dist-harness']);
// The Android app's native HTTP core and its versionCode rule, on the JDK against the simulator.
const javac = ensureJavac();
if (javac) step('java', 'npx', ['tsx', 'scripts/java_tests.ts'], { JAVAC: javac });
else console.log('\n=== java: SKIPPED, no JDK (the Android exchange and versionCode checks did not run)');
step('e2e', 'npx', ['playwright', 'test'], { CHROME_PATH: chrome });
console.log('\n=== all tests passed');
