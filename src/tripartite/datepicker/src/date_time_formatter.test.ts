import { describe, expect, it } from 'vitest';
import { localDateTime } from './date_calc';
import { DateTimePickerLocale, DateTimePickerMode } from './date_picker_constants';
import { DateTimeFormatter } from './date_time_formatter';

const zh = DateTimePickerLocale.zh_cn;
const en = DateTimePickerLocale.en_us;

describe('formatDateTime', () => {
  it.each([
    [2020, 'yyyy年', '2020年'],
    [3, 'MMMM月', '03月'],
    [5, 'dd日', '05日'],
    [5, 'd', '5'],
    [123, 'ss', '123'],
    [2020, 'yy', '20'],
    [2020, 'yyy', '20y'],
    [2020, 'y年', '2020'],
    [7, '', '7'],
    [7, 'x', '7'],
    [3, 'MMM', 'Mar.'],
    [9, 'HH时', '09时'],
    [9, 'H', '9'],
    [5, 'mm分', '05分'],
    [5, 'dd-dd', '05-05'],
    [7, 'EEEE', '星期日'],
    [1, 'EE', '周一'],
    [99, 'yy', '99'],
    [5, 'yy', '5'],
    [12, 'MMMM', '12'],
  ])('%s with %j is %j (zh_cn)', (value, format, text) => {
    expect(DateTimeFormatter.formatDateTime(value, format, zh)).toBe(text);
  });

  it('a later step replaces letters inside an earlier name', () => {
    // "March" holds no m, but "December" does: the minute step rewrites it.
    expect(DateTimeFormatter.formatDateTime(12, 'MMMM m', en)).toBe('Dece12ber 12');
  });

  it.each([
    [13, 'MMMM', '13'],
    [0, 'MMM月', '00月'],
    [8, 'EEEE', '8'],
    [0, 'E', '0'],
  ])('a value without a name (%s in %j) is written as its number', (value, format, text) => {
    expect(DateTimeFormatter.formatDateTime(value, format, zh)).toBe(text);
  });

  it('absent locale reads English names', () => {
    expect(DateTimeFormatter.formatDateTime(1, 'MMMM', undefined)).toBe('January');
  });
});

describe('formatDate', () => {
  const d = localDateTime(2021, 3, 5);
  it.each([
    ['yyyy-MM-dd', '2021-03-05'],
    ['yyyy年MM月dd日 EEEE', '2021年03月05日 星期五'],
    ['MM-dd E', '03-05 周五'],
    ['', '2021-03-05 00:00:00.000'],
    ['HH:mm', '2021-03-05 00:00:00.000'],
  ])('%j gives %j', (format, text) => {
    expect(DateTimeFormatter.formatDate(d, format, zh)).toBe(text);
  });

  it('writes years below 100 in full and the default text with the time', () => {
    expect(DateTimeFormatter.formatDate(localDateTime(33, 1, 2), 'yyyy', zh)).toBe('33');
    expect(DateTimeFormatter.formatDate(localDateTime(33, 1, 2, 4, 5, 6), 'x', zh)).toBe('0033-01-02 04:05:06.000');
  });
});

describe('splitDateFormat', () => {
  it.each([
    ['', undefined, []],
    ['yyyy年-MMMM月-dd日', undefined, ['yyyy年', 'MMMM月', 'dd日']],
    ['yyyy年-MMMM月', undefined, ['yyyy年', 'MMMM月']],
    ['yyyy年', undefined, ['yyyy年']],
    ['HH:mm:ss', undefined, ['HH', 'mm', 'ss']],
    ['a|b,c d', undefined, ['a', 'b', 'c', 'd']],
    ['-yyyy', undefined, ['', 'yyyy']],
    ['yyyy/MM.dd_HH', undefined, ['yyyy', 'MM', 'dd', 'HH']],
    ['yyyy-MM-dd HH:mm', DateTimePickerMode.datetime, ['yyyy-MM-dd', 'HH', 'mm']],
    ['HH:mm', DateTimePickerMode.datetime, ['yyyy-MM-dd', 'HH', 'mm']],
    ['MM月dd日 EEEE HH:mm', DateTimePickerMode.datetime, ['MM月dd日 EEEE', 'HH', 'mm']],
    ['yyyy-MM-dd x HH', DateTimePickerMode.datetime, ['yyyy-MM-dd', 'HH']],
    // The second dd first occurs inside MMdd: no text lies between it and the end of MMdd.
    ['yyyy-MMdd-dd', DateTimePickerMode.datetime, ['yyyy-MMdddd']],
    ['yyyy-MM-dd', DateTimePickerMode.date, ['yyyy', 'MM', 'dd']],
  ])('%j (%s) gives %j', (format, mode, columns) => {
    expect(DateTimeFormatter.splitDateFormat(format, mode)).toEqual(columns);
  });
});

describe('isDayFormat', () => {
  it.each([
    ['HH:mm', false],
    ['EEEE', true],
    ['yyyy年', true],
    ['', false],
  ])('%j is %s', (format, expected) => {
    expect(DateTimeFormatter.isDayFormat(format)).toBe(expected);
  });
});
