/** How the sheet's wheels are laid out; the values are the modes' text forms. */
export const DateTimePickerMode = {
  date: 'DateTimePickerMode.date',
  time: 'DateTimePickerMode.time',
  datetime: 'DateTimePickerMode.datetime',
} as const;
export type DateTimePickerMode = (typeof DateTimePickerMode)[keyof typeof DateTimePickerMode];

/** Languages of the picker's own texts; the values are the locales' text forms. */
export const DateTimePickerLocale = {
  en_us: 'DateTimePickerLocale.en_us',
  zh_cn: 'DateTimePickerLocale.zh_cn',
  pt_br: 'DateTimePickerLocale.pt_br',
  id: 'DateTimePickerLocale.id',
  ar_eg: 'DateTimePickerLocale.ar_eg',
  es: 'DateTimePickerLocale.es',
  fr: 'DateTimePickerLocale.fr',
  ro: 'DateTimePickerLocale.ro',
  bn: 'DateTimePickerLocale.bn',
  bs: 'DateTimePickerLocale.bs',
  ar: 'DateTimePickerLocale.ar',
  jp: 'DateTimePickerLocale.jp',
  ru: 'DateTimePickerLocale.ru',
  de: 'DateTimePickerLocale.de',
  ko: 'DateTimePickerLocale.ko',
  it: 'DateTimePickerLocale.it',
  hu: 'DateTimePickerLocale.hu',
  hr: 'DateTimePickerLocale.hr',
  uk: 'DateTimePickerLocale.uk',
  tr: 'DateTimePickerLocale.tr',
  vi: 'DateTimePickerLocale.vi',
  sr_cyrl: 'DateTimePickerLocale.sr_cyrl',
  sr_latn: 'DateTimePickerLocale.sr_latn',
  nl: 'DateTimePickerLocale.nl',
} as const;
export type DateTimePickerLocale = (typeof DateTimePickerLocale)[keyof typeof DateTimePickerLocale];

/** The picker's default format when the opener gives none. */
export const DATETIME_PICKER_DATE_FORMAT = 'yyyy-MM-dd';
