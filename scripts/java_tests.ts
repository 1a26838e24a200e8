// The Android app's plain-Java parts on the JDK: the versionCode rule, and the native HTTP
// exchange against a real simulator. The Capacitor plugin around the exchange needs the Android
// SDK and is not compiled here.
//   JAVAC=/usr/bin/javac npx tsx scripts/java_tests.ts   (javac from PATH when JAVAC is unset)
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, realpathSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { startSim } from '../sim/server';

const javac = process.env.JAVAC || 'javac';
/** The java beside that javac, so both come from one JDK. */
const java = (() => {
  try {
    return join(dirname(realpathSync(javac)), 'java');
  } catch {
    return 'java';
  }
})();

const SOURCES = [
  'android/buildSrc/src/main/java/com/lanchuan/tavro/versioning/VersionCode.java',
  'android/buildSrc/src/jdkTest/java/com/lanchuan/tavro/versioning/VersionCodeCheck.java',
  'android/app/src/main/java/com/lanchuan/tavro/http/Exchange.java',
  'android/app/src/jdkTest/java/com/lanchuan/tavro/http/ExchangeCheck.java',
];

/** Asynchronous: the simulator answers from this same process while java runs. */
function run(cmd: string, args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0 ? resolve() : reject(new Error(`${cmd} ${args.join(' ')} failed (exit ${code ?? signal})`)),
    );
  });
}

const out = mkdtempSync(join(tmpdir(), 'tavro-java-'));
let failure: unknown;
try {
  // Java 8's library is about what the app's oldest Android (API 23) offers: compiling against it
  // keeps newer calls out of the exchange.
  await run(javac, ['--release', '8', '-Xlint:all', '-Xlint:-options', '-Werror', '-d', out, ...SOURCES]);
  const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
  await run(java, ['-cp', out, 'com.lanchuan.tavro.versioning.VersionCodeCheck', version]);
  const sim = await startSim({ host: '127.0.6.1', port: 8081 });
  try {
    await run(java, ['-cp', out, 'com.lanchuan.tavro.http.ExchangeCheck', sim.baseUrl]);
  } finally {
    await sim.close();
  }
} catch (e) {
  failure = e;
} finally {
  rmSync(out, { recursive: true, force: true });
}
if (failure !== undefined) {
  console.error(failure instanceof Error ? failure.message : failure);
  process.exit(1);
}
