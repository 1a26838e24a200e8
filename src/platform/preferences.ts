import { isNativePlatform } from './native';

/** A store of strings that survives restarts. */
export interface PreferencesStore {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** On the web Capacitor keeps each value in localStorage under "CapacitorStorage." + key. */
export const PREFERENCES_WEB_PREFIX = 'CapacitorStorage.';

/** The plugin's code, fetched at its first use. */
const plugin = () => import('@capacitor/preferences').then((m) => m.Preferences);

/** On a phone: Capacitor's store. */
const capacitorStore: PreferencesStore = {
  async getString(key) {
    const { value } = await (await plugin()).get({ key });
    return value ?? undefined;
  },
  async setString(key, value) {
    await (await plugin()).set({ key, value });
  },
  async remove(key) {
    await (await plugin()).remove({ key });
  },
};

/**
 * In a browser: the same localStorage entries Capacitor's web store keeps, read directly, so the
 * login page need not fetch that store's code before it can show the remembered user.
 */
const webStore: PreferencesStore = {
  async getString(key) {
    return window.localStorage.getItem(PREFERENCES_WEB_PREFIX + key) ?? undefined;
  },
  async setString(key, value) {
    window.localStorage.setItem(PREFERENCES_WEB_PREFIX + key, value);
  },
  async remove(key) {
    window.localStorage.removeItem(PREFERENCES_WEB_PREFIX + key);
  },
};

function webStorageUsable(): boolean {
  try {
    const probe = `${PREFERENCES_WEB_PREFIX}__probe__`;
    window.localStorage.setItem(probe, '1');
    window.localStorage.removeItem(probe);
    return true;
  } catch {
    // Storage disabled (private mode, blocked cookies) or full.
    return false;
  }
}

let obtain: () => Promise<PreferencesStore | undefined> = async () => {
  if (isNativePlatform()) return capacitorStore;
  return webStorageUsable() ? webStore : undefined;
};

export const AppPreferences = {
  /** The preferences store, or undefined when the platform has none usable. */
  getInstance(): Promise<PreferencesStore | undefined> {
    return obtain().catch(() => undefined);
  },
  /** Tests swap the store (undefined: no store available). */
  use(store: PreferencesStore | undefined): void {
    obtain = async () => store;
  },
};

/** A store held in memory, for tests. */
export function memoryPreferences(initial: Record<string, string> = {}): PreferencesStore & {
  values: Map<string, string>;
} {
  const values = new Map(Object.entries(initial));
  return {
    values,
    async getString(key) {
      return values.get(key);
    },
    async setString(key, value) {
      values.set(key, value);
    },
    async remove(key) {
      values.delete(key);
    },
  };
}
