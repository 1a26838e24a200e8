import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { agreedPrivacyPolicy, expect, type Page, readAllLocalStorage, test } from './fixtures';

// The real web secure store, bundled on its own and run inside the app's origin, so that it
// meets the browser's own IndexedDB and WebCrypto.
let bundle = '';

test.beforeAll(async () => {
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: {
        entry: fileURLToPath(new URL('../src/platform/secure_store.ts', import.meta.url)),
        formats: ['iife'],
        name: 'TavroSecureStore',
      },
    },
  });
  const result = Array.isArray(out) ? out[0] : out;
  if (!('output' in result)) throw new Error('no bundle');
  bundle = result.output[0].code;
});

type Store = {
  SecureStore: { read(k: string): Promise<string | undefined>; write(k: string, v: string): Promise<boolean> };
};

async function load(page: Page) {
  await page.goto('/');
  await page.addScriptTag({ content: bundle });
}

const PASSWORD = 'tavro2026密码!';

test('the password survives a reload, and neither storage holds it in the clear', async ({ page }) => {
  await agreedPrivacyPolicy(page);
  await load(page);
  const wrote = await page.evaluate(
    (pw) => (window as unknown as { TavroSecureStore: Store }).TavroSecureStore.SecureStore.write('password', pw),
    PASSWORD,
  );
  expect(wrote).toBe(true);

  const stored = await readAllLocalStorage(page);
  expect(Object.keys(stored)).toContain('TavroSecure.password');
  const everything = JSON.stringify(stored);
  for (const form of [PASSWORD, encodeURIComponent(PASSWORD), Buffer.from(PASSWORD).toString('base64')]) {
    expect(everything).not.toContain(form);
  }

  // The key is a CryptoKey object in IndexedDB that script can use but never read out.
  const key = await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const r = indexedDB.open('tavro-secure-store');
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
    const k = await new Promise<unknown>((resolve, reject) => {
      const r = db.transaction('keys').objectStore('keys').get('aes-gcm-256');
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
    db.close();
    const isKey = k instanceof CryptoKey;
    let exported = true;
    try {
      await crypto.subtle.exportKey('raw', k as CryptoKey);
    } catch {
      exported = false;
    }
    return { isKey, extractable: isKey ? (k as CryptoKey).extractable : null, exported };
  });
  expect(key).toEqual({ isKey: true, extractable: false, exported: false });

  await page.reload();
  await page.addScriptTag({ content: bundle });
  const read = await page.evaluate(() =>
    (window as unknown as { TavroSecureStore: Store }).TavroSecureStore.SecureStore.read('password'),
  );
  expect(read).toBe(PASSWORD);
});
