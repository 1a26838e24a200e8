import { describe, expect, it, vi } from 'vitest';
import { parseJson } from '../models/json';
import { Model_equipment_income_list } from '../models/model_equipment_income_list';
import type { BuildContext } from '../platform/navigator';
import { _HomePageState } from './home_page_state';

type Income = Model_equipment_income_list | null;

function income(json: object): Model_equipment_income_list {
  return Model_equipment_income_list.fromJson(parseJson(JSON.stringify(json)) as never);
}

/** A state whose api answers when the test says so, in the order the test chooses. */
function setup() {
  const s = new _HomePageState({} as BuildContext);
  const calls: string[] = [];
  const incomeReplies: ((r: Income) => void)[] = [];
  const countReplies: ((r: object | null) => void)[] = [];
  vi.spyOn(s.api, 'get_data_equipment_income_list').mockImplementation((_d, _s, _e, _t, period) => {
    calls.push(`income ${period}`);
    return new Promise((r) => incomeReplies.push(r));
  });
  vi.spyOn(s.api, 'get_station_count').mockImplementation(() => {
    calls.push('count');
    return new Promise((r) => countReplies.push(r as (r: object | null) => void));
  });
  return { s, calls, incomeReplies, countReplies };
}

const tick = () => new Promise((r) => setTimeout(r, 0));

describe('_HomePageState.getData', () => {
  it('asks for the count only after the statistics have ended, and applies both together', async () => {
    const { s, calls, incomeReplies, countReplies } = setup();
    const done = s.getData(true);
    expect(calls).toEqual(['income 1']);
    incomeReplies[0](income({ todayEletricityAmount: 5, listData: [{ date: '2021-03-05', dischargeAmount: 5 }] }));
    await tick();
    expect(calls).toEqual(['income 1', 'count']);
    // Nothing shows before both are in.
    expect([s.todayEnergy, s.chartLoading]).toEqual([0, true]);
    countReplies[0]({ totalCount: 12, onlineCount: 9 });
    await done;
    expect([s.todayEnergy, s.stationCount, s.onlineCount, s.offlineCount, s.chartLoading]).toEqual([
      5,
      12,
      9,
      3,
      false,
    ]);
    expect(s.energyPoints.map((p) => p.x)).toEqual([5]);
  });

  it('a tab change during a pull-down: the pull-down applies its counts, only the tab load its statistics', async () => {
    const { s, calls, incomeReplies, countReplies } = setup();
    const pull = s.getData(true);
    s.selectChartType(2);
    expect(calls).toEqual(['income 1', 'income 1']);
    incomeReplies[1](income({ monthIncome: 2, listData: [{ date: '2021-03-02', todayInCome: 2 }] }));
    await tick();
    incomeReplies[0](income({ monthIncome: 1, listData: [{ date: '2021-03-01', dischargeAmount: 1 }] }));
    await tick();
    countReplies[0]({ totalCount: 4, onlineCount: 1 });
    await pull;
    expect([s.monthIncome, s.stationCount, s.offlineCount, s.chartLoading]).toEqual([2, 4, 3, false]);
    expect(s.incomePoints.map((p) => [p.x, p.y])).toEqual([[2, 2]]);
    expect(s.energyPoints).toEqual([]);
  });

  it('no statistics keeps the totals; an empty count map zeroes the counts, none keeps them', async () => {
    const { s, incomeReplies, countReplies } = setup();
    s.totalIncome = 7;
    s.stationCount = 5;
    s.onlineCount = 2;
    const first = s.getData(true);
    incomeReplies[0](null);
    await tick();
    countReplies[0](null);
    await first;
    expect([s.totalIncome, s.stationCount, s.onlineCount, s.chartLoading]).toEqual([7, 5, 2, false]);
    const second = s.getData(true);
    incomeReplies[1](null);
    await tick();
    countReplies[1]({});
    await second;
    expect([s.stationCount, s.onlineCount, s.offlineCount]).toEqual([0, 0, 0]);
  });

  it('a page that has gone applies nothing', async () => {
    const { s, incomeReplies, countReplies } = setup();
    const load = s.getData(true);
    s.dispose();
    incomeReplies[0](income({ todayEletricityAmount: 5 }));
    await tick();
    countReplies[0]({ totalCount: 3 });
    await load;
    expect([s.todayEnergy, s.stationCount]).toEqual([0, 0]);
  });
});
