// Builds the web app and copies it into the Android project (`cap sync android`), then checks that
// the project now carries exactly this build. No Android SDK is needed for it.
//   node scripts/android_sync.mjs [--skip-build]   (the test command skips the build it just made)
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) {
    console.error(`${cmd} ${args.join(' ')} failed (exit ${r.status ?? r.signal})`);
    process.exit(r.status || 1);
  }
}

if (!process.argv.includes('--skip-build')) run('npx', ['vite', 'build']);
run('npx', ['cap', 'sync', 'android']);
const built = readFileSync('dist/index.html', 'utf8');
const synced = readFileSync('android/app/src/main/assets/public/index.html', 'utf8');
if (built !== synced) {
  console.error('android/app/src/main/assets/public/index.html is not the fresh build in dist/');
  process.exit(1);
}
console.log('android project synced with the fresh build');
