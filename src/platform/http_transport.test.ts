// The transport against a small HTTP server of its own, whose replies arrive in pieces as a real
// network delivers them: how each outcome settles, and that the cap stops an endless reply.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import axios, { type AxiosInstance, isAxiosError } from 'axios';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { slotHost } from '../../sim/slot';
import { REPLY_TOO_LARGE, transportAdapter } from './http_transport';

type Handler = (req: IncomingMessage, res: ServerResponse) => void;
const routes = new Map<string, Handler>();
let server: Server;
let client: AxiosInstance;
/** Bytes the endless reply had written when its connection closed. */
let endlessClosed: Promise<number>;

const HOST = slotHost('127.0.5.1');
const CAP = 64 * 1024;

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

beforeAll(async () => {
  let closed: (bytes: number) => void = () => {};
  endlessClosed = new Promise((resolve) => {
    closed = resolve;
  });
  routes.set('/split', async (_req, res) => {
    // "电站" is six bytes; the pieces cut both characters apart.
    const bytes = Buffer.from('{"name":"电站"}', 'utf8');
    res.writeHead(200, { 'content-type': 'application/json' });
    for (const [from, to] of [
      [0, 10],
      [10, 13],
      [13, bytes.length],
    ]) {
      res.write(bytes.subarray(from, to));
      await pause(20);
    }
    res.end();
  });
  routes.set('/echo', (req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (c) => {
      body += c;
    });
    req.on('end', () => {
      res.writeHead(200);
      res.end(
        JSON.stringify({
          method: req.method,
          type: req.headers['content-type'],
          auth: req.headers.authorization,
          body,
        }),
      );
    });
  });
  routes.set('/fail', (_req, res) => {
    res.writeHead(500);
    res.end('{"status":"500"}');
  });
  routes.set('/hang', () => {});
  routes.set('/endless', (_req, res) => {
    let written = 0;
    res.writeHead(200);
    const chunk = Buffer.alloc(16 * 1024, 120);
    const timer = setInterval(() => {
      written += chunk.length;
      res.write(chunk);
    }, 1);
    res.on('close', () => {
      clearInterval(timer);
      closed(written);
    });
  });
  server = createServer((req, res) => routes.get(req.url ?? '')?.(req, res));
  await new Promise<void>((resolve) => server.listen(0, HOST, resolve));
  const { port } = server.address() as AddressInfo;
  client = axios.create({
    baseURL: `http://${HOST}:${port}`,
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    maxContentLength: CAP,
    timeout: 2000,
    adapter: transportAdapter({ connectTimeoutMs: 2000, receiveTimeoutMs: 2000 }),
  });
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

async function codeOf(request: Promise<unknown>): Promise<string | undefined> {
  try {
    await request;
    return 'resolved';
  } catch (e) {
    return isAxiosError(e) ? e.code : String(e);
  }
}

describe('the transport', () => {
  it('gives the body as the text the server sent, characters cut across pieces included', async () => {
    const res = await client.get('/split');
    expect(res.status).toBe(200);
    expect(res.data).toBe('{"name":"电站"}');
  });

  it('sends the method, the headers and the body as given', async () => {
    const res = await client.put('/echo', '{"a":"数"}', {
      headers: { 'content-type': 'application/json; charset=utf-8', authorization: 'Basic x' },
    });
    expect(JSON.parse(res.data)).toEqual({
      method: 'PUT',
      type: 'application/json; charset=utf-8',
      auth: 'Basic x',
      body: '{"a":"数"}',
    });
  });

  it('rejects an unsuccessful status with the answer, its body as text', async () => {
    const e = await client.get('/fail').catch((err: unknown) => err);
    expect(isAxiosError(e) && [e.response?.status, e.response?.data]).toEqual([500, '{"status":"500"}']);
  });

  it('stops an endless reply once it passes the cap', async () => {
    expect(await codeOf(client.get('/endless'))).toBe(REPLY_TOO_LARGE);
    // The server sees the connection go while it is still writing: far less than it would send.
    expect(await endlessClosed).toBeLessThan(64 * CAP);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['a time-out', () => client.get('/hang', { timeout: 100 }), 'ECONNABORTED'],
    ['a refused connection', () => client.get(`http://${slotHost('127.0.5.2')}:9/`), 'ERR_NETWORK'],
    [
      'an abort',
      () => {
        const abort = new AbortController();
        const request = client.get('/hang', { signal: abort.signal });
        setTimeout(() => abort.abort(), 20);
        return request;
      },
      'ERR_CANCELED',
    ],
  ])('settles %s with its code', async (_name, request, code) => {
    expect(await codeOf(request())).toBe(code);
  });
});
