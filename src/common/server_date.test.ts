import { describe, expect, it } from 'vitest';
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
