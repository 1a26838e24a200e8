import { usePageState } from '../../../../platform/page_state';
import { type DateTimePickerWidgetProps, DateTimePickerWidgetState } from './datetime_picker_state';
import { PickerView, pickerSheetOf } from './picker_view';

export type { DateTimePickerWidgetProps } from './datetime_picker_state';

/** The sheet's view in date-time mode: a wide wheel of days, then hour, minute and second wheels. */
export function DateTimePickerWidget(props: DateTimePickerWidgetProps) {
  const state = usePageState((context) => new DateTimePickerWidgetState(props, pickerSheetOf(context)));
  return <PickerView state={state} />;
}
