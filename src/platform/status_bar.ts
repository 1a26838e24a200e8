import { isNativePlatform } from './native';

/**
 * The system status bar. The web has none. On Android the WebView draws under a transparent bar
 * with light icons (the pages pad their tops by the safe-area inset).
 */
export interface StatusBarPort {
  setTransparent(): Promise<void>;
}

const webStatusBar: StatusBarPort = { setTransparent: async () => {} };

const nativeStatusBar: StatusBarPort = {
  async setTransparent() {
    try {
      // Loaded on first use: the web build never needs the plugin's code.
      const { StatusBar: Bar, Style } = await import('@capacitor/status-bar');
      await Bar.setOverlaysWebView({ overlay: true });
      await Bar.setBackgroundColor({ color: '#00000000' });
      await Bar.setStyle({ style: Style.Dark });
    } catch {
      // A bar the system will not change stays as the theme drew it.
    }
  },
};

let port: StatusBarPort = isNativePlatform() ? nativeStatusBar : webStatusBar;

export const StatusBar = {
  setTransparent: () => port.setTransparent(),
  /** Tests swap the port. */
  use(p: StatusBarPort): void {
    port = p;
  },
};
