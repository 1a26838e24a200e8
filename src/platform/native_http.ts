import { registerPlugin } from '@capacitor/core';
import axios, {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  CanceledError,
  type InternalAxiosRequestConfig,
} from 'axios';
import { REPLY_TOO_LARGE, settleAnswer, type TransportTimeouts } from './http_transport';

/**
 * The transport in the Android app: the native TavroHttp plugin
 * (android/app/src/main/java/com/lanchuan/tavro/http/) sends the request through the phone's own
 * network stack and hands back the body as the text that arrived, never parsed. Connecting and
 * receiving each get their own time-out there.
 */

/** What crosses the bridge for one request. */
export interface NativeRequest {
  /** Names the request for `cancel`. */
  id: string;
  method: string;
  url: string;
  headers: Record<string, string>;
  /** Absent: no body. */
  body?: string;
  connectTimeoutMs: number;
  /** For the answer and for each part of its body. */
  readTimeoutMs: number;
  /** The largest body taken; -1: no limit. */
  maxBytes: number;
}

export type NativeOutcome = 'ANSWER' | 'CONNECT_TIMEOUT' | 'READ_TIMEOUT' | 'TOO_LARGE' | 'NETWORK' | 'CANCELED';

/** How a request ended; status, headers and body come with an answer only. */
export interface NativeReply {
  outcome: NativeOutcome;
  status?: number;
  headers?: Record<string, string>;
  body?: string;
}

export interface TavroHttpPlugin {
  request(request: NativeRequest): Promise<NativeReply>;
  cancel(options: { id: string }): Promise<void>;
}

let plugin: TavroHttpPlugin | undefined;
let lastId = 0;

function bridge(): TavroHttpPlugin {
  plugin ??= registerPlugin<TavroHttpPlugin>('TavroHttp');
  return plugin;
}

/** The request as the browser's transport would send it. */
function nativeRequest(config: InternalAxiosRequestConfig, timeouts: TransportTimeouts): NativeRequest {
  const data: unknown = config.data;
  if (data !== undefined && data !== null && typeof data !== 'string') throw new TypeError('request body is not text');
  const headers = AxiosHeaders.from(config.headers).normalize(false);
  // As axios does in a browser: no body, no content type.
  if (data === undefined || data === null) headers.setContentType(null);
  const cap = config.maxContentLength;
  return {
    id: String(++lastId),
    method: (config.method ?? 'get').toUpperCase(),
    // Written by the URL parser a browser uses, so the server gets the same request line.
    url: new URL(axios.getUri(config)).href,
    headers: headers.toJSON(true),
    ...(typeof data === 'string' ? { body: data } : {}),
    connectTimeoutMs: timeouts.connectTimeoutMs,
    readTimeoutMs: timeouts.receiveTimeoutMs,
    maxBytes: cap !== undefined && Number.isSafeInteger(cap) && cap >= 0 ? cap : -1,
  };
}

function settle(config: InternalAxiosRequestConfig, request: NativeRequest, reply: unknown): AxiosResponse {
  const r = (typeof reply === 'object' && reply !== null ? reply : {}) as Partial<NativeReply>;
  switch (r.outcome) {
    case 'ANSWER': {
      if (typeof r.status !== 'number' || typeof r.body !== 'string') break;
      return settleAnswer({
        data: r.body,
        status: r.status,
        statusText: '',
        headers: new AxiosHeaders(r.headers ?? {}),
        config,
      });
    }
    case 'CONNECT_TIMEOUT':
    case 'READ_TIMEOUT': {
      const ms = r.outcome === 'CONNECT_TIMEOUT' ? request.connectTimeoutMs : request.readTimeoutMs;
      throw new AxiosError(`timeout of ${ms}ms exceeded`, AxiosError.ECONNABORTED, config);
    }
    case 'TOO_LARGE':
      throw new AxiosError('reply too large', REPLY_TOO_LARGE, config);
    case 'CANCELED':
      throw new CanceledError(undefined, config);
  }
  // NETWORK, and anything the bridge should never give: no answer.
  throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
}

export function nativeHttpAdapter(timeouts: TransportTimeouts): AxiosAdapter {
  return (config) =>
    new Promise((resolve, reject) => {
      const signal = config.signal;
      if (signal?.aborted) {
        reject(new CanceledError(undefined, config));
        return;
      }
      let request: NativeRequest;
      try {
        request = nativeRequest(config, timeouts);
      } catch (e) {
        reject(AxiosError.from(e, AxiosError.ERR_BAD_REQUEST, config));
        return;
      }
      let done = false;
      const onAbort = () => {
        if (done) return;
        done = true;
        reject(new CanceledError(undefined, config));
        bridge()
          .cancel({ id: request.id })
          .catch(() => {});
      };
      signal?.addEventListener?.('abort', onAbort);
      const finish = (reply: unknown) => {
        signal?.removeEventListener?.('abort', onAbort);
        if (done) return;
        done = true;
        try {
          resolve(settle(config, request, reply));
        } catch (e) {
          reject(e);
        }
      };
      bridge()
        .request(request)
        .then(finish, () => finish(undefined));
    });
}
