import { describe, expect, it } from 'vitest';
import { TDateTime } from '../models/json';
import { beforeFirstBlank, parseServerDate } from './server_date';

// Runs in Asia/Shanghai and again west of UTC (scripts/test.mjs): the fields must be local in both.
describe('parseServerDate', () => {
  it.each([
    ['2021-03-05', [2021, 3, 5, 0, 0]],
    ['2021-03-05 10:20:30', [2021, 3, 5, 10, 20]],
    ['2021-03-05T23:59:59', [2021, 3, 5, 23, 59]],
    ['2021-03', [2021, 3, 1, 0, 0]],
    ['2021', [2021, 1, 1, 0, 0]],
    ['2021-03-05T00:00:00Z', [2021, 3, 5, 0, 0]],
  ])('%s is read as local %j', (text, [y, mo, d, h, mi]) => {
    const date = parseServerDate(text);
    expect(
      date && [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()],
    ).toEqual([y, mo, d, h, mi]);
  });

  it.each([['2021-02-30'], ['2021-13'], ['05.03.2021'], [''], ['abc'], [null], [undefined]])(
    '%j is no date',
    (text) => {
      expect(parseServerDate(text)).toBeNull();
    },
  );

  it('cuts a text at its first blank', () => {
    expect(beforeFirstBlank('2021-03-05 10:00:00')).toBe('2021-03-05');
    expect(beforeFirstBlank('2021-03-05')).toBe('2021-03-05');
  });
});

// The ends of the JS Date range and their neighbours, in both zones of the run: every text is a
// valid Date with the fields as held, or no date at all. A day inside each end is the limit.
describe('edge dates', () => {
  const fields = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];
  it.each<[string, number[] | null]>([
    ['-271821-04-20T00:00:00Z', null],
    ['-271821-04-20T23:59:59.999Z', null],
    ['-271821-04-20', null],
    ['-271821-04-21T00:00:00Z', [-271821, 4, 21, 0, 0]],
    ['-271821-04-21', [-271821, 4, 21, 0, 0]],
    ['-271821-04-20T12:00:00-12:00', [-271821, 4, 21, 0, 0]],
    ['-271821-04-21T00:00:00+14:00', null],
    ['+275760-09-13T00:00:00Z', null],
    ['+275760-09-13', null],
    ['+275760-09-12T23:59:59Z', null],
    ['+275760-09-12T00:00:00Z', [275760, 9, 12, 0, 0]],
    ['+275760-09-12', [275760, 9, 12, 0, 0]],
    ['+275760-09-12T00:00:00-12:00', null],
    ['0000-01-01', [0, 1, 1, 0, 0]],
    ['0000-02-29T12:00:00Z', [0, 2, 29, 12, 0]],
    ['-000001-12-31T23:59:59Z', [-1, 12, 31, 23, 59]],
    ['-000000-01-01', null],
    ['9999-12-31T23:59:59.999Z', [9999, 12, 31, 23, 59]],
    ['2016-12-31T23:59:60Z', null],
    ['2016-12-31 23:59:60', null],
    ['2021-03-05T00:00:00+14:00', [2021, 3, 4, 10, 0]],
    ['2021-03-05T00:00:00-12:00', [2021, 3, 5, 12, 0]],
  ])('%s', (text, expected) => {
    const parsed = TDateTime.parse(text);
    const wall = parsed?.wallClock() ?? null;
    const date = parseServerDate(text);
    for (const d of [wall, parsed?.toDate() ?? null, date]) if (d) expect(Number.isNaN(d.getTime())).toBe(false);
    expect(wall && fields(wall)).toEqual(expected);
    expect(date && fields(date)).toEqual(expected);
  });
});
