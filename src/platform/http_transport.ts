import { Capacitor } from '@capacitor/core';
import axios, { type AxiosAdapter, AxiosError, type AxiosResponse, isAxiosError } from 'axios';
import { nativeHttpAdapter } from './native_http';

/**
 * How TavroApi's one client sends a request and receives its reply. Whatever carries it, a
 * transport settles the same way:
 * - an answer (any status) resolves or rejects as axios does, its `data` the body as text, exactly
 *   as the server sent it: nothing here parses JSON;
 * - a body longer than `config.maxContentLength` bytes rejects with the code `REPLY_TOO_LARGE`,
 *   stopping the download once the cap is passed;
 * - a time-out rejects with `ECONNABORTED`, a request without an answer with `ERR_NETWORK`.
 */
export const REPLY_TOO_LARGE = 'ERR_REPLY_TOO_LARGE';

function tooLarge(config: Parameters<AxiosAdapter>[0]): AxiosError {
  return new AxiosError('reply too large', REPLY_TOO_LARGE, config);
}

/** A string of n characters holds at least n bytes. */
function overCap(res: AxiosResponse | undefined, cap: number): boolean {
  return cap >= 0 && typeof res?.data === 'string' && res.data.length > cap;
}

/** axios' own adapter (XHR in a browser, node:http in Node), the cap enforced on top of it. */
const cappedDefault: AxiosAdapter = async (config) => {
  const base = axios.getAdapter(axios.defaults.adapter);
  const cap = config.maxContentLength ?? -1;
  const stop = new AbortController();
  let stopped = false;
  try {
    const res = await base({
      ...config,
      signal: stop.signal,
      // XHR reports the body as it arrives; Node's adapter enforces maxContentLength itself.
      onDownloadProgress: (e) => {
        if (cap >= 0 && e.loaded > cap) {
          stopped = true;
          stop.abort();
        }
      },
    });
    if (overCap(res, cap)) throw tooLarge(config);
    return res;
  } catch (e) {
    if (stopped || (isAxiosError(e) && (e.message.includes('maxContentLength') || overCap(e.response, cap))))
      throw tooLarge(config);
    throw e;
  }
};

/** Every request's time-outs, in milliseconds. */
export interface TransportTimeouts {
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
}

/**
 * The transport of this platform. A browser cannot time connecting apart from receiving: there the
 * client's one `timeout` (the longer of the two) applies. The Android app's native plugin applies each.
 */
export function transportAdapter(timeouts: TransportTimeouts): AxiosAdapter {
  if (Capacitor.isNativePlatform()) return nativeHttpAdapter(timeouts);
  return cappedDefault;
}
