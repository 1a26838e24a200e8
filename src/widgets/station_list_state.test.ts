import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PASSWORD, DEMO_USER } from '../../sim/seed';
import { type SimHandle, startSim } from '../../sim/server';
import { Global } from '../common/global';
import { TavroApi } from '../common/tavroapi';
import { Toast } from '../common/toast';
import { NavigatorState, PageRoute } from '../platform/navigator';
import { StationListState } from './station_list_state';

let sim: SimHandle;
let navigator: NavigatorState;

beforeAll(async () => {
  sim = await startSim({ host: '127.0.19.2', port: 8081 });
  Global.baseUrl = sim.baseUrl;
  TavroApi.init();
});

afterAll(() => sim?.close());

beforeEach(async () => {
  await sim.control.reset();
  Global.baseUrl = sim.baseUrl;
  expect(await new TavroApi().doLogin(DEMO_USER, DEMO_PASSWORD)).toBe(true);
  vi.spyOn(Toast, 'toast').mockResolvedValue(undefined);
});

afterEach(() => vi.restoreAllMocks());

function listState(status = -1): StationListState {
  navigator = new NavigatorState({ animations: false });
  const route = new PageRoute(() => null, 'list');
  void navigator.push(route);
  return new StationListState(route.context, status);
}

const named = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `站${i + 1}`, state: i % 2 === 0 }));

describe('rows follow the count of the present filter', () => {
  it.each([
    // total, online, stations in the reply, filter, rows
    [5, 3, 5, -1, 5],
    [5, 3, 5, 1, 3],
    [5, 3, 5, 0, 2],
    [9, 3, 5, -1, 5],
    [2, 1, 5, -1, 2],
    [0, 0, 5, -1, 0],
    [-3, 0, 5, -1, 0],
  ])('total %i, online %i, %i listed, filter %i: %i rows', async (total, online, listed, filter, rows) => {
    const s = listState(filter);
    await sim.control.fault({
      op: 'list_station_modules',
      data: { totalCount: total, onlineCount: online, stations: named(listed) },
    });
    await s.getStationList();
    expect([s.stationCount, s.onlineCount, s.offlineCount]).toEqual([total, online, total - online]);
    expect(s.shownStations().map((st) => st.id)).toEqual(
      named(listed)
        .slice(0, rows)
        .map((st) => st.id),
    );
  });

  it('an absent station takes no row of its own', async () => {
    const s = listState();
    await sim.control.fault({
      op: 'list_station_modules',
      data: { totalCount: 3, onlineCount: 3, stations: [{ id: 1 }, null, { id: 3 }, { id: 4 }] },
    });
    await s.getStationList();
    expect(s.shownStations().map((st) => st.id)).toEqual([1, 3]);
  });

  it('a tab change shows the held list under the new count at once, then the reply for its filter', async () => {
    const s = listState();
    await s.getStationList();
    expect(s.shownStations()).toHaveLength(12);
    await sim.control.fault({ op: 'list_station_modules', delayMs: 200, times: 1 });
    s.selectStatus(0);
    expect(s.shownStations().map((st) => st.state)).toEqual([true, true, true]);
    await vi.waitFor(() => expect(s.shownStations().every((st) => st.state === false)).toBe(true));
  });
});

describe('replies', () => {
  it('"2000" without data, or a failure, keeps the list and the counts', async () => {
    const s = listState();
    await s.getStationList();
    for (const fault of [{ data: null }, { httpStatus: 500 }, { drop: true }, { wrongKind: true }]) {
      await sim.control.fault({ op: 'list_station_modules', ...fault, times: 1 });
      await s.getStationList();
      expect([s.stationCount, s.onlineCount, s.offlineCount, s.stations.length]).toEqual([12, 9, 3, 12]);
    }
  });

  it('absent counts and list become 0 and empty', async () => {
    const s = listState();
    await s.getStationList();
    await sim.control.fault({ op: 'list_station_modules', data: {}, times: 1 });
    await s.getStationList();
    expect([s.stationCount, s.onlineCount, s.offlineCount, s.stations.length]).toEqual([0, 0, 0, 0]);
  });

  it('a slower earlier request never overwrites a newer one', async () => {
    const s = listState();
    await sim.control.fault({
      op: 'list_station_modules',
      data: { totalCount: 1, onlineCount: 1, stations: named(1) },
      delayMs: 300,
      times: 1,
    });
    const older = s.getStationList();
    s.selectStatus(0);
    await older;
    await vi.waitFor(() => expect(s.stationCount).toBe(12));
    expect(s.shownStations()).toHaveLength(3);
  });

  it('every request carries the text in the field, untrimmed, and the present filter', async () => {
    const s = listState(1);
    s.setSearchText(' 苏州 ');
    await s.getStationList();
    s.selectStatus(1);
    s.selectStatus(0);
    const listed = async () => (await sim.control.journal()).filter((e) => e.op === 'list_station_modules');
    await vi.waitFor(async () => expect(await listed()).toHaveLength(2));
    const sent = await listed();
    expect(sent.map((e) => [e.url.split('?')[0].split('/').pop(), e.body])).toEqual([
      ['1', '{"name":" 苏州 "}'],
      ['0', '{"name":" 苏州 "}'],
    ]);
  });
});
