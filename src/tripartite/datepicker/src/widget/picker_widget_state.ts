import { PageState } from '../../../../platform/page_state';
import type { WheelController } from '../../../../platform/wheel';
import { type PickerRange, rangeRowCount } from '../date_calc';
import type { DateTimePickerLocale } from '../date_picker_constants';
import type { DateTimePickerTheme } from '../date_picker_theme';
import { DateTimeFormatter } from '../date_time_formatter';

/** Told the selected value and the selected row of each wheel, in the view's fixed order. */
export type DateValueCallback = (dateTime: Date, selectedIndex: number[]) => void;

/** What a wheel view needs of the sheet that shows it. */
export interface PickerSheet {
  /** Closes the sheet; only the first call does anything. */
  close(): void;
  /** The sheet is closing or closed: its buttons no longer act. */
  readonly closed: boolean;
}

/** The fields every wheel view is built with. */
export interface PickerWidgetProps {
  dateFormat: string;
  locale?: DateTimePickerLocale;
  minDateTime: Date;
  maxDateTime: Date;
  onChange?: DateValueCallback;
  onConfirm?: DateValueCallback;
  onCancel?: () => void;
  pickerTheme: DateTimePickerTheme;
}

/** One wheel column as the view draws it. */
export interface PickerColumn {
  readonly format: string;
  readonly controller: WheelController;
  /** Share of the row's width. */
  readonly flex: number;
  readonly onSelectedItemChanged: (row: number) => void;
  itemCount(): number;
  itemText(row: number): string;
}

/**
 * The column of letters `letters` (in priority order) for one format element: its range and
 * controller follow the last letter the element holds, its handler the first. An element with
 * none of the letters (an empty one from a separator at an end, a weekday alone) gets no column.
 */
export function letterColumn(
  state: { valueRangeMap: ReadonlyMap<string, PickerRange>; scrollCtrlMap: ReadonlyMap<string, WheelController> },
  format: string,
  letters: readonly string[],
  handlers: Readonly<Record<string, (row: number) => void>>,
  locale: DateTimePickerLocale | undefined,
): PickerColumn | undefined {
  const held = letters.filter((l) => format.includes(l));
  if (held.length === 0) return undefined;
  const key = held[held.length - 1];
  const controller = state.scrollCtrlMap.get(key);
  const handler = handlers[held[0]];
  if (!controller || !handler) return undefined;
  return {
    format,
    controller,
    flex: 1,
    onSelectedItemChanged: handler,
    itemCount: () => rangeRowCount(state.valueRangeMap.get(key) ?? { first: 0, last: -1 }),
    itemText: (row) =>
      DateTimeFormatter.formatDateTime((state.valueRangeMap.get(key)?.first ?? 0) + row, format, locale),
  };
}

/**
 * After a range change: the wheel goes to its last row, then back to the value it had when that
 * value lies below the last. Each jump that moves the wheel is reported through its handler.
 */
export function jumpAfterRangeChange(controller: WheelController, noted: number, r: PickerRange, step = 1): void {
  controller.jumpToItem(Math.trunc((r.last - r.first) / step));
  if (noted < r.last) controller.jumpToItem(Math.trunc((noted - r.first) / step));
}

/** What the three wheel views share: reporting, confirm and cancel. */
export abstract class PickerWidgetState<P extends PickerWidgetProps = PickerWidgetProps> extends PageState {
  readonly widget: P;
  readonly sheet: PickerSheet;
  isChangingRange = false;
  abstract readonly columns: readonly PickerColumn[];

  constructor(widget: P, sheet: PickerSheet) {
    super();
    this.widget = widget;
    this.sheet = sheet;
  }

  /** The value reported to the opener. */
  abstract selectedDateTime(): Date;

  abstract _calcSelectIndexList(): number[];

  _onSelectedChange(): void {
    this.widget.onChange?.(this.selectedDateTime(), this._calcSelectIndexList());
  }

  _onPressedConfirm(): void {
    // A second tap while the sheet slides away must not confirm again.
    if (this.sheet.closed) return;
    try {
      this.widget.onConfirm?.(this.selectedDateTime(), this._calcSelectIndexList());
    } finally {
      this.sheet.close();
    }
  }

  _onPressedCancel(): void {
    this.sheet.close();
  }
}
