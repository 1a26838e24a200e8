// Typed client of the simulator's control API (/__sim/…), for Vitest and Playwright.

import type { StationEdit } from './stations';

export const OPERATIONS = [
  'doLogin',
  'get_data_userinfo',
  'modify_loginName',
  'modify_password',
  'get_app_newest_version',
  'get_station_count',
  'get_data_equipment_income_list',
  'list_station_modules',
  'get_real_data_for_station',
  'get_data_equipment_list',
  'get_data_equipment_info',
  'get_soc_power_chart_data',
  'list_alarm',
  'get_strategy',
  'get_operation_plan_and_holiodays',
  'set_operation_plan',
  'download_app',
  'submit_repair',
] as const;

export type OpName = (typeof OPERATIONS)[number];

/** How the next matching requests of one operation ("*": every operation) are answered. */
export interface FaultSpec {
  op: OpName | '*';
  /** HTTP status of the answer. 2xx keeps the normal body (none for 204); others send an error body. */
  httpStatus?: number;
  /** Envelope status ("code" for the statistics and the station count). */
  status?: string;
  message?: string;
  /** Replaces the envelope's "data" (null for a reply without data). */
  data?: unknown;
  /** A body that is not JSON, sent as it is. */
  rawBody?: string;
  /** Content type of `rawBody` (HTML unless given): a body chosen byte for byte can pass for JSON. */
  rawType?: string;
  /** A value of the wrong kind inside an otherwise good reply. */
  wrongKind?: boolean;
  /** Wait before answering (combines with the other fields). */
  delayMs?: number;
  /** Never answer. */
  hang?: boolean;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Pads a good JSON reply with a "padding" text to about this many bytes (an oversized reply). */
  padBytes?: number;
  /**
   * Sends the headers (no length), then the body `bytes` at a time, one piece every `everyMs`: a slow
   * download, or with a long pause a stalled one.
   */
  drip?: { bytes: number; everyMs: number };
  /** How many requests it applies to; all of them when absent. */
  times?: number;
}

export interface JournalEntry {
  method: string;
  /** The request target exactly as received, query included. */
  url: string;
  headers: Record<string, string | string[] | undefined>;
  /** The raw body text ("" when none). */
  body: string;
  /** The operation it matched, or null (unknown path, wrong method, preflight). */
  op: OpName | null;
  /** A CORS preflight: journaled, but never an operation and never faulted. */
  preflight: boolean;
}

export class SimControl {
  readonly baseUrl: string;

  constructor(baseUrl: string) {
    this.baseUrl = baseUrl.replace(/\/+$/, '');
  }

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${this.baseUrl}/__sim/${path}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`simulator ${method} /__sim/${path}: HTTP ${res.status} ${text}`);
    return (text === '' ? undefined : JSON.parse(text)) as T;
  }

  /** Fresh seed of the start-up size; clears faults, journal and the expiry switch. Tokens stay valid. */
  async reset(): Promise<void> {
    await this.call('POST', 'reset');
  }

  /** Fresh seed of `stations` stations (0 to 50,000); faults, journal and tokens stay. */
  async seed(stations: number): Promise<void> {
    await this.call('POST', 'seed', { stations });
  }

  /** Adds a fault; it replaces an earlier one for the same operation. */
  async fault(spec: FaultSpec): Promise<void> {
    await this.call('POST', 'fault', spec);
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', 'fault');
  }

  /**
   * Dates the seeded alarms from `now`, the server's wall clock ("yyyy-MM-dd HH:mm:ss"), instead of
   * from the present: with SEED_NOW they begin as SEED_FACTS says. null, or a reset, goes back.
   */
  async alarmClock(now: string | null): Promise<void> {
    await this.call('POST', 'alarm-clock', { now });
  }

  /** On: every token granted so far gets status "4001"; a later login gets a working token. */
  async expired(on: boolean): Promise<void> {
    await this.call('POST', 'expired', { on });
  }

  /** Changes how one station reads in the list, or gives it other blocks. */
  async station(edit: StationEdit): Promise<void> {
    await this.call('POST', 'station', edit);
  }

  async journal(): Promise<JournalEntry[]> {
    return this.call<JournalEntry[]>('GET', 'journal');
  }

  async clearJournal(): Promise<void> {
    await this.call('DELETE', 'journal');
  }
}
