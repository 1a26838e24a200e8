// Build-time settings. Defaults serve the bundled simulator; a release build sets
// VITE_* in its environment. The OAuth client credential ships in every bundle, so
// it is a setting rather than a secret, but it is still never logged.

function intSetting(raw: string | undefined, fallback: number): number {
  const n = raw === undefined ? Number.NaN : Number.parseInt(raw, 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

const env = import.meta.env ?? {};

export const Settings = {
  /** Host of the maker's cloud server; the port is always 8081. */
  cloudHost: env.VITE_CLOUD_HOST || '127.0.0.1',
  /** HTTP Basic credential text of the OAuth client ("id:secret" base64-encoded). */
  oauthClient: env.VITE_OAUTH_CLIENT || 'dGF2cm8tYXBwOnRhdnJvLWFwcC1zZWNyZXQ=',
  /** Customer-service telephone number: dialled by the service tab, quoted in the consent text. */
  servicePhone: env.VITE_SERVICE_PHONE || '400-820-6688',
  connectTimeoutMs: intSetting(env.VITE_CONNECT_TIMEOUT_MS, 18000),
  receiveTimeoutMs: intSetting(env.VITE_RECEIVE_TIMEOUT_MS, 20000),
  /** A reply larger than this is dropped unread, as if none had come: no real reply comes near it. */
  maxReplyBytes: intSetting(env.VITE_MAX_REPLY_BYTES, 32 * 1024 * 1024),
} as const;

export const SERVER_PORT = 8081;
