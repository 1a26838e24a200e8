import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD, DEMO_USER } from '../../sim/seed';
import { type SimHandle, startSim } from '../../sim/server';
import { Global } from '../common/global';
import { TavroApi } from '../common/tavroapi';
import { dayKey } from '../platform/month_calendar';
import { NavigatorState, PageRoute } from '../platform/navigator';
import { DetailPageState, formatSelectDates } from './change_detail_page';

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

it.each([
  [[day(2021, 3, 5), day(2021, 3, 6), day(2021, 3, 9)], '2021-03-05;   2021-03-06;   2021-03-09'],
  [[day(2021, 3, 5)], '2021-03-05'],
  [[day(2021, 4, 1), day(2021, 3, 31)], '2021-04-01;   2021-03-31'],
  [[], null],
])('dates text of %j', (days, text) => {
  expect(formatSelectDates(days)).toBe(text);
});

let sim: SimHandle;

beforeAll(async () => {
  sim = await startSim({ host: '127.0.12.2', port: 8081 });
  Global.baseUrl = sim.baseUrl;
  TavroApi.init();
  expect(await new TavroApi().doLogin(DEMO_USER, DEMO_PASSWORD)).toBe(true);
});

afterAll(() => sim?.close());

beforeEach(async () => {
  await sim.control.reset();
});

function openChange(stationId: number, initialDate = day(2021, 3, 10)) {
  const navigator = new NavigatorState({ animations: false });
  void navigator.push(new PageRoute(() => null, 'plan'));
  const route = new PageRoute<number>(() => null, 'change_detail');
  const result = navigator.push(route);
  const state = new DetailPageState(route.context, { stationId, initialDate, initialMode: 1 });
  return { navigator, route, result, state };
}

async function sentPlans() {
  return (await sim.control.journal()).filter((e) => e.op === 'set_operation_plan' && !e.preflight);
}

describe('saving', () => {
  it('does nothing without a mode or without a day', async () => {
    const { state } = openChange(1);
    await state.submit();
    state.chosenMode = 2;
    state.selectedDates.clear();
    await state.submit();
    expect(await sentPlans()).toEqual([]);
  });

  it('sends the days in the order they were chosen and closes with 1', async () => {
    const { state, result } = openChange(1);
    state.selectDay(day(2021, 4, 2));
    state.selectDay(day(2021, 3, 5));
    state.unselectDay(day(2021, 3, 10));
    state.selectDay(day(2021, 3, 10)); // back in: now last
    state.chosenMode = 0;
    await state.submit();
    const [sent] = await sentPlans();
    expect(sent.method).toBe('PUT');
    expect(sent.url.split('?')[0]).toBe('/tavro/config/production/plan/rest/mode/modification/1/0');
    expect(JSON.parse(sent.body)).toEqual(['2021-04-02 00:00:00', '2021-03-05 00:00:00', '2021-03-10 00:00:00']);
    expect(await result).toBe(1);
  });

  it('an error reply keeps the page and its choices', async () => {
    await sim.control.fault({ op: 'set_operation_plan', status: '5001', message: '参数错误', times: 1 });
    const { state, navigator, route } = openChange(1);
    state.chosenMode = 2;
    await state.submit();
    expect(navigator.top).toBe(route);
    expect(state.chosenMode).toBe(2);
    expect(state.selectedDates.toList().map(dayKey)).toEqual(['2021-03-10']);
  });

  it('a station id that is not a number sends nothing', async () => {
    const { state } = openChange(Number.NaN);
    state.chosenMode = 1;
    await state.submit();
    expect(await sentPlans()).toEqual([]);
  });
});
