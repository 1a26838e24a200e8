// Finds Debian's Chromium (or CHROME_PATH) for Playwright and the JDK's javac for the Java tests;
// installs them (and the CJK fonts) with apt-get when they are missing and we run as root.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function which(cmd) {
  const r = spawnSync('sh', ['-c', `command -v ${cmd}`], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : '';
}

function hasCjkFont() {
  const r = spawnSync('sh', ['-c', 'fc-list :lang=zh family'], { encoding: 'utf8' });
  return r.status === 0 && r.stdout.trim() !== '';
}

const isRoot = process.getuid?.() === 0;

function aptInstall(pkgs) {
  console.log(`[browser] installing ${pkgs.join(' ')} with apt-get`);
  execSync('apt-get update -qq', { stdio: 'inherit' });
  execSync(`DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${pkgs.join(' ')}`, { stdio: 'inherit' });
}

export function ensureBrowser() {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROME_PATH=${fromEnv} does not exist`);
    if (!hasCjkFont()) console.warn('[browser] no CJK font found: Chinese texts will render as boxes');
    return fromEnv;
  }
  let path = which('chromium');
  const missing = [];
  if (!path) missing.push('chromium');
  if (!hasCjkFont()) missing.push('fonts-noto-cjk');
  if (missing.length > 0 && isRoot) {
    aptInstall(missing);
    path = which('chromium');
  }
  if (!path) {
    throw new Error(
      'No Chromium found. Install Debian\'s "chromium" package (and "fonts-noto-cjk"), or set CHROME_PATH to a Chromium binary.',
    );
  }
  if (!hasCjkFont())
    console.warn('[browser] no CJK font found (install fonts-noto-cjk): Chinese texts will render as boxes');
  return path;
}

/** javac for the Java tests, or '' (with the reason printed) where there is none and none can be installed. */
export function ensureJavac() {
  let path = which('javac');
  if (!path && isRoot) {
    try {
      aptInstall(['openjdk-17-jdk-headless']);
    } catch {
      console.warn('[java] apt-get could not install openjdk-17-jdk-headless');
    }
    path = which('javac');
  }
  if (!path)
    console.warn('[java] no javac found: install Debian\'s "openjdk-17-jdk-headless" (or any JDK 17+) to run them');
  return path;
}
