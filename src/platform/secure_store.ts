import { isNativePlatform } from './native';

/**
 * The platform's credential store. Failures never throw: a read gives undefined, a write or a
 * delete gives false.
 */
export interface SecureStorePort {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<boolean>;
  delete(key: string): Promise<boolean>;
}

/** Where the web store keeps its one AES key. The key must be non-extractable. */
export interface KeyStore {
  load(): Promise<CryptoKey | undefined>;
  /** Stores `key` unless a key is stored already; gives the key that is stored afterwards. */
  saveIfAbsent(key: CryptoKey): Promise<CryptoKey>;
}

/** The part of the Storage interface that the web store uses for its ciphertexts. */
export type CipherStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export const SECURE_STORE_PREFIX = 'TavroSecure.';

const DB_NAME = 'tavro-secure-store';
const DB_STORE = 'keys';
const DB_KEY = 'aes-gcm-256';

function idbRequest<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(DB_STORE);
  };
  return idbRequest(req);
}

/** Keeps the CryptoKey object itself in IndexedDB; script can use it but never read its bytes. */
export const indexedDbKeyStore: KeyStore = {
  async load() {
    const db = await openDb();
    try {
      const key = await idbRequest(db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(DB_KEY));
      return key instanceof CryptoKey ? key : undefined;
    } finally {
      db.close();
    }
  },
  async saveIfAbsent(key) {
    const db = await openDb();
    try {
      try {
        await idbRequest(db.transaction(DB_STORE, 'readwrite').objectStore(DB_STORE).add(key, DB_KEY));
        return key;
      } catch {
        // Another tab stored one first: use that.
        const stored = await idbRequest(db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(DB_KEY));
        if (stored instanceof CryptoKey) return stored;
        throw new Error('key store unavailable');
      }
    } finally {
      db.close();
    }
  },
};

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

interface Sealed {
  v: 1;
  iv: string;
  ct: string;
}

function parseSealed(text: string): Sealed | undefined {
  try {
    const o = JSON.parse(text) as Partial<Sealed>;
    return o?.v === 1 && typeof o.iv === 'string' && typeof o.ct === 'string' ? (o as Sealed) : undefined;
  } catch {
    return undefined;
  }
}

export interface WebSecureStoreOptions {
  keyStore?: KeyStore;
  storage?: CipherStorage;
  crypto?: Crypto;
}

/**
 * The browser store: each value AES-GCM encrypted under a non-extractable key kept in IndexedDB,
 * only the ciphertext in localStorage. The entry name is bound in as associated data, so a
 * ciphertext copied to another entry does not decrypt.
 */
export function createWebSecureStore(options: WebSecureStoreOptions = {}): SecureStorePort {
  const keyStore = options.keyStore ?? indexedDbKeyStore;
  const storage = (): CipherStorage => options.storage ?? window.localStorage;
  const cryptoApi = (): Crypto => {
    const c = options.crypto ?? globalThis.crypto;
    // No SubtleCrypto outside a secure context (a plain-http address other than loopback).
    if (!c?.subtle) throw new Error('WebCrypto unavailable');
    return c;
  };
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();
  let keyPromise: Promise<CryptoKey> | undefined;

  const existingKey = async (): Promise<CryptoKey | undefined> => (keyPromise ? keyPromise : keyStore.load());

  const keyForWrite = (): Promise<CryptoKey> => {
    keyPromise ??= (async () => {
      const stored = await keyStore.load();
      if (stored) return stored;
      const fresh = await cryptoApi().subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      return keyStore.saveIfAbsent(fresh);
    })();
    keyPromise.catch(() => {
      keyPromise = undefined;
    });
    return keyPromise;
  };

  const aad = (key: string) => encoder.encode(SECURE_STORE_PREFIX + key);

  return {
    async read(key) {
      let sealedText: string | null;
      try {
        sealedText = storage().getItem(SECURE_STORE_PREFIX + key);
      } catch {
        return undefined;
      }
      if (sealedText === null) return undefined;
      let cryptoKey: CryptoKey | undefined;
      let c: Crypto;
      try {
        c = cryptoApi();
        cryptoKey = await existingKey();
      } catch {
        return undefined;
      }
      const sealed = parseSealed(sealedText);
      try {
        if (!sealed || !cryptoKey) throw new Error('unreadable entry');
        const plain = await c.subtle.decrypt(
          { name: 'AES-GCM', iv: fromBase64(sealed.iv), additionalData: aad(key) },
          cryptoKey,
          fromBase64(sealed.ct),
        );
        return decoder.decode(plain);
      } catch {
        // The key is gone or the entry was altered: it can never be read again.
        try {
          storage().removeItem(SECURE_STORE_PREFIX + key);
        } catch {
          // nothing more to do
        }
        return undefined;
      }
    },
    async write(key, value) {
      try {
        const c = cryptoApi();
        const cryptoKey = await keyForWrite();
        const iv = c.getRandomValues(new Uint8Array(12));
        const ct = await c.subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: aad(key) },
          cryptoKey,
          encoder.encode(value),
        );
        const sealed: Sealed = { v: 1, iv: toBase64(iv), ct: toBase64(new Uint8Array(ct)) };
        storage().setItem(SECURE_STORE_PREFIX + key, JSON.stringify(sealed));
        return true;
      } catch {
        return false;
      }
    },
    async delete(key) {
      try {
        storage().removeItem(SECURE_STORE_PREFIX + key);
        return true;
      } catch {
        return false;
      }
    },
  };
}

/** Android: the plugin encrypts with a key held in the Android Keystore. */
const nativeSecureStore: SecureStorePort = {
  async read(key) {
    try {
      const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
      return (await SecureStorage.getItem(key)) ?? undefined;
    } catch {
      return undefined;
    }
  },
  async write(key, value) {
    try {
      const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
      await SecureStorage.setItem(key, value);
      return true;
    } catch {
      return false;
    }
  },
  async delete(key) {
    try {
      const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
      await SecureStorage.removeItem(key);
      return true;
    } catch {
      return false;
    }
  },
};

let port: SecureStorePort | undefined;

function current(): SecureStorePort {
  port ??= isNativePlatform() ? nativeSecureStore : createWebSecureStore();
  return port;
}

export const SecureStore = {
  read: (key: string) => current().read(key),
  write: (key: string, value: string) => current().write(key, value),
  delete: (key: string) => current().delete(key),
  /** Tests swap the port. */
  use(p: SecureStorePort): void {
    port = p;
  },
};

/** A store held in memory, for tests of the pages that use it. */
export function memorySecureStore(initial: Record<string, string> = {}): SecureStorePort & {
  values: Map<string, string>;
} {
  const values = new Map(Object.entries(initial));
  return {
    values,
    async read(key) {
      return values.get(key);
    },
    async write(key, value) {
      values.set(key, value);
      return true;
    },
    async delete(key) {
      values.delete(key);
      return true;
    },
  };
}
