// @vitest-environment jsdom
// Each platform port picks the Capacitor plugin when the app runs in the Android shell, and its web
// form in a browser. The bridge is replaced, so only the choice is tested here, not the plugins.
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const calls: string[] = [];
let backListener: (() => void) | undefined;
let native = false;

vi.mock('./native', () => ({ isNativePlatform: () => native }));
vi.mock('@capacitor/app', () => ({
  App: {
    getInfo: async () => {
      calls.push('App.getInfo');
      return { version: '9.8.7' };
    },
    exitApp: async () => void calls.push('App.exitApp'),
    addListener: async (event: string, fn: () => void) => {
      calls.push(`App.addListener ${event}`);
      backListener = fn;
      return { remove: async () => {} };
    },
  },
}));
vi.mock('@capacitor/status-bar', () => ({
  Style: { Dark: 'DARK', Light: 'LIGHT' },
  StatusBar: {
    setOverlaysWebView: async (o: { overlay: boolean }) => void calls.push(`overlay ${o.overlay}`),
    setBackgroundColor: async (o: { color: string }) => void calls.push(`color ${o.color}`),
    setStyle: async (o: { style: string }) => void calls.push(`style ${o.style}`),
  },
}));
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: async (k: string) => {
      calls.push(`Keystore get ${k}`);
      return 'from-keystore';
    },
    setItem: async (k: string) => void calls.push(`Keystore set ${k}`),
    removeItem: async (k: string) => void calls.push(`Keystore remove ${k}`),
  },
}));

async function ports() {
  vi.resetModules();
  return {
    ...(await import('./app_info')),
    ...(await import('./process_exit')),
    ...(await import('./secure_store')),
    ...(await import('./status_bar')),
    ...(await import('./url_launcher')),
    ...(await import('./navigator')),
  };
}

beforeEach(() => {
  calls.length = 0;
  backListener = undefined;
  vi.spyOn(window, 'open').mockImplementation(() => null);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('on Android', () => {
  beforeEach(() => {
    native = true;
  });

  it('the version, exit, password store and status bar go to their plugins', async () => {
    const p = await ports();
    expect(await p.AppInfo.versionName()).toBe('9.8.7');
    expect(await p.SecureStore.read('password')).toBe('from-keystore');
    expect(await p.SecureStore.write('password', 'x')).toBe(true);
    await p.StatusBar.setTransparent();
    p.ProcessExit.exit();
    // The plugin's code is fetched on first use.
    await vi.waitFor(() => expect(calls).toContain('App.exitApp'));
    expect(calls).toEqual([
      'App.getInfo',
      'Keystore get password',
      'Keystore set password',
      'overlay true',
      'color #00000000',
      'style DARK',
      'App.exitApp',
    ]);
  });

  it('links open in the system, web links too, in place of the WebView', async () => {
    const p = await ports();
    await p.UrlLauncher.launch('http://127.0.0.1:8081/tavro/config/app/download/a.apk');
    expect(window.open).toHaveBeenCalledWith('http://127.0.0.1:8081/tavro/config/app/download/a.apk', '_self');
  });

  it('the back button pops the top page', async () => {
    const p = await ports();
    const nav = new p.NavigatorState();
    render(<p.Navigator state={nav} home={() => <h1>home</h1>} />);
    act(() => {
      void nav.push(new p.PageRoute(() => <h1>second</h1>, 'second'));
    });
    await vi.waitFor(() => expect(calls).toContain('App.addListener backButton'));
    expect(screen.getByRole('heading', { name: 'second' })).toBeTruthy();
    act(() => backListener?.());
    await vi.waitFor(() => expect(screen.queryByRole('heading', { name: 'second' })).toBeNull());
  });
});

describe('in a browser', () => {
  beforeEach(() => {
    native = false;
  });

  it('no plugin is called: the build version, the web store, no bar, the blank exit, the history trap', async () => {
    const p = await ports();
    expect(await p.AppInfo.versionName()).toBe(__APP_VERSION__);
    p.SecureStore.use(p.memorySecureStore({ password: 'web' }));
    expect(await p.SecureStore.read('password')).toBe('web');
    await p.StatusBar.setTransparent();
    p.ProcessExit.exit();
    expect(document.body.dataset.appExited).toBe('true');
    render(<p.Navigator state={new p.NavigatorState()} home={() => <h1>home</h1>} />);
    await Promise.resolve();
    expect(calls).toEqual([]);
  });
});
