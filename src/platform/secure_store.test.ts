import { describe, expect, it } from 'vitest';
import { type CipherStorage, createWebSecureStore, type KeyStore, SECURE_STORE_PREFIX } from './secure_store';

function memoryStorage(): CipherStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (k) => items.get(k) ?? null,
    setItem: (k, v) => void items.set(k, v),
    removeItem: (k) => void items.delete(k),
  };
}

/** Holds the CryptoKey object itself, as IndexedDB does. */
function memoryKeyStore(): KeyStore & { key?: CryptoKey } {
  const ks: KeyStore & { key?: CryptoKey } = {
    async load() {
      return ks.key;
    },
    async saveIfAbsent(key) {
      ks.key ??= key;
      return ks.key;
    },
  };
  return ks;
}

const PASSWORD = 'Tavro密码 2021!';

function utf8Hex(text: string): string {
  return Buffer.from(text, 'utf8').toString('hex');
}

describe('web secure store', () => {
  it('reads back what it wrote, also from a new instance over the same key and storage', async () => {
    const storage = memoryStorage();
    const keyStore = memoryKeyStore();
    const store = createWebSecureStore({ storage, keyStore });
    expect(await store.read('password')).toBeUndefined();
    expect(await store.write('password', PASSWORD)).toBe(true);
    expect(await store.read('password')).toBe(PASSWORD);
    expect(await createWebSecureStore({ storage, keyStore }).read('password')).toBe(PASSWORD);
    expect(await store.delete('password')).toBe(true);
    expect(await store.read('password')).toBeUndefined();
  });

  it('keeps only ciphertext in storage under a key that cannot be exported', async () => {
    const storage = memoryStorage();
    const keyStore = memoryKeyStore();
    const store = createWebSecureStore({ storage, keyStore });
    await store.write('password', PASSWORD);
    await store.write('password', PASSWORD);
    expect([...storage.items.keys()]).toEqual([`${SECURE_STORE_PREFIX}password`]);
    const stored = storage.items.get(`${SECURE_STORE_PREFIX}password`) ?? '';
    const sealed = JSON.parse(stored) as { iv: string; ct: string };
    const ctHex = Buffer.from(sealed.ct, 'base64').toString('hex');
    for (const form of [PASSWORD, encodeURIComponent(PASSWORD), Buffer.from(PASSWORD).toString('base64')]) {
      expect(stored).not.toContain(form);
    }
    expect(ctHex).not.toContain(utf8Hex(PASSWORD));
    expect(keyStore.key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', keyStore.key as CryptoKey)).rejects.toThrow();
  });

  const ENTRY = `${SECURE_STORE_PREFIX}password`;
  type Setup = { storage: ReturnType<typeof memoryStorage>; keyStore: KeyStore };

  it.each<[string, (s: Setup) => void]>([
    [
      'the key is lost',
      (s) => {
        s.keyStore = memoryKeyStore();
      },
    ],
    [
      'the ciphertext was altered',
      (s) => {
        const sealed = JSON.parse(s.storage.items.get(ENTRY) ?? '{}') as { ct: string };
        const ct = Buffer.from(sealed.ct, 'base64');
        ct[0] ^= 1;
        s.storage.items.set(ENTRY, JSON.stringify({ ...sealed, ct: ct.toString('base64') }));
      },
    ],
    [
      'the entry was copied from another name',
      (s) => {
        s.storage.items.set(ENTRY, s.storage.items.get(`${SECURE_STORE_PREFIX}other`) ?? '');
      },
    ],
    [
      'the entry is not ours',
      (s) => {
        s.storage.items.set(ENTRY, PASSWORD);
      },
    ],
  ])('reads nothing and drops the entry when %s', async (_what, spoil) => {
    const setup: Setup = { storage: memoryStorage(), keyStore: memoryKeyStore() };
    const writer = createWebSecureStore(setup);
    await writer.write('password', PASSWORD);
    await writer.write('other', 'something else');
    spoil(setup);
    const reader = createWebSecureStore(setup);
    expect(await reader.read('password')).toBeUndefined();
    expect(setup.storage.items.has(ENTRY)).toBe(false);
  });

  it('without WebCrypto stores nothing rather than the plain password', async () => {
    const storage = memoryStorage();
    const store = createWebSecureStore({ storage, keyStore: memoryKeyStore(), crypto: {} as Crypto });
    expect(await store.write('password', PASSWORD)).toBe(false);
    expect(storage.items.size).toBe(0);
    expect(await store.read('password')).toBeUndefined();
  });
});
