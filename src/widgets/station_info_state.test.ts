import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PASSWORD, DEMO_USER, SEED_FACTS } from '../../sim/seed';
import { type SimHandle, startSim } from '../../sim/server';
import { Global } from '../common/global';
import { TavroApi } from '../common/tavroapi';
import { Toast } from '../common/toast';
import { Model_equipment_income_list } from '../models/model_equipment_income_list';
import { Model_station } from '../models/model_station';
import { NavigatorState, PageRoute } from '../platform/navigator';
import {
  batteryImage,
  commissioningDate,
  daysSince,
  powerColumn,
  remainingPercent,
  StationInfoState,
} from './station_info_state';

describe('days in operation', () => {
  // Local times on both sides, so the table holds in every zone (no daylight-saving change inside).
  it.each([
    ['2020-12-01 14:00:00', new Date(2020, 11, 15, 13, 59, 59), 13],
    ['2020-12-01 14:00:00', new Date(2020, 11, 15, 14, 0, 0), 14],
    ['2020-12-01 14:00:00', new Date(2020, 11, 1, 20, 0, 0), 0],
    ['2019-01-01 00:00:00', new Date(2021, 0, 1, 0, 0, 0), 731],
    ['2021-01-20 10:00:00', new Date(2021, 0, 1, 10, 0, 0), -19],
    ['2021-01-01 10:00:00', new Date(2021, 0, 1, 9, 0, 0), 0],
    ['2020-12-01', new Date(2020, 11, 3, 1, 0, 0), 2],
  ])('%s to %s is %i days', (text, now, days) => {
    expect(daysSince(text, now)).toBe(days);
  });

  it('reads the text as local time, not as UTC', () => {
    // Midnight local: a UTC reading would be off by the zone's offset.
    expect(daysSince('2021-01-10 00:00:00', new Date(2021, 0, 11, 0, 0, 0))).toBe(1);
    expect(daysSince('2021-01-10 00:00:00', new Date(2021, 0, 10, 23, 59, 0))).toBe(0);
  });

  it.each([
    null,
    '',
    'soon',
    '2021-13-01 00:00:00',
    '2021/03/01',
    '-271821-04-20T00:00:00Z',
    '+275760-09-13T00:00:00Z',
  ])('%j gives no days and no date', (text) => {
    expect(daysSince(text, new Date())).toBeNull();
    expect(commissioningDate(text)).toBeNull();
  });

  it('the date is the part before the first blank', () => {
    expect(commissioningDate('2021-03-01 14:00:00')).toBe('2021-03-01');
    expect(commissioningDate('2021-03-01')).toBe('2021-03-01');
  });
});

describe('remaining energy', () => {
  it.each([
    // remaining tenths of a kWh, capacity kWh, picture
    [0, 172, 'images/ic_battery_empty.png'],
    [0, null, 'images/ic_battery_empty.png'],
    [149, 100, 'images/img_battery_lower.GIF'],
    [150, 100, 'images/img_battery_middle.GIF'],
    [399, 100, 'images/img_battery_middle.GIF'],
    [400, 100, 'images/img_battery_ample.GIF'],
    [649, 100, 'images/img_battery_ample.GIF'],
    [650, 100, 'images/img_battery_full.GIF'],
    [2000, 172, 'images/img_battery_full.GIF'],
    [860, null, 'images/img_battery_full.GIF'],
    [860, 0, 'images/img_battery_full.GIF'],
    [-50, 172, 'images/img_battery_lower.GIF'],
  ])('%i tenths of %s kWh shows %s', (remaining, capacity, picture) => {
    expect(batteryImage(remaining, capacity)).toBe(picture);
  });

  it.each([
    [860, 172, 50],
    [0, 172, 0],
    [860, null, null],
    [860, 0, null],
    [0, 0, null],
  ])('%i tenths of %s kWh is %s %', (remaining, capacity, percent) => {
    expect(remainingPercent(remaining, capacity)).toBe(percent);
  });
});

describe('power column', () => {
  it.each([
    [35, 'images/img_charge_in.GIF', '充电', 'rgb(15, 159, 89)'],
    [-20, 'images/img_charge_out.GIF', '放电', 'rgb(242, 104, 19)'],
  ])('power %i', (power, image, direction, color) => {
    expect(powerColumn(power)).toEqual({ image, direction, color });
  });

  it('power 0 leaves the column empty', () => {
    expect(powerColumn(0)).toBeNull();
  });
});

function state(station = new Model_station()): StationInfoState {
  const navigator = new NavigatorState({ animations: false });
  const route = new PageRoute(() => null, 'station');
  void navigator.push(route);
  return new StationInfoState(route.context, station);
}

describe('statistics totals', () => {
  const result = (fields: Partial<Model_equipment_income_list>) =>
    Object.assign(new Model_equipment_income_list(), fields);

  it('efficiency only when the charged total is present and not zero', () => {
    const s = state();
    s.applyTotals(result({ totalEletricityAmount: 90, totalChargeEletricityAmount: 0, todayIncome: 12.5 }));
    expect([s.cumulativeEnergy, s.systemEfficiency, s.todayIncome]).toEqual([90, 0, 12.5]);
    s.applyTotals(result({ totalEletricityAmount: 90, totalChargeEletricityAmount: 100 }));
    expect([s.cumulativeEnergy, s.systemEfficiency, s.todayIncome]).toEqual([90, 90, 0]);
    s.applyTotals(result({ totalEletricityAmount: 50, totalChargeEletricityAmount: null, todayIncome: -3 }));
    expect([s.cumulativeEnergy, s.systemEfficiency, s.todayIncome]).toEqual([50, 90, 0]);
    s.applyTotals(result({}));
    expect([s.cumulativeEnergy, s.systemEfficiency]).toEqual([0, 90]);
  });

  it('no result keeps the totals', () => {
    const s = state();
    s.applyTotals(result({ totalEletricityAmount: 90, totalChargeEletricityAmount: 100, todayIncome: 3 }));
    s.applyTotals(null);
    expect([s.cumulativeEnergy, s.systemEfficiency, s.todayIncome]).toEqual([90, 90, 3]);
  });
});

describe('more/less bar', () => {
  it.each([
    // blocks, visible, bar
    [null, 3, null],
    [0, 3, null],
    [3, 3, null],
    [4, 3, 'more'],
    [5, 3, 'more'],
    [5, 5, 'less'],
    [4, 5, null],
  ] as const)('%s blocks with %i visible', (n, visible, bar) => {
    const s = state();
    s.devices = n === null ? null : Array.from({ length: n }, () => null);
    s.visibleDeviceCount = visible;
    expect(s.moreBar()).toBe(bar);
  });

  it('a tap shows them all, the next shows three again', () => {
    const s = state();
    s.devices = Array.from({ length: 5 }, () => null);
    s.toggleMore();
    expect(s.visibleDeviceCount).toBe(5);
    s.toggleMore();
    expect(s.visibleDeviceCount).toBe(3);
  });
});

describe('loads against the simulator', () => {
  let sim: SimHandle;

  beforeAll(async () => {
    sim = await startSim({ host: '127.0.19.1', port: 8081 });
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

  const station = (id: number) => Object.assign(new Model_station(), { id });

  it('real-time values: absent keys are 0, a reply without data changes nothing', async () => {
    const s = state(station(SEED_FACTS.onlineStationId));
    await sim.control.fault({ op: 'get_real_data_for_station', data: { power: -20.5, voltage: 380 }, times: 1 });
    await s.getRealData();
    expect([s.power, s.powerText, s.remainingBattery, s.voltage]).toEqual([-20.5, '20.5', 0, 380]);
    await sim.control.fault({ op: 'get_real_data_for_station', data: null, times: 1 });
    await s.getRealData();
    expect([s.power, s.voltage]).toEqual([-20.5, 380]);
    await sim.control.fault({ op: 'get_real_data_for_station', data: { power: null }, times: 1 });
    await s.getRealData();
    expect([s.power, s.powerText, s.voltage]).toEqual([0, '0', 0]);
  });

  it('only the newest load of a kind applies, whatever the order of the replies', async () => {
    const s = state(station(SEED_FACTS.onlineStationId));
    await sim.control.fault({
      op: 'get_real_data_for_station',
      data: { power: 11, remainingBattery: 1, voltage: 1 },
      delayMs: 300,
      times: 1,
    });
    const older = s.getRealData();
    const newer = s.getRealData();
    await newer;
    const shown = s.power;
    await older;
    expect(s.power).toBe(shown);
    expect(s.power).not.toBe(11);
  });

  it('blocks: the list replaces the one held, an absent list keeps it, the visible count stays', async () => {
    const s = state(station(SEED_FACTS.onlineStationId));
    await s.getEquipmentList();
    expect(s.devices).toHaveLength(5);
    s.toggleMore();
    await sim.control.fault({ op: 'get_data_equipment_list', data: null, times: 1 });
    await s.getEquipmentList();
    expect(s.devices).toHaveLength(5);
    await sim.control.station({ id: SEED_FACTS.onlineStationId, blocks: [[3, -10]] });
    await s.getEquipmentList();
    expect(s.devices).toHaveLength(1);
    expect(s.visibleDeviceCount).toBe(5);
  });

  it('a reply for a closed page changes nothing and shows no toast', async () => {
    const s = state(station(SEED_FACTS.onlineStationId));
    await sim.control.fault({ op: 'get_real_data_for_station', status: '4001', delayMs: 100, times: 1 });
    const load = s.getRealData();
    s.dispose();
    await load;
    expect(Toast.toast).not.toHaveBeenCalled();
  });
});
