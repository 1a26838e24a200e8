import { usePageState } from '../../../../platform/page_state';
import { PickerView, pickerSheetOf } from './picker_view';
import { type TimePickerWidgetProps, TimePickerWidgetState } from './time_picker_state';

export type { TimePickerWidgetProps } from './time_picker_state';

/** The sheet's view in time mode: hour, minute and second wheels as the format has them. */
export function TimePickerWidget(props: TimePickerWidgetProps) {
  const state = usePageState((context) => new TimePickerWidgetState(props, pickerSheetOf(context)));
  return <PickerView state={state} />;
}
