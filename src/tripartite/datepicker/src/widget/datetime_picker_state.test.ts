import { describe, expect, it, vi } from 'vitest';
import { localDateTime } from '../date_calc';
import { DateTimePickerLocale } from '../date_picker_constants';
import { DateTimePickerTheme } from '../date_picker_theme';
import { DateTimePickerWidgetState } from './datetime_picker_state';
import { columnTexts, FakeSheet, fmt, recorder, showWheels } from './picker_test_kit';

const theme = new DateTimePickerTheme({
  backgroundColor: '#fff',
  showTitle: true,
  pickerHeight: 210,
  titleHeight: 44,
  itemHeight: 36,
  itemTextStyle: {},
});

const MIN = localDateTime(2020, 1, 1, 8, 30, 0);
const MAX = localDateTime(2020, 1, 3, 18, 15, 30);

function open(init: Date, dateFormat = 'yyyy-MM-dd HH:mm', min = MIN, max = MAX) {
  const rec = recorder();
  const sheet = new FakeSheet();
  const state = new DateTimePickerWidgetState(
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

describe('date-time wheels', () => {
  it('the hours and minutes follow the selected day', () => {
    const { state, turn } = open(localDateTime(2020, 1, 1, 8, 45));
    const texts = () => columnTexts(state);
    expect(texts()[0]).toEqual(['2020-01-01', '2020-01-02', '2020-01-03']);
    expect([texts()[1][0], texts()[1].at(-1)]).toEqual(['08', '23']);
    expect([texts()[2][0], texts()[2].length]).toEqual(['30', 30]);
    turn(0, 1);
    expect([texts()[1].length, texts()[2].length]).toEqual([24, 60]);
    turn(0, 2);
    expect([texts()[1][0], texts()[1].at(-1)]).toEqual(['00', '18']);
    turn(1, 18);
    expect([texts()[2][0], texts()[2].at(-1)]).toEqual(['00', '15']);
  });

  it('moving to the first day tells the last hour before the kept one', () => {
    const { rec, turn } = open(localDateTime(2020, 1, 2, 10, 40));
    turn(0, 0);
    expect(rec.reports).toEqual([
      '2020-01-01 23:40:00 [15,40,0]',
      '2020-01-01 10:40:00 [2,40,0]',
      '2020-01-01 10:40:00 [2,40,0]',
    ]);
  });

  it.each([
    [localDateTime(2020, 1, 5, 1, 2, 3), '2020-01-03 18:15:30'],
    [localDateTime(2019, 12, 31, 23, 0, 0), '2020-01-01 08:30:00'],
    [localDateTime(2020, 1, 2, 3, 4, 5), '2020-01-02 03:04:05'],
  ])('initial %s opens on %s, clamped as a whole', (init, shown) => {
    const { state } = open(init, 'yyyy-MM-dd HH:mm:ss');
    expect(fmt(state.selectedDateTime())).toBe(shown);
  });

  it('without date letters the day column is written yyyy-MM-dd and three times as wide', () => {
    const { state } = open(localDateTime(2020, 1, 2), 'HH:mm');
    expect(state.columns.map((c) => [c.format, c.flex])).toEqual([
      ['yyyy-MM-dd', 3],
      ['HH', 1],
      ['mm', 1],
    ]);
  });

  it('a weekday in the date part names each day', () => {
    const { state } = open(localDateTime(2020, 1, 2), 'MM月dd日 EEEE HH:mm:ss');
    expect(columnTexts(state)[0]).toEqual(['01月01日 星期三', '01月02日 星期四', '01月03日 星期五']);
    expect(state.columns[0].flex).toBe(3);
  });

  it('confirms the date with hour, minute and second rows only', () => {
    const { state, rec } = open(localDateTime(2020, 1, 1, 9, 31, 0), 'yyyy-MM-dd HH:mm');
    state._onPressedConfirm();
    expect(rec.confirms).toEqual(['2020-01-01 09:31:00 [1,31,0]']);
  });

  it('counts days on the calendar across a summer-time change', () => {
    const { state } = open(
      localDateTime(2024, 3, 10, 12),
      'yyyy-MM-dd HH',
      localDateTime(2024, 3, 9),
      localDateTime(2024, 3, 11, 23),
    );
    expect(columnTexts(state)[0]).toEqual(['2024-03-09', '2024-03-10', '2024-03-11']);
    expect(fmt(state.selectedDateTime())).toBe('2024-03-10 12:00:00');
  });

  it('a divider of 0 counts as one row per minute', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { state } = open(localDateTime(2020, 1, 2, 10, 40));
    (state as { minuteDivider: number }).minuteDivider = 0;
    expect(state._calculateMinuteChildCount()).toBe(60);
    expect(debug).toHaveBeenCalledWith('Cant devide by 0');
    debug.mockRestore();
  });
});
