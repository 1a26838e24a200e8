// A storage block's device data and its SOC/power day as the block page reads them.

import type { JsonOut } from './json';
import {
  type Block,
  blockInfo,
  hash,
  type Naive,
  parseNaive,
  rng,
  type Station,
  socPowerRecords,
  wallMs,
} from './seed';

export const BLOCK_CELLS = 192;
/** Tenths of a millivolt: 3.10 V to 3.45 V. */
const CELL_LOW = 31_000;
const CELL_HIGH = 34_500;
/** Tenths of a ℃: 20 ℃ to 35 ℃. */
const PROBE_LOW = 200;
const PROBE_HIGH = 350;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The measurements with 192 cell voltages (kind 1) or the probe temperatures (kind 2). */
export function blockDeviceData(b: Block, kind: number): { [key: string]: JsonOut } {
  const info = blockInfo(b, kind);
  if (kind === 1 && info.cellCount !== undefined) {
    for (const key of Object.keys(info)) if (/^v\d+$/.test(key)) delete info[key];
    const r = rng(hash(b.seed, 1, BLOCK_CELLS));
    const base = 32_000 + Math.floor(r() * 1_600);
    const values: number[] = [];
    for (let i = 0; i < BLOCK_CELLS; i++) values.push(clamp(base + Math.round((r() - 0.5) * 300), CELL_LOW, CELL_HIGH));
    // A faulty block has one cell at the top of the range.
    if (b.status === 2) values[Math.floor(r() * BLOCK_CELLS)] = CELL_HIGH;
    info.cellCount = BLOCK_CELLS;
    info.maxV = Math.max(...values);
    info.minV = Math.min(...values);
    values.forEach((v, i) => {
      info[`v${i + 1}`] = v;
    });
  } else if (kind === 2 && typeof info.temperatureProbeCount === 'number') {
    const values: number[] = [];
    for (let i = 1; i <= info.temperatureProbeCount; i++) {
      const v = clamp(Number(info[`t${i}`]), PROBE_LOW, PROBE_HIGH);
      info[`t${i}`] = v;
      values.push(v);
    }
    info.maxT = Math.max(...values);
    info.minT = Math.min(...values);
  }
  return info;
}

/**
 * One record a minute of the asked span, cut to what has happened: from the station's
 * commissioning to now. A future day or one before commissioning has none.
 */
export function blockSocDay(
  b: Block,
  s: Station | undefined,
  fromMs: number,
  toMs: number,
  offsetMs: number,
  nowMs = Date.now(),
): JsonOut[] {
  const commissioning = parseNaive(s?.commissioningTime) as Naive | null;
  const first = commissioning ? wallMs(commissioning) - offsetMs : Number.NEGATIVE_INFINITY;
  return socPowerRecords(b, Math.max(fromMs, first), Math.min(toMs, nowMs), offsetMs);
}
