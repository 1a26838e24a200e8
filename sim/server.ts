// The Tavro simulator over plain node:http: CORS on every answer, a journal of what
// arrived, per-operation faults and the control API under /__sim/.

import { createServer, type IncomingMessage, type Server, type ServerResponse, STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import { type Ctx, EXPIRED, HttpError, matchRoute, type Reply, SimState, spoil } from './api';
import { type FaultSpec, OPERATIONS, SimControl } from './control';
import { isJsonRecord, type JsonOut, writeJson } from './json';
import { DEFAULT_STATIONS, MAX_STATIONS, parseNaive, wallMs } from './seed';
import { slotHost } from './slot';
import { stationControl } from './stations';

export interface SimOptions {
  /** Stations of the seed (default 12, at most 10,000). */
  stations?: number;
  /** The server's wall clock against UTC, for the SOC day; China time by default. */
  utcOffsetMinutes?: number;
}

export interface SimServer {
  server: Server;
  state: SimState;
  /** Destroys every open or hanging connection and stops listening. */
  shutdown(): Promise<void>;
}

export interface SimHandle {
  baseUrl: string;
  control: SimControl;
  close(): Promise<void>;
}

const MAX_BODY = 5 * 1024 * 1024;
const API_METHODS = 'GET,POST,PUT,OPTIONS';
const CONTROL_METHODS = 'GET,POST,PUT,DELETE,OPTIONS';

function cors(req: IncomingMessage, res: ServerResponse, methods: string): void {
  const origin = req.headers.origin;
  res.setHeader('Access-Control-Allow-Origin', origin || '*');
  if (origin) res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', methods);
  res.setHeader('Access-Control-Allow-Headers', 'authorization, content-type');
  if (req.headers['access-control-request-private-network'] === 'true') {
    res.setHeader('Access-Control-Allow-Private-Network', 'true');
  }
}

function send(res: ServerResponse, status: number, body: string, type = 'application/json;charset=UTF-8'): void {
  if (res.destroyed) return;
  if (status === 204 || status === 304 || body === '') {
    res.writeHead(status);
    res.end();
    return;
  }
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(body) });
  res.end(body);
}

function errorBody(status: number, path: string, message = ''): JsonOut {
  if (status === 401) {
    return { error: 'unauthorized', error_description: 'Full authentication is required to access this resource' };
  }
  return { status, error: STATUS_CODES[status] ?? 'Error', message, path };
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        reject(new HttpError(413));
        req.destroy();
      } else chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

// --- control API ------------------------------------------------------------------------

function parseFault(v: unknown): FaultSpec | string {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return 'a fault is a JSON object';
  const f = v as Record<string, unknown>;
  if (f.op !== '*' && !(OPERATIONS as readonly unknown[]).includes(f.op)) return `unknown op ${JSON.stringify(f.op)}`;
  const wholeIn = (key: string, lo: number, hi: number) =>
    f[key] === undefined || (Number.isInteger(f[key]) && (f[key] as number) >= lo && (f[key] as number) <= hi);
  if (!wholeIn('httpStatus', 200, 599)) return 'httpStatus is a whole number from 200 to 599';
  if (!wholeIn('delayMs', 0, 600_000)) return 'delayMs is a whole number of milliseconds';
  if (!wholeIn('times', 1, Number.MAX_SAFE_INTEGER)) return 'times is a whole number from 1';
  if (!wholeIn('padBytes', 0, 256 * 1024 * 1024)) return 'padBytes is a whole number of bytes up to 256 MiB';
  if (f.drip !== undefined) {
    const d = f.drip as Record<string, unknown> | null;
    const whole = (v: unknown, lo: number, hi: number) =>
      Number.isInteger(v) && (v as number) >= lo && (v as number) <= hi;
    if (typeof d !== 'object' || d === null || !whole(d.bytes, 1, 256 * 1024 * 1024) || !whole(d.everyMs, 0, 600_000))
      return 'drip is {"bytes": a whole number from 1, "everyMs": a whole number of milliseconds}';
  }
  for (const key of ['status', 'message', 'rawBody', 'rawType']) {
    if (f[key] !== undefined && typeof f[key] !== 'string') return `${key} is a text`;
  }
  for (const key of ['wrongKind', 'hang', 'drop']) {
    if (f[key] !== undefined && typeof f[key] !== 'boolean') return `${key} is a boolean`;
  }
  return f as unknown as FaultSpec;
}

function control(state: SimState, method: string, path: string, body: string): { status: number; json: JsonOut } {
  let input: unknown;
  try {
    input = body.trim() === '' ? {} : JSON.parse(body);
  } catch {
    return { status: 400, json: { error: 'body is not JSON' } };
  }
  const arg = (typeof input === 'object' && input !== null ? input : {}) as Record<string, unknown>;
  const done = { status: 200, json: { ok: true } };
  switch (`${method} ${path}`) {
    case 'POST /__sim/reset':
      state.reset();
      return { status: 200, json: { ok: true, stations: state.seed.stations.length } };
    case 'POST /__sim/seed': {
      const n = arg.stations;
      if (!Number.isInteger(n) || (n as number) < 0 || (n as number) > MAX_STATIONS) {
        return { status: 400, json: { error: `stations is a whole number from 0 to ${MAX_STATIONS}` } };
      }
      state.reseed(n as number);
      return { status: 200, json: { ok: true, stations: state.seed.stations.length } };
    }
    case 'POST /__sim/fault': {
      const f = parseFault(input);
      if (typeof f === 'string') return { status: 400, json: { error: f } };
      state.addFault(f);
      return done;
    }
    case 'DELETE /__sim/fault':
      state.clearFaults();
      return done;
    case 'POST /__sim/alarm-clock': {
      if (arg.now === null) {
        state.setAlarmClock(null);
        return done;
      }
      const now = parseNaive(arg.now);
      if (now === null) return { status: 400, json: { error: 'now is a wall time "yyyy-MM-dd HH:mm:ss" or null' } };
      state.setAlarmClock(wallMs(now));
      return done;
    }
    case 'POST /__sim/expired':
      if (typeof arg.on !== 'boolean') return { status: 400, json: { error: 'on is a boolean' } };
      state.setExpired(arg.on);
      return done;
    case 'GET /__sim/journal':
      return { status: 200, json: state.journal as unknown as JsonOut };
    case 'DELETE /__sim/journal':
      state.journal = [];
      return done;
    default:
      return (
        stationControl(state, method, path, input) ?? { status: 404, json: { error: `no control ${method} ${path}` } }
      );
  }
}

// --- the REST operations ------------------------------------------------------------------

/** Applies the envelope parts of a fault to a good (2xx) JSON reply. */
function applyToReply(fault: FaultSpec, reply: Reply, statusKey: 'status' | 'code', success: string): void {
  const json = reply.json;
  if (!isJsonRecord(json)) return;
  if (fault.status !== undefined) {
    json[statusKey] = fault.status;
    if (fault.status !== success && fault.data === undefined) json.data = null;
  }
  if (fault.message !== undefined) json.message = fault.message;
  if (fault.data !== undefined) json.data = fault.data as JsonOut;
}

export function createSimServer(opts: SimOptions = {}): SimServer {
  const stations = Math.max(0, Math.min(MAX_STATIONS, Math.floor(opts.stations ?? DEFAULT_STATIONS)));
  const state = new SimState(stations, opts.utcOffsetMinutes ?? 480);
  const sockets = new Set<Socket>();
  const timers = new Set<NodeJS.Timeout>();
  let closing = false;

  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });

  /** The headers without a length, then the body piece by piece. */
  async function dripBody(
    res: ServerResponse,
    status: number,
    body: string,
    type: string,
    drip: { bytes: number; everyMs: number },
  ): Promise<void> {
    const bytes = Buffer.from(body);
    res.writeHead(status, { 'Content-Type': type });
    for (let at = 0; at < bytes.length; at += drip.bytes) {
      if (at > 0) await sleep(drip.everyMs);
      if (closing || res.destroyed) return;
      res.write(bytes.subarray(at, at + drip.bytes));
    }
    res.end();
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? 'GET';
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    const path = q < 0 ? url : url.slice(0, q);
    const isControl = path === '/__sim' || path.startsWith('/__sim/');
    cors(req, res, isControl ? CONTROL_METHODS : API_METHODS);
    const body = await readBody(req);

    if (isControl) {
      if (method === 'OPTIONS') return send(res, 204, '');
      const answer = control(state, method, path, body);
      return send(res, answer.status, writeJson(answer.json));
    }

    const headers = { ...req.headers };
    if (method === 'OPTIONS') {
      state.record({ method, url, headers, body, op: null, preflight: true });
      return send(res, 204, '');
    }

    const match = matchRoute(method, path);
    const hit = typeof match === 'object' ? match : undefined;
    state.record({ method, url, headers, body, op: hit?.route.op ?? null, preflight: false });
    if (!hit) {
      const status = match === 'wrong-method' ? 405 : 404;
      return send(res, status, writeJson(errorBody(status, path)));
    }

    const { route, params } = hit;
    const fault = state.takeFault(route.op);
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (closing || res.destroyed) return;
    if (fault?.drop) {
      req.socket.destroy();
      return;
    }
    if (fault?.hang) return;
    const drip = fault?.drip;
    const answer = (status: number, body: string, type = 'application/json;charset=UTF-8') =>
      drip === undefined ? send(res, status, body, type) : void dripBody(res, status, body, type, drip);
    if (fault?.rawBody !== undefined) {
      return answer(fault.httpStatus ?? 200, fault.rawBody, fault.rawType ?? 'text/html;charset=UTF-8');
    }
    if (fault?.httpStatus !== undefined && fault.httpStatus >= 300) {
      return answer(fault.httpStatus, writeJson(errorBody(fault.httpStatus, path)));
    }

    const query = new URLSearchParams(q < 0 ? '' : url.slice(q + 1));
    const ctx: Ctx = { params, query, body, headers: req.headers };
    let reply: Reply;
    const token = route.auth ? state.tokenState(query.get('access_token')) : 'ok';
    if (token === 'missing') reply = { status: 401, json: errorBody(401, path) };
    else if (token === 'unknown') {
      reply = { status: 401, json: { error: 'invalid_token', error_description: 'Invalid access token' } };
    } else if (token === 'expired') reply = { status: 200, json: { ...(EXPIRED as object) } };
    else {
      try {
        reply = route.handle(state, ctx);
      } catch (e) {
        const status = e instanceof HttpError ? e.status : 500;
        reply = { status, json: errorBody(status, path, e instanceof Error ? e.message : '') };
      }
    }

    if (fault && reply.status >= 200 && reply.status < 300 && isJsonRecord(reply.json)) {
      applyToReply(fault, reply, route.statusKey, route.statusKey === 'code' ? '0' : '2000');
      if (fault.wrongKind) spoil(route.op, reply.json);
      if (fault.padBytes) reply.json.padding = 'x'.repeat(fault.padBytes);
      if (fault.httpStatus !== undefined) reply.status = fault.httpStatus;
    }
    if (reply.raw !== undefined) return answer(reply.status, reply.raw, reply.type ?? 'text/plain;charset=UTF-8');
    answer(reply.status, reply.json === undefined ? '' : writeJson(reply.json));
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      const status = e instanceof HttpError ? e.status : 500;
      if (!res.headersSent) send(res, status, writeJson(errorBody(status, req.url?.split('?')[0] ?? '/')));
    });
  });
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  server.on('clientError', (_err, socket) => socket.destroy());

  return {
    server,
    state,
    shutdown() {
      closing = true;
      for (const t of timers) clearTimeout(t);
      timers.clear();
      return new Promise<void>((resolve) => {
        server.close(() => resolve());
        for (const s of sockets) s.destroy();
        sockets.clear();
      });
    },
  };
}

/** Starts a simulator on `host`:`port` (port 0: any free port). */
export async function startSim(opts: { host: string; port?: number } & SimOptions): Promise<SimHandle> {
  opts = { ...opts, host: slotHost(opts.host) };
  const sim = createSimServer(opts);
  await new Promise<void>((resolve, reject) => {
    sim.server.once('error', reject);
    sim.server.listen(opts.port ?? 8081, opts.host, () => {
      sim.server.off('error', reject);
      resolve();
    });
  });
  const address = sim.server.address();
  const port = typeof address === 'object' && address ? address.port : (opts.port ?? 8081);
  const host = opts.host.includes(':') ? `[${opts.host}]` : opts.host;
  const baseUrl = `http://${host}:${port}`;
  return { baseUrl, control: new SimControl(baseUrl), close: () => sim.shutdown() };
}
