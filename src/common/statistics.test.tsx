import { describe, expect, it, vi } from 'vitest';
import { parseJson } from '../models/json';
import { Model_equipment_income_list } from '../models/model_equipment_income_list';
import type { BuildContext } from '../platform/navigator';
import {
  type ChartType,
  chartPoints,
  columnChartOption,
  type DateType,
  dateBoxText,
  StatisticsState,
} from './statistics';

function result(listData: unknown[]): Model_equipment_income_list {
  return Model_equipment_income_list.fromJson(parseJson(JSON.stringify({ listData })) as never);
}

const entries = [
  { date: '2021-03-05', dischargeAmount: 1389.7, todayInCome: 986.7 },
  { date: '2021-03-04', dischargeAmount: 12, todayInCome: -12.5 },
  { date: '2021-03-03 10:00:00', dischargeAmount: 3.5, todayInCome: 2 },
  { date: 'gestern', dischargeAmount: 1, todayInCome: 1 },
  { date: '-271821-04-20T00:00:00Z', dischargeAmount: 1, todayInCome: 1 },
  { dischargeAmount: 1, todayInCome: 1 },
  null,
  { date: '2021-03-02' },
];

// Also runs west of UTC: a UTC reading of "2021-03-05" would give the 4th there.
describe('chartPoints', () => {
  it.each([
    [1, 1, [5, 1389.7], [4, 12], [3, 3.5], [2, null]],
    [2, 1, [5, 986.7], [4, 0], [3, 2], [2, null]],
    [1, 2, [3, 1389.7], [3, 12], [3, 3.5], [3, null]],
    [2, 3, [2021, 986.7], [2021, 0], [2021, 2], [2021, null]],
  ] as const)('kind %s, period %s', (kind, period, ...expected) => {
    const points = chartPoints(result(entries), kind as ChartType, period as DateType);
    expect(points.map((p) => [p.x, p.y])).toEqual(expected);
  });

  it('reads only the date before the first blank when asked', () => {
    const r = result([{ date: '2021-03-05 junk', dischargeAmount: 1 }]);
    expect(chartPoints(r, 1, 1)).toEqual([]);
    expect(chartPoints(r, 1, 1, { beforeBlank: true }).map((p) => p.x)).toEqual([5]);
  });

  it('makes nothing of a result without listData', () => {
    expect(chartPoints(new Model_equipment_income_list(), 1, 1)).toEqual([]);
  });
});

describe('dateBoxText', () => {
  it.each([
    [1, '2021年-3月'],
    [2, '2021年'],
    [3, ''],
  ] as const)('period %s shows %j', (period, text) => {
    expect(dateBoxText(period, new Date(2021, 2, 5, 10))).toBe(text);
  });
});

describe('columnChartOption', () => {
  const points = chartPoints(result(entries), 1, 1);
  it.each([
    [1, '电量(kWh)', '电量', true, 0],
    [2, '收益(元)', '收益', false, 1],
  ] as const)('kind %s: title %s, series %s, border %s, %s zoom', (kind, title, name, border, zooms) => {
    const o2 = columnChartOption(kind, points) as unknown as {
      title: { text: string };
      grid: { show: boolean };
      xAxis: { inverse: boolean; data: string[] };
      dataZoom: { preventDefaultMouseMove: boolean }[];
      series: { name: string; type: string; barWidth: string }[];
    };
    expect(o2.title.text).toBe(title);
    expect(o2.series[0]).toMatchObject({ type: 'bar', name, barWidth: '20%' });
    expect(o2.grid.show).toBe(border);
    expect(o2.xAxis).toMatchObject({ inverse: true, data: ['5', '4', '3', '2'] });
    expect(o2.dataZoom).toHaveLength(zooms);
    // A vertical swipe on the zoomable chart must still scroll the page.
    for (const z of o2.dataZoom) expect(z.preventDefaultMouseMove).toBe(false);
  });

  it('takes the block page title and no series name', () => {
    const o = columnChartOption(1, points, { title: '储放(kWh)', seriesName: null }) as unknown as {
      title: { text: string };
      series: object[];
    };
    expect(o.title.text).toBe('储放(kWh)');
    expect(o.series[0]).not.toHaveProperty('name');
  });
});

class Panel extends StatisticsState {
  pending: ((r: Model_equipment_income_list | null) => void)[] = [];
  loads = vi.fn();

  protected loadStatistics(): Promise<void> {
    this.loads();
    const { ticket } = this.beginStatisticsLoad();
    return new Promise((resolve) => {
      this.pending.push((r) => {
        this.setState(() => this.applyStatistics(ticket, r));
        resolve();
      });
    });
  }

  load() {
    return this.loadStatistics();
  }
}

describe('StatisticsState', () => {
  const context = {} as BuildContext;

  it('a tap on the selected tab or segment starts nothing; another one loads', () => {
    const s = new Panel(context);
    s.selectChartType(1);
    s.selectDateType(1);
    expect(s.loads).not.toHaveBeenCalled();
    s.selectChartType(2);
    s.selectDateType(3);
    expect(s.loads).toHaveBeenCalledTimes(2);
    expect([s.chartType, s.dateType, s.chartLoading]).toEqual([2, 3, true]);
  });

  it('applies only the latest load: an older reply arriving later is dropped', () => {
    const s = new Panel(context);
    void s.load();
    s.selectChartType(2);
    const [older, newer] = s.pending;
    newer(result([{ date: '2021-03-05', todayInCome: 5 }]));
    older(
      result([
        { date: '2021-03-01', dischargeAmount: 9 },
        { date: '2021-03-02', dischargeAmount: 9 },
      ]),
    );
    expect(s.incomePoints.map((p) => [p.x, p.y])).toEqual([[5, 5]]);
    expect(s.energyPoints).toEqual([]);
    expect(s.chartLoading).toBe(false);
  });

  it('no result: empty chart, loading box cleared', () => {
    const s = new Panel(context);
    void s.load();
    s.pending[0](null);
    expect([s.energyPoints, s.incomePoints, s.chartLoading]).toEqual([[], [], false]);
  });

  it('after the page has gone a tap does nothing', () => {
    const s = new Panel(context);
    s.dispose();
    s.selectChartType(2);
    expect(s.loads).not.toHaveBeenCalled();
  });
});
