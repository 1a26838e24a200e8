import { describe, expect, it } from 'vitest';
import { localDateTime } from '../date_calc';
import { DateTimePickerLocale } from '../date_picker_constants';
import { DateTimePickerTheme } from '../date_picker_theme';
import { DatePickerWidgetState } from './date_picker_state';
import { columnTexts, FakeSheet, fmt, recorder, showWheels } from './picker_test_kit';

const theme = new DateTimePickerTheme({
  backgroundColor: '#fff',
  showTitle: true,
  pickerHeight: 210,
  titleHeight: 44,
  itemHeight: 36,
  itemTextStyle: { fontSize: 16 },
});

const YMD = 'yyyy年-MMMM月-dd日';

function open(init: Date, dateFormat = YMD, min = localDateTime(2020, 1, 1), max = localDateTime(2050, 12, 31)) {
  const rec = recorder();
  const sheet = new FakeSheet();
  const state = new DatePickerWidgetState(
    {
      dateFormat,
      initialDateTime: init,
      locale: DateTimePickerLocale.zh_cn,
      minDateTime: min,
      maxDateTime: max,
      onChange: rec.onChange,
      onConfirm: rec.onConfirm,
      pickerTheme: theme,
    },
    sheet,
  );
  const turn = showWheels(state);
  return { state, rec, sheet, turn };
}

describe('date wheels', () => {
  it('February keeps the day within the month and reports the clamped date last', () => {
    const { state, rec, turn } = open(localDateTime(2024, 3, 31));
    turn(1, 1);
    expect(state.columns[2].itemCount()).toBe(29);
    expect(state.dayScrollCtrl.selectedItem).toBe(28);
    expect(rec.reports).toEqual(['2024-02-29 00:00:00 [4,1,28]']);
    turn(0, 3);
    expect(state.columns[2].itemCount()).toBe(28);
    expect(rec.reports.at(-1)).toBe('2023-02-28 00:00:00 [3,1,27]');
  });

  it('a day below the new last is reported at the last day first, then at itself', () => {
    const { rec, turn } = open(localDateTime(2024, 3, 15));
    turn(1, 1);
    expect(rec.reports).toEqual([
      '2024-02-29 00:00:00 [4,1,28]',
      '2024-02-15 00:00:00 [4,1,14]',
      '2024-02-15 00:00:00 [4,1,14]',
    ]);
  });

  it('without a day column the hidden day is clamped silently', () => {
    const { state, rec, turn } = open(localDateTime(2024, 3, 31), 'yyyy年-MMMM月');
    expect(state.columns.map((c) => c.format)).toEqual(['yyyy年', 'MMMM月']);
    turn(1, 1);
    expect(rec.reports).toEqual(['2024-02-29 00:00:00 [4,1,28]']);
  });

  it('a year wheel alone reports the kept month and day', () => {
    const { state, rec, turn } = open(localDateTime(2024, 2, 29), 'yyyy年');
    expect(columnTexts(state)[0]).toHaveLength(31);
    expect(columnTexts(state)[0][0]).toBe('2020年');
    turn(0, 3);
    expect(rec.reports).toEqual(['2023-02-28 00:00:00 [3,1,27]']);
  });

  it.each([
    [localDateTime(2019, 6, 15), '2020-06-15 00:00:00', [0, 5, 14]],
    [localDateTime(2051, 1, 1), '2050-01-01 00:00:00', [30, 0, 0]],
    [localDateTime(2024, 3, 31, 17, 45), '2024-03-31 00:00:00', [4, 2, 30]],
  ])('initial %s opens on %s (each part clamped by itself)', (init, shown, rows) => {
    const { state } = open(init);
    expect(fmt(state.selectedDateTime())).toBe(shown);
    expect(state._calcSelectIndexList()).toEqual(rows);
    expect([state.yearScrollCtrl, state.monthScrollCtrl, state.dayScrollCtrl].map((c) => c.initialItem)).toEqual(rows);
  });

  it('a range within one month offers only its days', () => {
    const { state } = open(localDateTime(2020, 3, 1), YMD, localDateTime(2020, 3, 10), localDateTime(2020, 3, 20));
    const texts = columnTexts(state);
    expect(texts[0]).toEqual(['2020年']);
    expect(texts[1]).toEqual(['03月']);
    expect(texts[2]).toHaveLength(11);
    expect(texts[2][0]).toBe('10日');
    expect(fmt(state.selectedDateTime())).toBe('2020-03-10 00:00:00');
  });

  it('entering the min year narrows the months and tells the last month before the kept one', () => {
    const { state, rec, turn } = open(localDateTime(2021, 5, 31), YMD, localDateTime(2020, 3, 10));
    turn(0, 0);
    expect(columnTexts(state)[1][0]).toBe('03月');
    expect(rec.reports).toEqual([
      '2020-12-31 00:00:00 [0,9,30]',
      '2020-05-31 00:00:00 [0,2,30]',
      '2020-05-31 00:00:00 [0,2,30]',
    ]);
  });

  it('leaving the min month widens the days and jumps beyond the old row count', () => {
    const { state, rec, turn } = open(localDateTime(2020, 3, 31), YMD, localDateTime(2020, 3, 10));
    expect(state.columns[2].itemCount()).toBe(22);
    turn(0, 1);
    expect(state.columns[2].itemCount()).toBe(31);
    expect(state.dayScrollCtrl.selectedItem).toBe(30);
    expect(rec.reports).toEqual([
      '2021-12-31 00:00:00 [1,11,30]',
      '2021-03-31 00:00:00 [1,2,30]',
      '2021-03-31 00:00:00 [1,2,30]',
    ]);
  });

  it('turning a wheel to the row it shows reports nothing', () => {
    const { rec, turn } = open(localDateTime(2024, 3, 31));
    turn(0, 4);
    turn(2, 30);
    expect(rec.reports).toEqual([]);
    turn(2, 0);
    expect(rec.reports).toEqual(['2024-03-01 00:00:00 [4,2,0]']);
  });

  it.each([
    ['-yyyy年-MMMM月', ['yyyy年', 'MMMM月']],
    ['yyyy-MM-dd HH:mm', ['yyyy', 'MM', 'dd']],
    ['EEEE', []],
    ['', []],
  ])('format %j skips elements without y, M or d: %j', (format, columns) => {
    const { state } = open(localDateTime(2024, 3, 31), format);
    expect(state.columns.map((c) => c.format)).toEqual(columns);
  });

  it('bounds in the wrong order give an empty year column', () => {
    const { state } = open(localDateTime(2024, 3, 31), YMD, localDateTime(2050, 1, 1), localDateTime(2020, 1, 1));
    expect(state.columns[0].itemCount()).toBe(0);
  });

  it('confirm reports once and closes; cancel only closes', () => {
    const a = open(localDateTime(2024, 3, 31));
    a.state._onPressedConfirm();
    a.state._onPressedConfirm();
    expect(a.rec.confirms).toEqual(['2024-03-31 00:00:00 [4,2,30]']);
    expect(a.sheet.closes).toBe(1);

    const b = open(localDateTime(2024, 3, 31));
    b.state._onPressedCancel();
    b.state._onPressedConfirm();
    expect(b.rec.confirms).toEqual([]);
    expect(b.sheet.closes).toBe(1);
  });

  it('a failing onConfirm still closes the sheet', () => {
    const { state, sheet } = open(localDateTime(2024, 3, 31));
    const s = new DatePickerWidgetState(
      {
        ...state.widget,
        onConfirm: () => {
          throw new Error('boom');
        },
      },
      sheet,
    );
    expect(() => s._onPressedConfirm()).toThrow('boom');
    expect(sheet.closed).toBe(true);
  });
});
