import { usePageState } from '../../../../platform/page_state';
import { type DatePickerWidgetProps, DatePickerWidgetState } from './date_picker_state';
import { PickerView, pickerSheetOf } from './picker_view';

export type { DatePickerWidgetProps } from './date_picker_state';

/** The sheet's view in date mode: one wheel per element of the format (year, month or day). */
export function DatePickerWidget(props: DatePickerWidgetProps) {
  const state = usePageState((context) => new DatePickerWidgetState(props, pickerSheetOf(context)));
  return <PickerView state={state} />;
}
