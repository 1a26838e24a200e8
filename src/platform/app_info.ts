import { isNativePlatform } from './native';

/** Reads the installed app's version name; undefined when the platform cannot tell. */
export interface AppInfoPort {
  versionName(): Promise<string | undefined>;
}

const webAppInfo: AppInfoPort = {
  // The web build carries the package version, injected at build time.
  versionName: async () => (typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : undefined),
};

const nativeAppInfo: AppInfoPort = {
  versionName: async () => {
    try {
      const { App } = await import('@capacitor/app');
      return (await App.getInfo()).version;
    } catch {
      return undefined;
    }
  },
};

let port: AppInfoPort = isNativePlatform() ? nativeAppInfo : webAppInfo;

export const AppInfo = {
  versionName: () => port.versionName(),
  /** Tests swap the port. */
  use(p: AppInfoPort) {
    port = p;
  },
};
