import { describe, expect, it, vi } from 'vitest';
import { type JsonObject, parseJson } from '../models/json';
import { Model_common_response } from '../models/model_common_response';
import { Model_equipment } from '../models/model_equipment';
import { Model_soc_power } from '../models/model_soc_power';
import type { BuildContext } from '../platform/navigator';
import {
  _EquipmentInfoState,
  batteryChartOption,
  batteryReading,
  deviceReading,
  energyRequestDate,
  energyText,
  extremeText,
  healthText,
  modelText,
  remainingPicture,
  remainingText,
  socChartOption,
  socPoints,
  titleText,
  voltageRange,
} from './equipment_info_state';

const map = (o: object) => parseJson(JSON.stringify(o)) as JsonObject;

describe('device data', () => {
  it('maps a full reply, tenths written with one digit', () => {
    const r = deviceReading(
      map({
        batterySystemRemainingPower: 860,
        soh: 985,
        capacity: 215,
        power: -123,
        current: -731,
        voltage: 6240,
        insulationResistance: 50000,
        humidity: 452,
        temperature: 253,
        coolingStatus: 1,
        heatingStatus: 0,
      }),
      1,
    );
    expect(r).toMatchObject({
      remaining: 860,
      soh: 985,
      capacity: 215,
      power: -12.3,
      current: '-73.1',
      voltage: '624.0',
      insulation: '5000.0',
      humidity: '45.2',
      temperature: '25.3',
      cooling: 1,
      heating: 0,
    });
  });

  it.each([
    ['absent', {}],
    ['null', { capacity: null, soh: null, power: null, current: null }],
    ['zero', { capacity: 0 }],
    ['negative', { capacity: -5 }],
    ['a text', { capacity: '172' }],
  ])('counts %s values as 0 and keeps the capacity shown', (_case, data) => {
    const r = deviceReading(map(data), 1);
    expect(r.capacity).toBeNull();
    expect([r.remaining, r.power, r.cooling, r.heating]).toEqual([0, 0, 0, 0]);
    expect([r.current, r.voltage, r.insulation, r.humidity, r.temperature]).toEqual([
      '0.0',
      '0.0',
      '0.0',
      '0.0',
      '0.0',
    ]);
    expect(healthText(r.soh)).toBe(' 电池健康度：0');
  });

  it.each([
    ['no maxV', { minV: 31000, cellCount: 2, v1: 31000, v2: 32000 }, null, null, []],
    ['maxV without minV', { maxV: 33456, cellCount: 1, v1: 33456 }, 33456, null, [[1, 3.3456]]],
    ['maxV without cellCount', { maxV: 33456, minV: 31234, v1: 33456 }, 33456, 31234, []],
    [
      'a missing cell',
      { maxV: 33000, minV: 31000, cellCount: 3, v1: 31000, v3: 33000 },
      33000,
      31000,
      [
        [1, 3.1],
        [3, 3.3],
      ],
    ],
  ])('voltages with %s', (_case, data, highest, lowest, points) => {
    const r = batteryReading(map(data), 1);
    expect([r.highest, r.lowest]).toEqual([highest, lowest]);
    expect(r.points.map((p) => [p.number, p.value])).toEqual(points);
  });

  it('reads probe temperatures in tenths of a degree, skipping a missing probe', () => {
    const r = batteryReading(map({ maxT: 312, minT: 241, temperatureProbeCount: 3, t1: 241, t2: 312, maxV: 1 }), 2);
    expect([r.highest, r.lowest]).toEqual([312, 241]);
    expect(r.points.map((p) => [p.number, p.value])).toEqual([
      [1, 24.1],
      [2, 31.2],
    ]);
    expect(batteryReading(map({ temperatureProbeCount: 1, t1: 241 }), 2).points).toEqual([]);
  });
});

describe('texts', () => {
  it.each([
    // remaining (tenths of a kWh), capacity (kWh), picture
    [0, 172, 'empty'],
    [1, 172, 'low'],
    [516, 172, 'low'],
    [517, 172, 'middle'],
    [860, 172, 'middle'],
    [1032, 172, 'middle'],
    [1033, 172, 'ample'],
    [1548, 172, 'ample'],
    [1549, 172, 'full'],
    [2000, 172, 'full'],
  ])('remaining %s of %s kWh shows the %s picture', (remaining, capacity, name) => {
    expect(remainingPicture(remaining, capacity)).toBe(`images/bg/img_charge_energy_${name}.GIF`);
  });

  it.each([
    [985, ' 电池健康度：99%'],
    [981, ' 电池健康度：99%'],
    [1000, ' 电池健康度：100%'],
    [0, ' 电池健康度：0'],
  ])('health %s reads %j', (soh, text) => {
    expect(healthText(soh)).toBe(text);
  });

  it('remaining energy reads "0kWh" at 0 and one fraction digit otherwise', () => {
    expect([remainingText(0), remainingText(860), remainingText(5)]).toEqual(['0kWh', '86.0kWh', '0.5kWh']);
  });

  it.each([
    [9999.9, '9999.9kWh'],
    [9999.96, '10000.0kWh'],
    [10000, '10.0MWh'],
    [123456, '123.5MWh'],
    [0, '0.0kWh'],
    [null, '0.0kWh'],
  ])('energy %s reads %s', (v, text) => {
    expect(energyText(v)).toBe(text);
  });

  it.each([
    ['Zerbo-3', '能量块-3'],
    ['Zerbo Zerbo', '能量块 能量块'],
    [null, ''],
  ])('title of %j', (name, title) => {
    expect(titleText(name)).toBe(title);
  });

  it.each([
    ['ZB-A1-B2-0003', 'A1-B2'],
    ['ZB-A1-B2', 'A1-B2'],
    ['ZB-A1', '--'],
    ['ZB0003', '--'],
    [null, '--'],
  ])('model of %j', (numbering, model) => {
    expect(modelText(numbering)).toBe(model);
  });

  it.each([
    [33125, 10000, 'V', '3.3125V'],
    [33000, 10000, 'V', '3.3V'],
    [250, 10, '℃', '25.0℃'],
    [-15, 10, '℃', '-1.5℃'],
    [null, 10000, 'V', '未知'],
  ])('extreme %s / %s reads %s', (v, divisor, unit, text) => {
    expect(extremeText(v, divisor, unit)).toBe(text);
  });

  it.each([
    [31234, 33456, 3.03, 3.44],
    [31000, 34500, 3.0, 3.55],
    [null, 33456, 2.75, 3.44],
    [31234, null, 3.03, 3.7],
    [null, null, 2.75, 3.7],
  ])('voltage axis from %s and %s', (lowest, highest, min, max) => {
    expect(voltageRange(lowest, highest)).toEqual({ min, max });
  });
});

// Also runs west of UTC: the request dates are local.
describe('energy request date @date', () => {
  const shown = new Date(2021, 5, 15, 10, 0, 0);
  it.each([
    [1, new Date(2021, 5, 15, 10, 0, 0)],
    [2, new Date(2021, 11, 1, 23, 59, 59)],
    [3, new Date(2021, 11, 1, 23, 59, 59)],
  ] as const)('period %s', (period, expected) => {
    expect(energyRequestDate(period, shown)).toEqual(expected);
    expect(shown).toEqual(new Date(2021, 5, 15, 10, 0, 0));
  });
});

function records(n: number, extra: (i: number) => object = () => ({})): Model_soc_power[] {
  const start = Date.UTC(2021, 2, 4, 16, 0, 0);
  return Array.from({ length: n }, (_, i) =>
    Model_soc_power.fromJson(
      map({ recordTime: start + i * 60_000, pcsPower_DC: -123, batterySystemSOC: 875, ...extra(i) }),
    ),
  );
}

describe('SOC sampling', () => {
  it.each([
    [0, []],
    [19, [1]],
    [20, [1, 20]],
    [45, [1, 20, 40]],
    [1440, [1, ...Array.from({ length: 72 }, (_, k) => 20 * (k + 1))]],
  ])('%s records give records %j', (n, taken) => {
    const start = Date.UTC(2021, 2, 4, 16, 0, 0);
    expect(socPoints(records(n)).map((p) => (p.time.getTime() - start) / 60_000 + 1)).toEqual(taken);
  });

  it('takes SOC and power from tenths at the record time', () => {
    const [p] = socPoints(records(1));
    expect([p.soc, p.power, p.time.getTime()]).toEqual([87.5, -12.3, Date.UTC(2021, 2, 4, 16, 0, 0)]);
  });

  it('skips a record without a time but still counts it', () => {
    const list = records(40, (i) => (i === 0 || i === 19 ? { recordTime: null } : {}));
    expect(socPoints(list).map((p) => p.time.getTime())).toEqual([Date.UTC(2021, 2, 4, 16, 39, 0)]);
    expect(socPoints([null, ...records(1)])).toEqual([]);
    expect(socPoints(null)).toEqual([]);
  });
});

describe('chart options', () => {
  const gradient = new _EquipmentInfoState({} as BuildContext, new Model_equipment()).areaGradient;

  it('addresses the SOC axes by id and shows both end labels', () => {
    const o = socChartOption([]) as { yAxis: Record<string, unknown>[]; series: Record<string, unknown>[] };
    expect(o.yAxis.map((a) => [a.id, a.name, a.position, a.min, a.max])).toEqual([
      ['yAxis2', undefined, 'left', 0, 110],
      ['yAxis1', undefined, 'right', -70, 70],
    ]);
    expect(o.yAxis[1].axisLabel).toMatchObject({ showMinLabel: true, showMaxLabel: true });
    expect(o.series.map((s) => [s.name, s.yAxisId])).toEqual([
      ['SOC', 'yAxis2'],
      ['功率', 'yAxis1'],
    ]);
  });

  it('labels every 31st cell and spans the voltage range; only temperatures zoom', () => {
    const v = batteryChartOption(1, [], { lowest: 31234, highest: 33456 }, gradient) as Record<string, never>;
    expect(v.xAxis).toMatchObject({ type: 'category', axisLabel: { interval: 30 } });
    expect(v.yAxis).toMatchObject({ min: 3.03, max: 3.44, interval: 0.05, axisLabel: { formatter: '{value}V' } });
    expect(v.dataZoom).toBeUndefined();
    const t = batteryChartOption(2, [], { lowest: null, highest: null }, gradient) as Record<string, never>;
    expect(t.xAxis).toMatchObject({ type: 'value', interval: 32 });
    expect(t.dataZoom).toEqual([
      expect.objectContaining({ type: 'inside', zoomOnMouseWheel: false, preventDefaultMouseMove: false }),
    ]);
  });
});

describe('the state', () => {
  function state() {
    const e = Model_equipment.fromJson(map({ id: 7, stationId: 1, numbering: 'ZB-A1-B2-0003', name: 'Zerbo-7' }));
    const s = new _EquipmentInfoState({} as BuildContext, e);
    const device = vi.fn<(key: unknown, kind: number) => Promise<Model_common_response>>();
    s.api.get_data_equipment_info = device as never;
    return { s, device };
  }
  const ok = (data: object) => Model_common_response.fromJson(map({ status: '2000', message: '成功', data }));

  it('applies the battery values by the mode at apply time and keeps the other mode’s extremes', async () => {
    const { s, device } = state();
    device.mockResolvedValueOnce(ok({ maxT: 312, minT: 241, temperatureProbeCount: 1, t1: 250 }));
    s.batteryChartMode = 2;
    await s.getTemperatureAndVoltageData();
    expect([s.highestTemperature, s.lowestTemperature]).toEqual([312, 241]);

    let answer = (_r: Model_common_response) => {};
    device.mockReturnValueOnce(new Promise((r) => (answer = r)));
    s.selectBatteryMode(1);
    expect(device).toHaveBeenLastCalledWith(7, 1);
    expect(s.batteryPoints).toEqual([]);
    answer(ok({ minV: 31000 }));
    await vi.waitFor(() => expect(s.soh).toBe(0));
    expect([s.highestVoltage, s.lowestVoltage, s.batteryPoints]).toEqual([null, null, []]);
    expect([s.highestTemperature, s.lowestTemperature]).toEqual([312, 241]);

    s.selectBatteryMode(1);
    expect(device).toHaveBeenCalledTimes(2);
  });

  it('keeps the last positive capacity and the values shown when a reply fails', async () => {
    const { s, device } = state();
    device.mockResolvedValueOnce(ok({ capacity: 215, batterySystemRemainingPower: 860, maxV: 1, cellCount: 1, v1: 1 }));
    await s.getTemperatureAndVoltageData();
    device.mockResolvedValueOnce(ok({ capacity: 0, batterySystemRemainingPower: 100 }));
    await s.getTemperatureAndVoltageData();
    expect([s.capacity, s.remaining]).toEqual([215, 100]);
    device.mockResolvedValueOnce(new Model_common_response());
    await s.getTemperatureAndVoltageData();
    expect([s.capacity, s.remaining, s.batteryPoints]).toEqual([215, 100, []]);
  });
});
