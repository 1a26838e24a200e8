import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD, DEMO_USER } from '../../sim/seed';
import { type SimHandle, startSim } from '../../sim/server';
import { Global } from '../common/global';
import { TavroApi } from '../common/tavroapi';
import { type JsonObject, parseJson } from '../models/json';
import { Model_operation_plan } from '../models/model_operation_plan';
import { Model_station } from '../models/model_station';
import { Model_strategy } from '../models/model_strategy';
import { dayKey } from '../platform/month_calendar';
import { NavigatorState, PageRoute } from '../platform/navigator';
import {
  _OperationPlanState,
  DayKind,
  dayKindOf,
  dotColorOf,
  lastStrategyWithId,
  operatingModeOf,
  type PlanLists,
  planLists,
} from './operation_plan_page';

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

// March 2021: the 6th is a Saturday, the 7th a Sunday.
const lists: PlanLists = {
  workdayDates: ['2021-03-06', '2021-03-09', '2021-03-11'],
  holidayDates: ['2021-03-08', '2021-03-09', '2021-03-10'],
  maintenanceDates: ['2021-03-05', '2021-03-10'],
};

describe('kind of a day', () => {
  it.each([
    // day, restMode, kind
    [day(2021, 3, 5), 0, DayKind.maintenance],
    [day(2021, 3, 6), 0, DayKind.workday], // a listed Saturday
    [day(2021, 3, 8), 0, DayKind.holiday],
    [day(2021, 3, 9), 0, DayKind.workday], // workday and holiday
    [day(2021, 3, 10), 0, DayKind.holiday], // holiday and maintenance
    [day(2021, 3, 13), 0, DayKind.holiday], // unlisted Saturday
    [day(2021, 3, 13), null, DayKind.holiday],
    [day(2021, 3, 13), 2, DayKind.holiday],
    [day(2021, 3, 13), 1, DayKind.workday],
    [day(2021, 3, 14), 1, DayKind.holiday], // Sunday
    [day(2021, 3, 15), 0, DayKind.workday],
  ])('%s with restMode %s', (d, restMode, kind) => {
    expect(dayKindOf(d, lists, restMode)).toBe(kind);
  });
});

describe('dot colour', () => {
  const BLUE = 'rgb(13, 75, 168)';
  const GREEN = 'rgb(15, 159, 89)';
  const ORANGE = 'rgb(242, 104, 19)';
  it.each([
    [day(2021, 3, 5), false, 0, ORANGE],
    [day(2021, 3, 5), true, 0, 'rgba(0, 0, 0, 0.38)'], // a neighbouring month's day
    [day(2021, 3, 6), false, 0, BLUE],
    [day(2021, 3, 9), false, 0, BLUE],
    [day(2021, 3, 10), false, 0, GREEN],
    [day(2021, 3, 13), false, 0, GREEN],
    [day(2021, 3, 13), false, 1, BLUE],
    [day(2021, 3, 15), false, 0, BLUE],
  ])('%s outside=%s restMode %s', (d, outside, restMode, color) => {
    expect(dotColorOf({ date: d, outside, selected: false, disabled: false }, lists, restMode)).toBe(color);
  });
});

it.each([
  [DayKind.workday, 1],
  [DayKind.holiday, 2],
  [DayKind.maintenance, 0],
])('day kind %s is operating mode %s', (kind, mode) => {
  expect(operatingModeOf(kind)).toBe(mode);
});

it('plan entries go to the lists by mode, in order; entries without a date are skipped', () => {
  const entries = [
    '{"date":"2021-03-05 00:00:00","operatingMode":0}',
    '{"date":"2021-03-11 00:00:00","operatingMode":7}',
    '{"operatingMode":2}',
    '{"date":"2021-03-08T20:00:00Z","operatingMode":2}', // held in UTC: the 8th in every zone
    '{"date":"2021-03-06 00:00:00","operatingMode":1}',
    '{"date":"2021-03-12 00:00:00"}',
  ].map((j) => Model_operation_plan.fromJson(parseJson(j) as JsonObject));
  expect(planLists([...entries, null])).toEqual({
    workdayDates: ['2021-03-11', '2021-03-06', '2021-03-12'],
    holidayDates: ['2021-03-08'],
    maintenanceDates: ['2021-03-05'],
  });
});

it('the strategy of an id is the last one with it', () => {
  const list = ['{"id":11,"name":"a"}', '{"id":12,"name":"b"}', '{"id":11,"name":"c"}'].map((j) =>
    Model_strategy.fromJson(parseJson(j) as JsonObject),
  );
  expect(lastStrategyWithId(list, 11)?.name).toBe('c');
  expect(lastStrategyWithId(list, 99)).toBeUndefined();
  expect(lastStrategyWithId(list, null)).toBeUndefined();
});

// --- the state against the simulator -------------------------------------------------------

let sim: SimHandle;

beforeAll(async () => {
  sim = await startSim({ host: '127.0.12.1', port: 8081 });
  Global.baseUrl = sim.baseUrl;
  TavroApi.init();
  expect(await new TavroApi().doLogin(DEMO_USER, DEMO_PASSWORD)).toBe(true);
});

afterAll(() => sim?.close());

beforeEach(async () => {
  await sim.control.reset();
});

function station(json: string): Model_station {
  return Model_station.fromJson(parseJson(json) as JsonObject);
}

function openPlan(s: Model_station) {
  const navigator = new NavigatorState({ animations: false });
  void navigator.push(new PageRoute(() => null, 'home'));
  const route = new PageRoute<number>(() => null, 'operation_plan');
  const result = navigator.push(route);
  return { navigator, route, result, state: new _OperationPlanState(route.context, s) };
}

const todayText = () => dayKey(new Date());

describe('loads', () => {
  it('a plan reply after the strategy reply: today takes the plan into account', async () => {
    await sim.control.fault({
      op: 'get_operation_plan_and_holiodays',
      data: [{ date: `${todayText()} 00:00:00`, stationId: 2, operatingMode: 2 }],
      delayMs: 300,
      times: 1,
    });
    const { state } = openPlan(station('{"id":2,"strategyId":3,"optimalStrategyId":4,"restMode":1}'));
    const plan = state.getOperation();
    await state.listStrategys();
    expect(state.calendarBuilt).toBe(false);
    await plan;
    expect(state.calendarBuilt).toBe(true);
    expect(state.holidayDates).toEqual([todayText()]);
    expect(state.dayKind).toBe(DayKind.holiday);
    expect(state.selectedStrategy?.id).toBe(4);
  });

  it.each([
    ['another status', { status: '5001', message: '参数错误' }],
    ['an expired login', { status: '4001' }],
    ['an HTTP error', { httpStatus: 500 }],
    ['no answer', { drop: true }],
    ['no data', { data: null }],
  ])('the calendar is still built after %s, with empty lists', async (_label, fault) => {
    await sim.control.fault({ op: 'get_operation_plan_and_holiodays', times: 1, ...fault });
    const { state } = openPlan(station('{"id":1,"strategyId":1,"optimalStrategyId":2,"restMode":0}'));
    await state.getOperation();
    expect(state.calendarBuilt).toBe(true);
    expect([state.workdayDates, state.holidayDates, state.maintenanceDates]).toEqual([[], [], []]);
  });

  it('a station id that is not a number sends nothing, and the calendar is still built', async () => {
    const s = new Model_station();
    s.id = Number.NaN;
    const { state } = openPlan(s);
    await Promise.all([state.listStrategys(), state.getOperation()]);
    expect(state.calendarBuilt).toBe(true);
    expect((await sim.control.journal()).filter((e) => e.op !== null && e.op !== 'doLogin')).toEqual([]);
  });

  it('a kind whose strategy is missing keeps the strategy chosen before; maintenance has none', async () => {
    // Station 1 has strategies 1 and 2; 99 is no strategy of it.
    const { state } = openPlan(station('{"id":1,"strategyId":1,"optimalStrategyId":99,"restMode":0}'));
    await Promise.all([state.listStrategys(), state.getOperation()]);
    state.onSelectDay(day(2021, 3, 15)); // a Monday
    expect(state.selectedStrategy?.id).toBe(1);
    state.onSelectDay(day(2021, 3, 13)); // a Saturday
    expect(state.dayKind).toBe(DayKind.holiday);
    expect(state.selectedStrategy?.id).toBe(1);
    state.onSelectDay(day(2021, 3, 10)); // seeded maintenance
    expect(state.dayKind).toBe(DayKind.maintenance);
    expect(state.selectedStrategy).toBeNull();
  });
});

describe('results of pushed pages', () => {
  const s = station('{"id":1,"strategyId":1,"optimalStrategyId":2,"restMode":0}');

  it('none closes the plan page as well; 2 keeps it', async () => {
    const { navigator, route, result, state } = openPlan(s);
    state._reflushResult(2);
    expect(navigator.top).toBe(route);
    state._reflushResult(undefined);
    expect(navigator.routes.map((r) => r.name)).toEqual(['home']);
    expect(await result).toBeUndefined();
  });

  it('1 stacks a fresh plan page; leaving it with none closes both', async () => {
    const { navigator, route, result, state } = openPlan(s);
    state._reflushResult(1);
    expect(navigator.routes.map((r) => r.name)).toEqual(['home', 'operation_plan', 'operation_plan']);
    const fresh = navigator.top;
    expect(fresh).not.toBe(route);
    navigator.pop();
    expect(await result).toBeUndefined();
    expect(navigator.routes.map((r) => r.name)).toEqual(['home']);
  });
});
