// Builds the web app and copies it into the Android project (`cap sync android`), then checks that
// the project now carries exactly this build, with Capacitor's own HTTP off. No Android SDK is needed.
//   node scripts/android_sync.mjs [--skip-build]   (the test command skips the build it just made)
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { loadEnv } from 'vite';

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
// Its patched XHR would carry the requests past our TavroHttp plugin.
const capConfig = JSON.parse(readFileSync('android/app/src/main/assets/capacitor.config.json', 'utf8'));
if (capConfig.plugins?.CapacitorHttp?.enabled !== false) {
  console.error('android/app/src/main/assets/capacitor.config.json does not turn CapacitorHttp off');
  process.exit(1);
}
console.log('android project synced with the fresh build');

// The build reads these as vite does (environment, then .env files); empty counts as unset.
const env = loadEnv('production', process.cwd(), 'VITE_');
const defaults = {
  VITE_CLOUD_HOST: "this APK talks to the bundled simulator's address (127.0.0.1, the phone itself)",
  VITE_OAUTH_CLIENT: "this APK signs in with the bundled simulator's OAuth client",
};
for (const [name, effect] of Object.entries(defaults)) {
  if (!env[name]) console.warn(`[android] WARNING: ${name} is not set: ${effect}.`);
}
if (Object.keys(defaults).some((name) => !env[name])) {
  console.warn('[android] For real servers set both and sync again (README, "Android").');
}
