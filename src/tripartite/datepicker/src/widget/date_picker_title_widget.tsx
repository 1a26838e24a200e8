import type { DateTimePickerLocale } from '../date_picker_constants';
import type { DateTimePickerTheme } from '../date_picker_theme';
import { DatePickerI18n } from '../i18n/date_picker_i18n';
import styles from './picker_view.module.css';

export interface DatePickerTitleWidgetProps {
  pickerTheme: DateTimePickerTheme;
  locale?: DateTimePickerLocale;
  onCancel: () => void;
  onConfirm: () => void;
}

/** The bar above the wheels: cancel at the left end, confirm at the right end. */
export function DatePickerTitleWidget({ pickerTheme, locale, onCancel, onConfirm }: DatePickerTitleWidgetProps) {
  const { cancel, confirm, titleHeight, backgroundColor } = pickerTheme;
  // A custom element for only one of the two buttons hides the other.
  const showCancel = !(confirm != null && cancel == null);
  const showConfirm = !(cancel != null && confirm == null);
  return (
    <div className={styles.title} style={{ height: titleHeight, background: backgroundColor }}>
      {showCancel && (
        <button type="button" className={styles.titleButton} style={{ height: titleHeight }} onClick={onCancel}>
          {cancel ?? <span className={styles.defaultCancel}>{DatePickerI18n.getLocaleCancel(locale)}</span>}
        </button>
      )}
      <div className={styles.titleSpace} />
      {showConfirm && (
        <button type="button" className={styles.titleButton} style={{ height: titleHeight }} onClick={onConfirm}>
          {confirm ?? <span className={styles.defaultConfirm}>{DatePickerI18n.getLocaleDone(locale)}</span>}
        </button>
      )}
    </div>
  );
}
