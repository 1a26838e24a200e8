import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.lanchuan.tavro',
  appName: '岚川能源',
  webDir: 'dist',
  // https keeps the WebView a secure context, which the camera (QR scan) and WebCrypto (the
  // password store's web fallback) need.
  server: { androidScheme: 'https' },
  android: {
    // Request URLs carry the access token: nothing reaches the system log in a release build.
    loggingBehavior: 'debug',
  },
  plugins: {
    // Native HTTP: requests leave through the phone's network stack, not the WebView, so the
    // servers need no CORS and plain-http servers are not blocked as mixed content.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
