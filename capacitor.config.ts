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
    // Off: it parses JSON replies natively (losing exact numbers) and drops time-outs. The app's own
    // TavroHttp plugin (src/platform/native_http.ts) carries the requests through the phone's network
    // stack instead, so the servers need no CORS and plain-http servers are not blocked as mixed content.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
