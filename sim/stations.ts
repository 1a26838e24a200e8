// Station edits through the control API (POST /__sim/station): how one station reads in the
// list, and which blocks it has. The station's real-time data follows its blocks.

import type { SimState } from './api';
import { type JsonOut, Raw, writeJson } from './json';
import { type Block, makeBlock, stationRecord } from './seed';

/** One station's edit. Each starts from the seeded record; a reset or a new seed drops it. */
export interface StationEdit {
  id: number;
  /** Keys of the listed record and their new values (null included). */
  set?: Record<string, unknown>;
  /** Keys left out of the listed record. */
  unset?: string[];
  /** New blocks as [status, power in tenths of a kW]; the real-time power and remaining energy follow. */
  blocks?: [number, number][];
}

function parseEdit(v: unknown): StationEdit | string {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return 'an edit is a JSON object';
  const e = v as Record<string, unknown>;
  if (!Number.isInteger(e.id)) return 'id is a whole number';
  if (e.set !== undefined && (typeof e.set !== 'object' || e.set === null || Array.isArray(e.set))) {
    return 'set is an object';
  }
  if (e.unset !== undefined && !(Array.isArray(e.unset) && e.unset.every((k) => typeof k === 'string'))) {
    return 'unset is a list of keys';
  }
  const pair = (b: unknown) => Array.isArray(b) && b.length === 2 && b.every((n) => Number.isInteger(n));
  if (e.blocks !== undefined && !(Array.isArray(e.blocks) && e.blocks.every(pair))) {
    return 'blocks is a list of [status, power]';
  }
  return e as unknown as StationEdit;
}

function replaceBlocks(state: SimState, stationId: number, plan: [number, number][]): Block[] {
  const seed = state.seed;
  const station = seed.stationById.get(stationId);
  if (!station) return [];
  for (const b of station.blocks) {
    seed.blockById.delete(b.id);
    seed.blockByCode.delete(b.numbering);
  }
  let nextId = Math.max(0, ...seed.blockById.keys());
  const blockCapacity = station.blocks[0]?.capacity ?? 172;
  const blocks = plan.map((_, i) => makeBlock(++nextId, stationId, i, { blocks: plan, blockCapacity, series: 'E8' }));
  for (const b of blocks) {
    seed.blockById.set(b.id, b);
    seed.blockByCode.set(b.numbering, b);
  }
  station.blocks = blocks;
  station.power = station.state ? -Math.round(blocks.reduce((s, b) => s + b.power, 0) / 10) : 0;
  station.remainingBattery = blocks.reduce((s, b) => s + b.remaining, 0);
  return blocks;
}

/** Applies an edit; an error text when it cannot. */
export function editStation(state: SimState, input: unknown): string | undefined {
  const edit = parseEdit(input);
  if (typeof edit === 'string') return edit;
  const station = state.seed.stationById.get(edit.id);
  if (!station) return `no station ${edit.id}`;
  if (edit.blocks) replaceBlocks(state, edit.id, edit.blocks);
  const record = stationRecord(station);
  for (const [key, value] of Object.entries(edit.set ?? {})) record[key] = value as JsonOut;
  for (const key of edit.unset ?? []) delete record[key];
  station.json = new Raw(writeJson(record));
  return undefined;
}

/** The control routes of this file, or undefined for any other. */
export function stationControl(
  state: SimState,
  method: string,
  path: string,
  input: unknown,
): { status: number; json: JsonOut } | undefined {
  if (`${method} ${path}` !== 'POST /__sim/station') return undefined;
  const problem = editStation(state, input);
  return problem === undefined ? { status: 200, json: { ok: true } } : { status: 400, json: { error: problem } };
}
