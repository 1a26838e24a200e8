/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  readonly VITE_CLOUD_HOST?: string;
  readonly VITE_OAUTH_CLIENT?: string;
  readonly VITE_SERVICE_PHONE?: string;
  readonly VITE_CONNECT_TIMEOUT_MS?: string;
  readonly VITE_RECEIVE_TIMEOUT_MS?: string;
}
