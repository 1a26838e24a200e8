import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localDateTime } from '../date_calc';
import { DateTimePickerLocale } from '../date_picker_constants';
import { DateTimePickerTheme } from '../date_picker_theme';
import { columnTexts, FakeSheet, fmt, recorder, showWheels } from './picker_test_kit';
import { TimePickerWidgetState } from './time_picker_state';

const theme = new DateTimePickerTheme({
  backgroundColor: '#fff',
  showTitle: true,
  pickerHeight: 210,
  titleHeight: 44,
  itemHeight: 36,
  itemTextStyle: {},
});

// Bounds on other days than today: only their times of day count.
const MIN = localDateTime(2019, 5, 5, 8, 30, 0);
const MAX = localDateTime(2031, 1, 9, 18, 15, 0);

function open(init: Date, dateFormat = 'HH:mm', min = MIN, max = MAX) {
  const rec = recorder();
  const sheet = new FakeSheet();
  const state = new TimePickerWidgetState(
    {
      dateFormat,
      initDateTime: init,
      locale: DateTimePickerLocale.zh_cn,
      minDateTime: min,
      maxDateTime: max,
      onChange: rec.onChange,
      onConfirm: rec.onConfirm,
      pickerTheme: theme,
    },
    sheet,
  );
  return { state, rec, sheet, turn: showWheels(state) };
}

describe('time wheels', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(localDateTime(2026, 7, 4, 10, 0, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('offers the hours of the bounds and narrows the minutes at the first and last hour', () => {
    const { state, turn } = open(localDateTime(2026, 1, 1, 8, 30, 0));
    const texts = () => columnTexts(state);
    expect(texts()[0]).toEqual(['08', '09', '10', '11', '12', '13', '14', '15', '16', '17', '18']);
    expect([texts()[1][0], texts()[1].length]).toEqual(['30', 30]);
    turn(0, 10);
    expect(texts()[1]).toHaveLength(16);
    expect(texts()[1].at(-1)).toBe('15');
    turn(0, 4);
    expect(texts()[1]).toHaveLength(60);
  });

  it('from 8:30 to 9 the minute is told at 59 once before 9:30', () => {
    const { rec, turn } = open(localDateTime(2026, 1, 1, 8, 30, 0));
    turn(0, 1);
    expect(rec.reports).toEqual([
      '2026-07-04 09:59:00 [1,59,0]',
      '2026-07-04 09:30:00 [1,30,0]',
      '2026-07-04 09:30:00 [1,30,0]',
    ]);
  });

  it('from 9:40 to 18 the minute is clamped to 15 without a second jump', () => {
    const { state, rec, turn } = open(localDateTime(2026, 1, 1, 9, 40, 0));
    turn(0, 10);
    expect(rec.reports).toEqual(['2026-07-04 18:15:00 [10,15,0]']);
    expect(state.minuteScrollCtrl.selectedItem).toBe(15);
  });

  it('reports today whatever the dates of the bounds and of the initial value', () => {
    const { state } = open(localDateTime(2001, 2, 3, 12, 0, 0));
    state._onPressedConfirm();
    expect(fmt(state.selectedDateTime())).toBe('2026-07-04 12:00:00');
  });

  it.each([
    [localDateTime(2026, 1, 1, 7, 10, 5), '08:30:05'],
    [localDateTime(2026, 1, 1, 23, 59, 59), '18:15:00'],
    [localDateTime(2026, 1, 1, 12, 5, 7), '12:05:07'],
  ])('initial %s opens on %s, part by part', (init, shown) => {
    const { state } = open(init);
    expect(fmt(state.selectedDateTime()).slice(11)).toBe(shown);
  });

  it('the second wheel narrows at the bounds minute', () => {
    const min = localDateTime(2026, 1, 1, 8, 30, 20);
    const { state, rec, turn } = open(localDateTime(2026, 1, 1, 8, 31, 10), 'HH:mm:ss', min);
    turn(1, 0);
    expect(columnTexts(state)[2][0]).toBe('20');
    expect(rec.reports.at(-1)).toBe('2026-07-04 08:30:20 [0,0,0]');
  });

  it.each([
    ['HH:mm:', ['HH', 'mm']],
    ['HH x mm', ['HH', 'mm']],
    [':ss', ['ss']],
  ])('format %j skips elements without H, m or s', (format, columns) => {
    const { state } = open(localDateTime(2026, 1, 1, 9, 0, 0), format);
    expect(state.columns.map((c) => c.format)).toEqual(columns);
  });

  it('an hour of the min bound after that of the max gives an empty hour column', () => {
    const { state } = open(localDateTime(2026, 1, 1, 9, 0, 0), 'HH:mm', MAX, MIN);
    expect(state.columns[0].itemCount()).toBe(0);
  });
});
