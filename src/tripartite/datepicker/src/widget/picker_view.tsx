import type { BuildContext } from '../../../../platform/navigator';
import { Wheel } from '../../../../platform/wheel';
import type { DateTimePickerTheme } from '../date_picker_theme';
import { DatePickerTitleWidget } from './date_picker_title_widget';
import styles from './picker_view.module.css';
import type { PickerColumn, PickerSheet, PickerWidgetState } from './picker_widget_state';

/** The sheet of the route a view is shown in: closing removes that route only, never the page beneath. */
export function pickerSheetOf(context: BuildContext): PickerSheet {
  const route = context.route;
  return {
    close: () => {
      if (route.isActive) context.navigator.removeRoute(route);
    },
    get closed() {
      return !route.isActive;
    },
  };
}

function PickerColumnView({ column, theme }: { column: PickerColumn; theme: DateTimePickerTheme }) {
  const { pickerHeight, itemHeight, itemTextStyle, backgroundColor } = theme;
  return (
    <div className={styles.column} style={{ flexGrow: column.flex, height: pickerHeight, background: backgroundColor }}>
      <div className={styles.columnInner}>
        <Wheel
          controller={column.controller}
          itemCount={column.itemCount()}
          itemExtent={itemHeight}
          backgroundColor={backgroundColor}
          onSelectedItemChanged={column.onSelectedItemChanged}
          itemText={column.itemText}
          itemBuilder={(row) => (
            <div className={styles.item} style={{ height: itemHeight, ...itemTextStyle }}>
              {column.itemText(row)}
            </div>
          )}
        />
      </div>
    </div>
  );
}

/** Title bar (when the theme shows one) over the row of wheel columns, which share the width. */
export function PickerView({ state }: { state: PickerWidgetState }) {
  const theme = state.widget.pickerTheme;
  return (
    <div className={styles.view}>
      {theme.showTitle && (
        <DatePickerTitleWidget
          pickerTheme={theme}
          locale={state.widget.locale}
          onCancel={() => state._onPressedCancel()}
          onConfirm={() => state._onPressedConfirm()}
        />
      )}
      <div className={styles.columns} style={{ height: theme.pickerHeight }}>
        {state.columns.map((c) => (
          <PickerColumnView key={c.format + String(state.columns.indexOf(c))} column={c} theme={theme} />
        ))}
      </div>
    </div>
  );
}
