import { WheelController } from '../../../../platform/wheel';
import { clampTo, dayCountOfMonth, localDateTime, type PickerRange, range, sameRange } from '../date_calc';
import { DateTimeFormatter } from '../date_time_formatter';
import {
  jumpAfterRangeChange,
  letterColumn,
  type PickerColumn,
  type PickerSheet,
  type PickerWidgetProps,
  PickerWidgetState,
} from './picker_widget_state';

export interface DatePickerWidgetProps extends PickerWidgetProps {
  initialDateTime: Date;
  /** Accepted and not read: a month change keeps the day. */
  onMonthChangeStartWithFirstDate?: boolean;
}

/** Year, month and day wheels; each part of the date is kept within the range and the month's length. */
export class DatePickerWidgetState extends PickerWidgetState<DatePickerWidgetProps> {
  readonly minDateTime: Date;
  readonly maxDateTime: Date;
  currYear: number;
  currMonth: number;
  currDay: number;
  yearRange: PickerRange;
  monthRange: PickerRange;
  dayRange: PickerRange;
  readonly yearScrollCtrl: WheelController;
  readonly monthScrollCtrl: WheelController;
  readonly dayScrollCtrl: WheelController;
  readonly scrollCtrlMap: ReadonlyMap<string, WheelController>;
  readonly valueRangeMap: Map<string, PickerRange>;
  readonly columns: readonly PickerColumn[];

  constructor(widget: DatePickerWidgetProps, sheet: PickerSheet) {
    super(widget, sheet);
    this.minDateTime = widget.minDateTime;
    this.maxDateTime = widget.maxDateTime;
    const init = widget.initialDateTime;
    this.currYear = init.getFullYear();
    this.currMonth = init.getMonth() + 1;
    this.currDay = init.getDate();

    // Each part is clamped by itself, the month within the clamped year and so on.
    this.yearRange = this._calcYearRange();
    this.currYear = clampTo(this.currYear, this.yearRange);
    this.monthRange = this._calcMonthRange();
    this.currMonth = clampTo(this.currMonth, this.monthRange);
    this.dayRange = this._calcDayRange();
    this.currDay = clampTo(this.currDay, this.dayRange);

    this.yearScrollCtrl = new WheelController(this.currYear - this.yearRange.first);
    this.monthScrollCtrl = new WheelController(this.currMonth - this.monthRange.first);
    this.dayScrollCtrl = new WheelController(this.currDay - this.dayRange.first);
    this.scrollCtrlMap = new Map([
      ['y', this.yearScrollCtrl],
      ['M', this.monthScrollCtrl],
      ['d', this.dayScrollCtrl],
    ]);
    this.valueRangeMap = new Map([
      ['y', this.yearRange],
      ['M', this.monthRange],
      ['d', this.dayRange],
    ]);

    const handlers = {
      y: (row: number) => this._changeYearSelection(row),
      M: (row: number) => this._changeMonthSelection(row),
      d: (row: number) => this._changeDaySelection(row),
    };
    this.columns = DateTimeFormatter.splitDateFormat(widget.dateFormat)
      .map((f) => letterColumn(this, f, ['y', 'M', 'd'], handlers, widget.locale))
      .filter((c): c is PickerColumn => c !== undefined);
  }

  _calcYearRange(): PickerRange {
    return range(this.minDateTime.getFullYear(), this.maxDateTime.getFullYear());
  }

  _calcMonthRange(): PickerRange {
    const min = this.minDateTime;
    const max = this.maxDateTime;
    const first = this.currYear === min.getFullYear() ? min.getMonth() + 1 : 1;
    const last = this.currYear === max.getFullYear() ? max.getMonth() + 1 : 12;
    return range(first, last);
  }

  _calcDayRange(): PickerRange {
    const min = this.minDateTime;
    const max = this.maxDateTime;
    const atMin = this.currYear === min.getFullYear() && this.currMonth === min.getMonth() + 1;
    const atMax = this.currYear === max.getFullYear() && this.currMonth === max.getMonth() + 1;
    const first = atMin ? min.getDate() : 1;
    const last = atMax ? max.getDate() : this._calcDayCountOfMonth();
    return range(first, last);
  }

  _calcDayCountOfMonth(): number {
    return dayCountOfMonth(this.currYear, this.currMonth);
  }

  _changeYearSelection(row: number): void {
    const v = this.yearRange.first + row;
    if (v === this.currYear) return;
    this.currYear = v;
    this._changeDateRange();
    this._onSelectedChange();
  }

  _changeMonthSelection(row: number): void {
    const v = this.monthRange.first + row;
    if (v === this.currMonth) return;
    this.currMonth = v;
    this._changeDateRange();
    this._onSelectedChange();
  }

  _changeDaySelection(row: number): void {
    const v = this.dayRange.first + row;
    if (v === this.currDay) return;
    this.currDay = v;
    this._onSelectedChange();
  }

  _changeDateRange(): void {
    if (this.isChangingRange) return;
    this.isChangingRange = true;
    try {
      const m = this._calcMonthRange();
      const monthChanged = !sameRange(m, this.monthRange);
      if (monthChanged) this.currMonth = clampTo(this.currMonth, m);
      // The month as now set decides the days.
      this.monthRange = m;
      const d = this._calcDayRange();
      const dayChanged = !sameRange(d, this.dayRange);
      if (dayChanged) this.currDay = clampTo(this.currDay, d);

      this.dayRange = d;
      this.valueRangeMap.set('M', m);
      this.valueRangeMap.set('d', d);
      this.setState();

      if (monthChanged) jumpAfterRangeChange(this.monthScrollCtrl, this.currMonth, m);
      if (dayChanged) jumpAfterRangeChange(this.dayScrollCtrl, this.currDay, d);
    } finally {
      this.isChangingRange = false;
    }
  }

  selectedDateTime(): Date {
    return localDateTime(this.currYear, this.currMonth, this.currDay);
  }

  /** Always year, month and day, whichever columns the format shows. */
  _calcSelectIndexList(): number[] {
    return [
      this.currYear - this.minDateTime.getFullYear(),
      this.currMonth - this.monthRange.first,
      this.currDay - this.dayRange.first,
    ];
  }
}
