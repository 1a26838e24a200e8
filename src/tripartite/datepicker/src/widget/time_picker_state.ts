import { WheelController } from '../../../../platform/wheel';
import { clampTo, localDateTime, type PickerRange, range, rangeRowCount, sameRange } from '../date_calc';
import { DateTimeFormatter } from '../date_time_formatter';
import {
  jumpAfterRangeChange,
  letterColumn,
  type PickerColumn,
  type PickerSheet,
  type PickerWidgetProps,
  PickerWidgetState,
} from './picker_widget_state';

export interface TimePickerWidgetProps extends PickerWidgetProps {
  initDateTime: Date;
  /** Accepted and not read: every minute has a row. */
  minuteDivider?: number;
}

/** Hour, minute and second wheels; only the bounds' times of day are used. */
export class TimePickerWidgetState extends PickerWidgetState<TimePickerWidgetProps> {
  readonly minDateTime: Date;
  readonly maxDateTime: Date;
  currHour: number;
  currMinute: number;
  currSecond: number;
  hourRange: PickerRange;
  minuteRange: PickerRange;
  secondRange: PickerRange;
  readonly hourScrollCtrl: WheelController;
  readonly minuteScrollCtrl: WheelController;
  readonly secondScrollCtrl: WheelController;
  readonly scrollCtrlMap: ReadonlyMap<string, WheelController>;
  readonly valueRangeMap: Map<string, PickerRange>;
  readonly columns: readonly PickerColumn[];

  constructor(widget: TimePickerWidgetProps, sheet: PickerSheet) {
    super(widget, sheet);
    this.minDateTime = widget.minDateTime;
    this.maxDateTime = widget.maxDateTime;
    const init = widget.initDateTime;
    this.currHour = init.getHours();
    this.currMinute = init.getMinutes();
    this.currSecond = init.getSeconds();

    this.hourRange = this._calcHourRange();
    this.currHour = clampTo(this.currHour, this.hourRange);
    this.minuteRange = this._calcMinuteRange();
    this.currMinute = clampTo(this.currMinute, this.minuteRange);
    this.secondRange = this._calcSecondRange();
    this.currSecond = clampTo(this.currSecond, this.secondRange);

    this.hourScrollCtrl = new WheelController(this.currHour - this.hourRange.first);
    this.minuteScrollCtrl = new WheelController(this.currMinute - this.minuteRange.first);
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

    const handlers = {
      H: (row: number) => this._changeHourSelection(row),
      m: (row: number) => this._changeMinuteSelection(row),
      s: (row: number) => this._changeSecondSelection(row),
    };
    this.columns = DateTimeFormatter.splitDateFormat(widget.dateFormat)
      .map((f) => letterColumn(this, f, ['H', 'm', 's'], handlers, widget.locale))
      .filter((c): c is PickerColumn => c !== undefined)
      .map((c) =>
        c.controller === this.minuteScrollCtrl ? { ...c, itemCount: () => this._calculateMinuteChildCount() } : c,
      );
  }

  _calcHourRange(): PickerRange {
    return range(this.minDateTime.getHours(), this.maxDateTime.getHours());
  }

  _calcMinuteRange(): PickerRange {
    const min = this.minDateTime;
    const max = this.maxDateTime;
    const first = this.currHour === min.getHours() ? min.getMinutes() : 0;
    const last = this.currHour === max.getHours() ? max.getMinutes() : 59;
    return range(first, last);
  }

  _calcSecondRange(): PickerRange {
    const min = this.minDateTime;
    const max = this.maxDateTime;
    const atMin = this.currHour === min.getHours() && this.currMinute === min.getMinutes();
    const atMax = this.currHour === max.getHours() && this.currMinute === max.getMinutes();
    return range(atMin ? min.getSeconds() : 0, atMax ? max.getSeconds() : 59);
  }

  _calculateMinuteChildCount(): number {
    return rangeRowCount(this.minuteRange);
  }

  _changeHourSelection(row: number): void {
    const v = this.hourRange.first + row;
    if (v === this.currHour) return;
    this.currHour = v;
    this._changeTimeRange();
    this._onSelectedChange();
  }

  _changeMinuteSelection(row: number): void {
    const v = this.minuteRange.first + row;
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
      const m = this._calcMinuteRange();
      const minuteChanged = !sameRange(m, this.minuteRange);
      if (minuteChanged) this.currMinute = clampTo(this.currMinute, m);
      const s = this._calcSecondRange();
      const secondChanged = !sameRange(s, this.secondRange);
      if (secondChanged) this.currSecond = clampTo(this.currSecond, s);

      this.minuteRange = m;
      this.secondRange = s;
      this.valueRangeMap.set('m', m);
      this.valueRangeMap.set('s', s);
      this.setState();

      if (minuteChanged) jumpAfterRangeChange(this.minuteScrollCtrl, this.currMinute, m);
      if (secondChanged) jumpAfterRangeChange(this.secondScrollCtrl, this.currSecond, s);
    } finally {
      this.isChangingRange = false;
    }
  }

  /** Today's date (at the time of the report) with the selected time. */
  selectedDateTime(): Date {
    const now = new Date();
    return localDateTime(
      now.getFullYear(),
      now.getMonth() + 1,
      now.getDate(),
      this.currHour,
      this.currMinute,
      this.currSecond,
    );
  }

  /** Always hour, minute and second. */
  _calcSelectIndexList(): number[] {
    return [
      this.currHour - this.hourRange.first,
      this.currMinute - this.minuteRange.first,
      this.currSecond - this.secondRange.first,
    ];
  }
}
