import axios, {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  CanceledError,
  type InternalAxiosRequestConfig,
} from 'axios';
import { isNativePlatform } from './native';
import { nativeHttpAdapter } from './native_http';
import { nextTask, SLICE_MS } from './next_task';

/**
 * How TavroApi's one client sends a request and receives its reply. Whatever carries it, a
 * transport settles the same way:
 * - an answer (any status) resolves or rejects as axios does, its `data` the body as text, exactly
 *   as the server sent it: nothing here parses JSON;
 * - a body longer than `config.maxContentLength` bytes rejects with the code `REPLY_TOO_LARGE`,
 *   stopping the download once the cap is passed;
 * - a time-out rejects with `ECONNABORTED`, a request without an answer with `ERR_NETWORK`, an
 *   abort of `config.signal` with `ERR_CANCELED`.
 */
export const REPLY_TOO_LARGE = 'ERR_REPLY_TOO_LARGE';

type Config = InternalAxiosRequestConfig;

/** Bytes decoded at a time: a few milliseconds' work on a slow phone. */
const DECODE_PART = 128 * 1024;

function requestHeaders(config: Config): Headers {
  const out = new Headers();
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (value === undefined || value === null) continue;
    out.set(name, Array.isArray(value) ? value.join(', ') : String(value));
  }
  return out;
}

/** Settles an answer as axios' own adapters do: `validateStatus` decides, a refused status carries the answer. */
export function settleAnswer(response: AxiosResponse<string>): AxiosResponse<string> {
  const { status, config } = response;
  const validate = config.validateStatus;
  if (!status || !validate || validate(status)) return response;
  const code = status >= 400 && status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE;
  throw new AxiosError(`Request failed with status code ${status}`, code, config, undefined, response);
}

/**
 * The default transport: fetch, its body read as a stream. Each chunk is decoded as it arrives, so
 * a large reply never costs one long task to turn into text, and its bytes are counted on the way:
 * past the cap the download is cancelled.
 */
const cappedDefault: AxiosAdapter = async (config) => {
  const cap = config.maxContentLength ?? -1;
  const stop = new AbortController();
  const signals = [stop.signal];
  const timeout = config.timeout ?? 0;
  const timer = timeout > 0 ? AbortSignal.timeout(timeout) : undefined;
  if (timer) signals.push(timer);
  if (config.signal) signals.push(config.signal as AbortSignal);
  const signal = AbortSignal.any(signals);

  const failure = (e: unknown): AxiosError => {
    if (e instanceof AxiosError) return e;
    if (timer?.aborted) return new AxiosError(`timeout of ${timeout}ms exceeded`, AxiosError.ECONNABORTED, config);
    if (config.signal?.aborted) return new CanceledError(undefined, undefined, config);
    return new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
  };

  let res: Response;
  try {
    res = await fetch(axios.getUri(config), {
      method: (config.method ?? 'get').toUpperCase(),
      headers: requestHeaders(config),
      body: typeof config.data === 'string' ? config.data : undefined,
      signal,
    });
  } catch (e) {
    throw failure(e);
  }

  const parts: string[] = [];
  const reader = res.body?.getReader();
  if (reader) {
    const decoder = new TextDecoder();
    let bytes = 0;
    let slice = performance.now();
    try {
      for (;;) {
        // Chunks that are already there come one after another without a break: give the
        // screen its turn between them.
        if (performance.now() - slice > SLICE_MS) {
          await nextTask();
          slice = performance.now();
        }
        const { done, value } = await reader.read();
        if (done) break;
        bytes += value.byteLength;
        if (cap >= 0 && bytes > cap) {
          stop.abort();
          void reader.cancel().catch(() => undefined);
          throw new AxiosError('reply too large', REPLY_TOO_LARGE, config);
        }
        // What arrived while the page was busy comes as one chunk of megabytes: decode it a part at
        // a time, with a turn for the screen between parts.
        for (let at = 0; at < value.byteLength; at += DECODE_PART) {
          if (at > 0 && performance.now() - slice > SLICE_MS) {
            await nextTask();
            slice = performance.now();
          }
          parts.push(decoder.decode(value.subarray(at, at + DECODE_PART), { stream: true }));
        }
      }
      parts.push(decoder.decode());
    } catch (e) {
      throw failure(e);
    }
  }

  return settleAnswer({
    data: parts.join(''),
    status: res.status,
    statusText: res.statusText,
    headers: AxiosHeaders.from(Object.fromEntries(res.headers)),
    config,
    request: undefined,
  });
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
  if (isNativePlatform()) return nativeHttpAdapter(timeouts);
  return cappedDefault;
}
