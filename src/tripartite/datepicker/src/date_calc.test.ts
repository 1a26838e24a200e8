import { describe, expect, it } from 'vitest';
import { clampTo, dateOfDayNumber, dayCountOfMonth, dayNumber, localDateTime, range, rangeRowCount } from './date_calc';

describe('dayCountOfMonth', () => {
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2100, 2, 28],
    [2021, 1, 31],
    [2021, 4, 30],
    [2021, 7, 31],
    [2021, 8, 31],
    [2021, 9, 30],
    [2021, 12, 31],
  ])('%i-%i has %i days', (y, m, n) => {
    expect(dayCountOfMonth(y, m)).toBe(n);
  });
});

describe('localDateTime', () => {
  it('builds local fields, also for years below 100', () => {
    const d = localDateTime(2020, 1, 1);
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2020, 0, 1, 0]);
    expect(localDateTime(33, 2, 3).getFullYear()).toBe(33);
  });
});

describe('day numbers from 1900-01-01', () => {
  it.each([
    [1900, 1, 1, 0],
    [1900, 3, 1, 59],
    [2020, 1, 1, 43829],
  ])('%i-%i-%i is day %i', (y, m, d, n) => {
    expect(dayNumber(localDateTime(y, m, d, 23, 59, 59))).toBe(n);
    const back = dateOfDayNumber(n, 8, 30, 5);
    expect([back.getFullYear(), back.getMonth() + 1, back.getDate(), back.getHours(), back.getMinutes()]).toEqual([
      y,
      m,
      d,
      8,
      30,
    ]);
  });

  it('round-trips every day across summer-time changes', () => {
    const start = dayNumber(localDateTime(2023, 1, 1));
    for (let n = start; n < start + 366; n++) expect(dayNumber(dateOfDayNumber(n))).toBe(n);
  });
});

describe('ranges', () => {
  it('reversed bounds give no rows, never a negative count', () => {
    expect(rangeRowCount(range(2030, 2020))).toBe(0);
    expect(rangeRowCount(range(3, 3))).toBe(1);
    expect(clampTo(1, range(3, 9))).toBe(3);
    expect(clampTo(12, range(3, 9))).toBe(9);
  });
});
