import type { ReactNode } from 'react';
import { type BuildContext, ModalRoute } from '../../../platform/navigator';
import styles from './date_picker.module.css';
import { DATETIME_PICKER_DATE_FORMAT, DateTimePickerLocale, DateTimePickerMode } from './date_picker_constants';
import type { DateTimePickerTheme } from './date_picker_theme';
import { DateTimeFormatter } from './date_time_formatter';
import { DatePickerWidget } from './widget/date_picker_widget';
import { DateTimePickerWidget } from './widget/datetime_picker_widget';
import type { DateValueCallback } from './widget/picker_widget_state';
import { TimePickerWidget } from './widget/time_picker_widget';

export { DateTimePickerLocale, DateTimePickerMode } from './date_picker_constants';
export { DateTimePickerTheme } from './date_picker_theme';
export { DateTimeFormatter } from './date_time_formatter';
export type { DateValueCallback } from './widget/picker_widget_state';

export interface ShowDatePickerArgs {
  /** Decides the mode and the wheel columns; empty or absent stands for "yyyy-MM-dd". */
  dateFormat?: string;
  /** What the wheels show at opening (clamped into the range); now when absent. */
  initialDateTime?: Date;
  /** Language of the default button texts and of month and weekday names; en_us when absent. */
  locale?: DateTimePickerLocale;
  minDateTime: Date;
  maxDateTime: Date;
  /** Told every change of the selected value. */
  onChange?: DateValueCallback;
  /** Told the selected value when the user confirms, before the sheet closes. */
  onConfirm?: DateValueCallback;
  /** Runs once when the sheet has been dismissed, however that happened. */
  onClose?: () => void;
  pickerTheme: DateTimePickerTheme;
  /** Accepted and not read: the time views always step by one minute. */
  minuteDivider?: number;
  /** Accepted and never called: cancelling only closes the sheet. */
  onCancel?: () => void;
  /** Accepted and not read: a month change keeps the day. */
  onMonthChangeStartWithFirstDate?: boolean;
  /** Accepted and not read: the mode follows from the format alone. */
  pickerMode?: DateTimePickerMode;
}

interface DatePickerRouteArgs {
  minDateTime: Date;
  maxDateTime: Date;
  initialDateTime: Date;
  dateFormat: string;
  locale: DateTimePickerLocale;
  pickerMode: DateTimePickerMode;
  pickerTheme: DateTimePickerTheme;
  onChange?: DateValueCallback;
  onConfirm?: DateValueCallback;
  barrierLabel: string;
}

// Black at alpha 138 of 255.
const PICKER_BARRIER_COLOR = `rgba(0, 0, 0, ${138 / 255})`;

/** The modal route that carries the sheet; it covers the opener without hiding it. */
export class _DatePickerRoute extends ModalRoute<void> {
  readonly minDateTime: Date;
  readonly maxDateTime: Date;
  readonly initialDateTime: Date;
  readonly dateFormat: string;
  readonly locale: DateTimePickerLocale;
  readonly pickerMode: DateTimePickerMode;
  readonly pickerTheme: DateTimePickerTheme;
  readonly onChange: DateValueCallback | undefined;
  readonly onConfirm: DateValueCallback | undefined;
  readonly minuteDivider = 1;

  constructor(args: DatePickerRouteArgs) {
    super({
      builder: (context) => <_DatePickerComponent route={context.route as _DatePickerRoute} />,
      presentation: 'bottomSheet',
      barrierColor: PICKER_BARRIER_COLOR,
      barrierDismissible: true,
      barrierLabel: args.barrierLabel,
      name: 'date_picker',
    });
    this.minDateTime = args.minDateTime;
    this.maxDateTime = args.maxDateTime;
    this.initialDateTime = args.initialDateTime;
    this.dateFormat = args.dateFormat;
    this.locale = args.locale;
    this.pickerMode = args.pickerMode;
    this.pickerTheme = args.pickerTheme;
    this.onChange = args.onChange;
    this.onConfirm = args.onConfirm;
  }
}

/** The sheet body: the wheel view of the route's mode, at most title plus wheels high. */
function _DatePickerComponent({ route }: { route: _DatePickerRoute }) {
  const theme = route.pickerTheme;
  const contentHeight = theme.titleHeight + theme.pickerHeight;
  const common = {
    dateFormat: route.dateFormat,
    locale: route.locale,
    minDateTime: route.minDateTime,
    maxDateTime: route.maxDateTime,
    onChange: route.onChange,
    onConfirm: route.onConfirm,
    pickerTheme: theme,
  };
  let view: ReactNode;
  switch (route.pickerMode) {
    case DateTimePickerMode.time:
      view = <TimePickerWidget {...common} initDateTime={route.initialDateTime} minuteDivider={route.minuteDivider} />;
      break;
    case DateTimePickerMode.datetime:
      view = (
        <DateTimePickerWidget {...common} initDateTime={route.initialDateTime} minuteDivider={route.minuteDivider} />
      );
      break;
    default:
      view = <DatePickerWidget {...common} initialDateTime={route.initialDateTime} />;
  }
  return (
    <div className={styles.component} style={{ maxHeight: contentHeight }}>
      {view}
    </div>
  );
}

/** The mode a format asks for: date when it holds y, M, d or E, else time; empty means "yyyy-MM-dd". */
export function resolvePickerFormat(dateFormat: string | undefined): { format: string; mode: DateTimePickerMode } {
  if (!dateFormat) return { format: DATETIME_PICKER_DATE_FORMAT, mode: DateTimePickerMode.date };
  return {
    format: dateFormat,
    mode: DateTimeFormatter.isDayFormat(dateFormat) ? DateTimePickerMode.date : DateTimePickerMode.time,
  };
}

/** The bottom-sheet picker's one entry. */
export class DatePicker {
  private constructor() {}

  /** Pushes the sheet on the opener's navigator and returns at once; the choice arrives through the callbacks. */
  static showDatePicker(context: BuildContext, args: ShowDatePickerArgs): void {
    const { format, mode } = resolvePickerFormat(args.dateFormat);
    const route = new _DatePickerRoute({
      minDateTime: args.minDateTime,
      maxDateTime: args.maxDateTime,
      initialDateTime: args.initialDateTime ?? new Date(),
      dateFormat: format,
      locale: args.locale ?? DateTimePickerLocale.en_us,
      pickerMode: mode,
      pickerTheme: args.pickerTheme,
      onChange: args.onChange,
      onConfirm: args.onConfirm,
      barrierLabel: context.locale.languageCode === 'zh' ? '关闭' : 'Dismiss',
    });
    const onClose = args.onClose;
    // A step of its own once the route has gone, whichever way it was closed.
    void context.navigator.push(route).then(() => onClose?.());
  }
}
