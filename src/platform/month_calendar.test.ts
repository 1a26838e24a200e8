import { describe, expect, it } from 'vitest';
import {
  dayKey,
  initialMonth,
  isSelectable,
  monthCaption,
  OrderedDateSet,
  PLAN_FIRST_MONTH,
  PLAN_LAST_MONTH,
  PLAN_SELECTABLE_AFTER,
  PLAN_SELECTABLE_BEFORE,
} from './month_calendar';

const day = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);

describe('initial month', () => {
  it.each([
    ['today in the range', day(2026, 12, 21, 15), '2026-12-01'],
    ['the first month', day(2019, 1, 1), '2019-01-01'],
    ['the last month', day(2090, 12, 31, 23), '2090-12-01'],
    ['before the range', day(2018, 12, 31), '2019-01-01'],
    ['after the range', day(2091, 1, 1), '2019-01-01'],
  ])('%s', (_label, today, expected) => {
    expect(dayKey(initialMonth(today, PLAN_FIRST_MONTH, PLAN_LAST_MONTH))).toBe(expected);
  });

  it('a short range ending in December 2021 opens at January 2019 today', () => {
    expect(dayKey(initialMonth(day(2026, 12, 21), PLAN_FIRST_MONTH, day(2021, 12, 1)))).toBe('2019-01-01');
  });
});

it.each([
  [day(1971, 1, 1), false],
  [day(1971, 1, 2), true],
  [day(2021, 3, 15, 23), true],
  [day(2055, 12, 29, 23), true],
  [day(2055, 12, 30), false],
  [day(2090, 12, 31), false],
])('day %s selectable: %s', (d, expected) => {
  expect(isSelectable(d, PLAN_SELECTABLE_AFTER, PLAN_SELECTABLE_BEFORE)).toBe(expected);
});

it.each([
  [day(2021, 3, 1), '2021年3月'],
  [day(2090, 12, 1), '2090年12月'],
])('caption of %s', (m, text) => {
  expect(monthCaption(m)).toBe(text);
});

describe('ordered date set', () => {
  it('keeps insertion order, holds each day once, and puts a day added again after removal last', () => {
    const set = new OrderedDateSet([day(2021, 3, 10)]);
    set.add(day(2021, 4, 2));
    set.add(day(2021, 3, 5, 18)); // kept as local midnight
    set.add(day(2021, 4, 2, 9)); // already there: keeps its place
    expect(set.toList().map(dayKey)).toEqual(['2021-03-10', '2021-04-02', '2021-03-05']);
    expect(set.toList()[2].getHours()).toBe(0);

    set.delete(day(2021, 3, 10, 12));
    set.add(day(2021, 3, 10));
    expect(set.toList().map(dayKey)).toEqual(['2021-04-02', '2021-03-05', '2021-03-10']);

    set.clear();
    expect(set.size).toBe(0);
    expect(set.toList()).toEqual([]);
  });
});
