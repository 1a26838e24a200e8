import { describe, expect, it } from 'vitest';
import { BLOCK_CELLS, blockDeviceData, blockSocDay } from './blocks';
import { buildSeed, SEED_FACTS } from './seed';

const seed = buildSeed(12);
const station = seed.stationById.get(SEED_FACTS.onlineStationId);
const block = seed.blockById.get(SEED_FACTS.blockByStatus[3]);
const OFFSET = 8 * 3_600_000;
/** 2024-05-20 00:00 China time. */
const DAY = Date.UTC(2024, 4, 20) - OFFSET;

describe('block device data', () => {
  it('has 192 cells between 3.10 and 3.45 V and probes between 20 and 35 ℃, with their extremes', () => {
    if (!block) throw new Error('no block');
    const v = blockDeviceData(block, 1);
    const cells = Array.from({ length: BLOCK_CELLS }, (_, i) => v[`v${i + 1}`] as number);
    expect(v.cellCount).toBe(192);
    expect(v.v193).toBeUndefined();
    expect(Math.min(...cells)).toBeGreaterThanOrEqual(31_000);
    expect(Math.max(...cells)).toBeLessThanOrEqual(34_500);
    expect([v.minV, v.maxV]).toEqual([Math.min(...cells), Math.max(...cells)]);
    const t = blockDeviceData(block, 2);
    const probes = Array.from({ length: t.temperatureProbeCount as number }, (_, i) => t[`t${i + 1}`] as number);
    expect(probes.length).toBe(96);
    expect(Math.min(...probes)).toBeGreaterThanOrEqual(200);
    expect(Math.max(...probes)).toBeLessThanOrEqual(350);
    expect([t.minT, t.maxT]).toEqual([Math.min(...probes), Math.max(...probes)]);
  });
});

describe('block SOC day', () => {
  it('gives a minute per record within 0 to 100 %, up to now only, none in the future or before commissioning', () => {
    if (!block) throw new Error('no block');
    const full = blockSocDay(block, station, DAY, DAY + 86_400_000, OFFSET, DAY + 3 * 86_400_000) as {
      batterySystemSOC: number;
      pcsPower_DC: number;
    }[];
    expect(full).toHaveLength(1440);
    for (const r of full) expect(r.batterySystemSOC).toBeGreaterThanOrEqual(0);
    for (const r of full) expect(r.batterySystemSOC).toBeLessThanOrEqual(1000);
    // Charged in the night valley, discharged at the peaks.
    expect(full[120].pcsPower_DC).toBeLessThan(0);
    expect(full[660].pcsPower_DC).toBeGreaterThan(0);
    expect(blockSocDay(block, station, DAY, DAY + 86_400_000, OFFSET, DAY + 600 * 60_000)).toHaveLength(600);
    expect(blockSocDay(block, station, DAY, DAY + 86_400_000, OFFSET, DAY - 1)).toEqual([]);
    const before = Date.UTC(2015, 0, 1) - OFFSET;
    expect(blockSocDay(block, station, before, before + 86_400_000, OFFSET, DAY)).toEqual([]);
  });
});
