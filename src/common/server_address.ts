import { SERVER_PORT, Settings } from './settings';

/** Global.baseUrl when the stored own server names no host: every request then ends unsent. */
export const NO_SERVER = '';

/** A whole number as the settings are written: optional sign, decimal digits or 0x and hex digits. */
export function readWhole(text: string): number | undefined {
  const m = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/.exec(text.trim());
  if (!m) return undefined;
  const n = m[2] !== undefined ? Number.parseInt(m[2], 16) : Number.parseInt(m[3], 10);
  return m[1] === '-' ? -n : n;
}

/** The four numbers of a valid IPv4 address text, or undefined. */
export function ipv4Parts(text: string | null | undefined): number[] | undefined {
  const parts = (text ?? '').split('.');
  if (parts.length !== 4) return undefined;
  const nums: number[] = [];
  for (const [i, part] of parts.entries()) {
    const n = readWhole(part);
    if (n === undefined || n < (i === 0 ? 1 : 0) || n > 255) return undefined;
    nums.push(n === 0 ? 0 : n);
  }
  return nums;
}

export function validateIp(text: string | null | undefined): boolean {
  return ipv4Parts(text) !== undefined;
}

/**
 * The base URL of an own server. It is built from the dotted-decimal form of the numbers read,
 * never from the typed text, which a browser would read otherwise ("010.0.0.1" as 8.0.0.1).
 */
export function ownServerBaseUrl(address: string | null | undefined): string | undefined {
  const parts = ipv4Parts(address);
  return parts && `http://${parts.join('.')}:${SERVER_PORT}`;
}

export const cloudBaseUrl = (): string => `http://${Settings.cloudHost}:${SERVER_PORT}`;

/**
 * The server a stored own-server address names at start: a valid IPv4 address in its dotted-decimal
 * form, else a host name that the URL parser keeps as it is, else NO_SERVER. Anything the parser
 * would read as user info, a path, a query, a fragment or a rewritten number ("1.2.3" is 1.2.0.3)
 * would send the password somewhere the user never named.
 */
export function storedServerBaseUrl(address: string): string {
  const ip = ownServerBaseUrl(address);
  if (ip) return ip;
  const url = `http://${address}:${SERVER_PORT}`;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return NO_SERVER;
  }
  const plain =
    parsed.hostname === address.toLowerCase() &&
    parsed.port === String(SERVER_PORT) &&
    !parsed.username &&
    !parsed.password &&
    parsed.pathname === '/' &&
    !parsed.search &&
    !parsed.hash;
  return plain ? url : NO_SERVER;
}

/**
 * Global.baseUrl as the stored choice gives it when a login page opens, or undefined to keep it as
 * it is: the own server ("2") with an empty or blank address names none, like one never stored.
 */
export function startBaseUrl(hostType: string | undefined, address: string | undefined): string | undefined {
  if (hostType !== '2' || address === undefined || address.trim() === '') return undefined;
  return storedServerBaseUrl(address);
}
