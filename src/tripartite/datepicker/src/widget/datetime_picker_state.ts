import { WheelController } from '../../../../platform/wheel';
import {
  clampTo,
  dateOfDayNumber,
  dayNumber,
  localDateTime,
  type PickerRange,
  range,
  rangeRowCount,
  sameRange,
} from '../date_calc';
import { DATETIME_PICKER_DATE_FORMAT, DateTimePickerMode } from '../date_picker_constants';
import { DateTimeFormatter } from '../date_time_formatter';
import {
  jumpAfterRangeChange,
  letterColumn,
  type PickerColumn,
  type PickerSheet,
  PickerWidgetState,
} from './picker_widget_state';
import type { TimePickerWidgetProps } from './time_picker_state';

export type DateTimePickerWidgetProps = TimePickerWidgetProps;

/**
 * One wheel of whole days (numbered from 1900-01-01) and hour, minute and second wheels. The
 * initial value is clamped as a whole; the hours depend on the selected day.
 */
export class DateTimePickerWidgetState extends PickerWidgetState<DateTimePickerWidgetProps> {
  readonly baselineDate: Date = localDateTime(1900, 1, 1);
  readonly minDateTime: Date;
  readonly maxDateTime: Date;
  currDay: number;
  currHour: number;
  currMinute: number;
  currSecond: number;
  readonly minuteDivider: number = 1;
  readonly dayRange: PickerRange;
  hourRange: PickerRange;
  minuteRange: PickerRange;
  secondRange: PickerRange;
  readonly dayScrollCtrl: WheelController;
  readonly hourScrollCtrl: WheelController;
  readonly minuteScrollCtrl: WheelController;
  readonly secondScrollCtrl: WheelController;
  readonly scrollCtrlMap: ReadonlyMap<string, WheelController>;
  readonly valueRangeMap: Map<string, PickerRange>;
  readonly columns: readonly PickerColumn[];

  constructor(widget: DateTimePickerWidgetProps, sheet: PickerSheet) {
    super(widget, sheet);
    this.minDateTime = widget.minDateTime;
    this.maxDateTime = widget.maxDateTime;
    let v = widget.initDateTime;
    if (v.getTime() < this.minDateTime.getTime()) v = this.minDateTime;
    else if (v.getTime() > this.maxDateTime.getTime()) v = this.maxDateTime;
    this.currHour = v.getHours();
    this.currMinute = v.getMinutes();
    this.currSecond = v.getSeconds();

    this.dayRange = this._calcDayRange();
    this.currDay = clampTo(dayNumber(v), this.dayRange);
    this.hourRange = this._calcHourRange();
    this.currHour = clampTo(this.currHour, this.hourRange);
    this.minuteRange = this._calcMinuteRange();
    this.currMinute = clampTo(this.currMinute, this.minuteRange);
    this.secondRange = this._calcSecondRange();
    this.currSecond = clampTo(this.currSecond, this.secondRange);

    this.dayScrollCtrl = new WheelController(this.currDay - this.dayRange.first);
    this.hourScrollCtrl = new WheelController(this.currHour - this.hourRange.first);
    this.minuteScrollCtrl = new WheelController(
      Math.trunc((this.currMinute - this.minuteRange.first) / this._divider()),
    );
    this.secondScrollCtrl = new WheelController(this.currSecond - this.secondRange.first);
    this.scrollCtrlMap = new Map([
      ['H', this.hourScrollCtrl],
      ['m', this.minuteScrollCtrl],
      ['s', this.secondScrollCtrl],
    ]);
    this.valueRangeMap = new Map([
      ['H', this.hourRange],
      ['m', this.minuteRange],
      ['s', this.secondRange],
    ]);
    this.columns = this._buildColumns();
  }

  private _buildColumns(): PickerColumn[] {
    const w = this.widget;
    const split = DateTimeFormatter.splitDateFormat(w.dateFormat, DateTimePickerMode.datetime);
    // An empty format has no elements at all; its day column is written like the default format.
    const elements = split.length > 0 ? split : [DATETIME_PICKER_DATE_FORMAT];
    const [datePart, ...timeParts] = elements;
    const dayColumn: PickerColumn = {
      format: datePart,
      controller: this.dayScrollCtrl,
      flex: elements.length <= 3 ? elements.length : elements.length - 1,
      onSelectedItemChanged: (row) => this._changeDaySelection(row),
      itemCount: () => rangeRowCount(this.dayRange),
      itemText: (row) => this._renderDayPickerItemText(row),
    };
    const handlers = {
      H: (row: number) => this._changeHourSelection(row),
      m: (row: number) => this._changeMinuteSelection(row),
      s: (row: number) => this._changeSecondSelection(row),
    };
    const timeColumns = timeParts
      .map((f) => letterColumn(this, f, ['H', 'm', 's'], handlers, w.locale))
      .filter((c): c is PickerColumn => c !== undefined)
      .map((c) =>
        c.controller === this.minuteScrollCtrl
          ? {
              ...c,
              itemCount: () => this._calculateMinuteChildCount(),
              itemText: (row: number) =>
                DateTimeFormatter.formatDateTime(this.minuteRange.first + row * this._divider(), c.format, w.locale),
            }
          : c,
      );
    return [dayColumn, ...timeColumns];
  }

  /** The divider as used; 0 would divide by zero and counts as 1. */
  private _divider(): number {
    return this.minuteDivider === 0 ? 1 : this.minuteDivider;
  }

  _calcDayRange(): PickerRange {
    return range(dayNumber(this.minDateTime), dayNumber(this.maxDateTime));
  }

  _calcHourRange(): PickerRange {
    const first = this.currDay === this.dayRange.first ? this.minDateTime.getHours() : 0;
    const last = this.currDay === this.dayRange.last ? this.maxDateTime.getHours() : 23;
    return range(first, last);
  }

  _calcMinuteRange(): PickerRange {
    const min = this.minDateTime;
    const max = this.maxDateTime;
    const atMin = this.currDay === this.dayRange.first && this.currHour === min.getHours();
    const atMax = this.currDay === this.dayRange.last && this.currHour === max.getHours();
    return range(atMin ? min.getMinutes() : 0, atMax ? max.getMinutes() : 59);
  }

  _calcSecondRange(): PickerRange {
    const min = this.minDateTime;
    const max = this.maxDateTime;
    const atMin =
      this.currDay === this.dayRange.first && this.currHour === min.getHours() && this.currMinute === min.getMinutes();
    const atMax =
      this.currDay === this.dayRange.last && this.currHour === max.getHours() && this.currMinute === max.getMinutes();
    return range(atMin ? min.getSeconds() : 0, atMax ? max.getSeconds() : 59);
  }

  _calculateMinuteChildCount(): number {
    if (this.minuteDivider === 0) console.debug('Cant devide by 0');
    return rangeRowCount(this.minuteRange, this._divider());
  }

  _renderDayPickerItemText(row: number): string {
    return DateTimeFormatter.formatDate(
      dateOfDayNumber(this.dayRange.first + row),
      this.columns[0].format,
      this.widget.locale,
    );
  }

  _changeDaySelection(row: number): void {
    const v = this.dayRange.first + row;
    if (v === this.currDay) return;
    this.currDay = v;
    this._changeTimeRange();
    this._onSelectedChange();
  }

  _changeHourSelection(row: number): void {
    const v = this.hourRange.first + row;
    if (v === this.currHour) return;
    this.currHour = v;
    this._changeTimeRange();
    this._onSelectedChange();
  }

  _changeMinuteSelection(row: number): void {
    const v = this.minuteRange.first + row * this._divider();
    if (v === this.currMinute) return;
    this.currMinute = v;
    this._changeTimeRange();
    this._onSelectedChange();
  }

  _changeSecondSelection(row: number): void {
    const v = this.secondRange.first + row;
    if (v === this.currSecond) return;
    this.currSecond = v;
    this._onSelectedChange();
  }

  _changeTimeRange(): void {
    if (this.isChangingRange) return;
    this.isChangingRange = true;
    try {
      const h = this._calcHourRange();
      const hourChanged = !sameRange(h, this.hourRange);
      if (hourChanged) this.currHour = clampTo(this.currHour, h);
      const m = this._calcMinuteRange();
      const minuteChanged = !sameRange(m, this.minuteRange);
      if (minuteChanged) this.currMinute = clampTo(this.currMinute, m);
      const s = this._calcSecondRange();
      const secondChanged = !sameRange(s, this.secondRange);
      if (secondChanged) this.currSecond = clampTo(this.currSecond, s);

      this.hourRange = h;
      this.minuteRange = m;
      this.secondRange = s;
      this.valueRangeMap.set('H', h);
      this.valueRangeMap.set('m', m);
      this.valueRangeMap.set('s', s);
      this.setState();

      if (hourChanged) jumpAfterRangeChange(this.hourScrollCtrl, this.currHour, h);
      if (minuteChanged) jumpAfterRangeChange(this.minuteScrollCtrl, this.currMinute, m, this._divider());
      if (secondChanged) jumpAfterRangeChange(this.secondScrollCtrl, this.currSecond, s);
    } finally {
      this.isChangingRange = false;
    }
  }

  selectedDateTime(): Date {
    return dateOfDayNumber(this.currDay, this.currHour, this.currMinute, this.currSecond);
  }

  /** Hour, minute and second; never the day. */
  _calcSelectIndexList(): number[] {
    return [
      this.currHour - this.hourRange.first,
      this.currMinute - this.minuteRange.first,
      this.currSecond - this.secondRange.first,
    ];
  }
}
