import type { CSSProperties, ReactNode } from 'react';

export interface DateTimePickerThemeFields {
  /** Background of the title bar, the wheel columns and the wheels. */
  backgroundColor: string;
  /** Custom content of the cancel button. */
  cancel?: ReactNode;
  /** Custom content of the confirm button. */
  confirm?: ReactNode;
  showTitle: boolean;
  /** Height of the row of wheel columns, in CSS pixels. */
  pickerHeight: number;
  /** Height of the title bar and its buttons. */
  titleHeight: number;
  /** Height of one wheel row. */
  itemHeight: number;
  itemTextStyle: CSSProperties;
}

/** Visual settings of the picker, made by the opener and shared read-only by the sheet. */
export class DateTimePickerTheme implements DateTimePickerThemeFields {
  readonly backgroundColor: string;
  readonly cancel: ReactNode | undefined;
  readonly confirm: ReactNode | undefined;
  readonly showTitle: boolean;
  readonly pickerHeight: number;
  readonly titleHeight: number;
  readonly itemHeight: number;
  readonly itemTextStyle: Readonly<CSSProperties>;

  constructor(fields: DateTimePickerThemeFields) {
    this.backgroundColor = fields.backgroundColor;
    this.cancel = fields.cancel;
    this.confirm = fields.confirm;
    this.showTitle = fields.showTitle;
    this.pickerHeight = fields.pickerHeight;
    this.titleHeight = fields.titleHeight;
    this.itemHeight = fields.itemHeight;
    this.itemTextStyle = Object.freeze({ ...fields.itemTextStyle });
    Object.freeze(this);
  }
}
