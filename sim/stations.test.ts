import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD, DEMO_USER, OAUTH_CLIENT, SEED_FACTS } from './seed';
import { type SimHandle, startSim } from './server';

let sim: SimHandle;
let token: string;

beforeAll(async () => {
  sim = await startSim({ host: '127.0.19.9', port: 8081 });
});

afterAll(() => sim?.close());

beforeEach(async () => {
  await sim.control.reset();
  const q = new URLSearchParams({ username: DEMO_USER, password: DEMO_PASSWORD, grant_type: 'password', scope: 'all' });
  const res = await fetch(`${sim.baseUrl}/tavro/auth/oauth/token?${q}`, {
    method: 'POST',
    headers: { authorization: `Basic ${OAUTH_CLIENT}` },
  });
  token = ((await res.json()) as { access_token: string }).access_token;
});

async function call(path: string, body?: unknown): Promise<{ text: string; json: Record<string, unknown> }> {
  const res = await fetch(`${sim.baseUrl}/tavro/${path}?access_token=${token}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { text, json: JSON.parse(text) };
}

type Listed = { onlineCount: number; totalCount: number; stations: { id: number; state: boolean }[] };
const list = async (filter: number, name = '') =>
  (await call(`config/station/info/forApp/${filter}`, { name })).json.data as Listed;

describe('station list', () => {
  it.each([
    [-1, 12, 9, 12],
    [1, 12, 9, 9],
    [0, 12, 9, 3],
  ])('filter %i counts every matching station and lists those of its status', async (filter, total, online, shown) => {
    const data = await list(filter);
    expect([data.totalCount, data.onlineCount, data.stations.length]).toEqual([total, online, shown]);
    if (filter !== -1) expect(data.stations.every((s) => s.state === (filter === 1))).toBe(true);
  });

  it('a name narrows the counts as well as the list', async () => {
    const data = await list(0, '南京');
    expect([data.totalCount, data.onlineCount]).toEqual([1, 0]);
    expect(data.stations.map((s) => s.id)).toEqual([SEED_FACTS.offlineStationId]);
  });

  it('writes real numbers with their fraction', async () => {
    const { text } = await call('config/station/info/forApp/-1', { name: '杭州' });
    expect(text).toContain('"maxPower":300.0,"capacity":645.0');
  });
});

describe('station edits', () => {
  it('sets, nulls and leaves out keys of the listed record', async () => {
    await sim.control.station({ id: 1, set: { capacity: 0, address: null }, unset: ['name', 'commissioningTime'] });
    const { text } = await call('config/station/info/forApp/-1', { name: '' });
    const first = (JSON.parse(text).data as Listed).stations[0] as unknown as Record<string, unknown>;
    expect(first.capacity).toBe(0);
    expect(first.address).toBeNull();
    expect('name' in first || 'commissioningTime' in first).toBe(false);
    await sim.control.reset();
    expect(((await list(-1)).stations[0] as unknown as Record<string, unknown>).name).toBe(
      SEED_FACTS.onlineStationName,
    );
  });

  it('new blocks replace the old ones and the real-time data follows them', async () => {
    const plan: [number, number][] = [
      [3, -400],
      [4, 250],
      [5, 0],
      [5, 120],
      [2, 0],
      [0, 0],
      [1, 0],
      [7, -30],
    ];
    await sim.control.station({ id: SEED_FACTS.emptyStationId, blocks: plan });
    const blocks = (await call(`config/equipment/equipments/for/app/${SEED_FACTS.emptyStationId}`)).json.data as {
      status: number;
      power: number;
      batterySystemRemainingPower: number;
    }[];
    expect(blocks.map((b) => [b.status, b.power])).toEqual(plan);
    const real = (await call(`config/station/real/data/forApp/${SEED_FACTS.emptyStationId}`)).json.data as {
      power: number;
      remainingBattery: number;
    };
    // Block power is positive while discharging, station power while charging.
    expect(real.power).toBe(-Math.round((-400 + 250 + 120 - 30) / 10));
    expect(real.remainingBattery).toBe(blocks.reduce((s, b) => s + b.batterySystemRemainingPower, 0));
  });

  it.each([[{ id: 999 }], [{ id: 1, blocks: [[3]] }], [{ id: 'x' }]])('refuses %j', async (edit) => {
    await expect(sim.control.station(edit as never)).rejects.toThrow(/HTTP 400/);
  });
});
