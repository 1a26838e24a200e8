import { isoWeekday } from './date_calc';
import type { DateTimePickerLocale } from './date_picker_constants';
import { DateTimePickerMode } from './date_picker_constants';
import { DatePickerI18n } from './i18n/date_picker_i18n';

/** Runs of these characters separate the columns of a format. */
const SEPARATOR = /[|,\-./_: ]+/;
const DAY_LETTERS = /[yMdE]/;
const TIME_LETTERS = /[Hms]/;
const DEFAULT_DATE_COLUMN = 'yyyy-MM-dd';

// split/join replaces every occurrence and, unlike String.replace, takes a "$" in a name literally.
function replaceAll(text: string, search: string, by: string): string {
  return text.split(search).join(by);
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

function formatNumber(value: number, text: string, letter: string): string {
  const pair = letter + letter;
  if (text.includes(pair)) return replaceAll(text, pair, twoDigits(value));
  if (text.includes(letter)) return replaceAll(text, letter, String(value));
  return String(value);
}

function formatYear(year: number, text: string): string {
  const digits = String(year);
  if (text.includes('yyyy')) return replaceAll(text, 'yyyy', digits);
  if (text.includes('yy')) return replaceAll(text, 'yy', digits.length < 3 ? digits : digits.slice(-2));
  return digits;
}

// A value without a name in the table (outside 1 to 12) is written as its number.
function nameOrNumber(names: readonly string[], value: number): string {
  return (Number.isInteger(value) && names[value - 1]) || twoDigits(value);
}

function formatMonth(month: number, text: string, locale: DateTimePickerLocale | undefined): string {
  if (text.includes('MMMM')) {
    return replaceAll(text, 'MMMM', nameOrNumber(DatePickerI18n.getLocaleMonths(locale, true), month));
  }
  if (text.includes('MMM')) {
    return replaceAll(text, 'MMM', nameOrNumber(DatePickerI18n.getLocaleMonths(locale, false), month));
  }
  return formatNumber(month, text, 'M');
}

function formatWeek(weekday: number, text: string, locale: DateTimePickerLocale | undefined): string {
  if (text.includes('EEEE')) {
    return replaceAll(text, 'EEEE', weekName(DatePickerI18n.getLocaleWeeks(locale, true), weekday));
  }
  const name = weekName(DatePickerI18n.getLocaleWeeks(locale, false), weekday);
  return text.replace(/E+/g, () => name);
}

function weekName(names: readonly string[], weekday: number): string {
  return (Number.isInteger(weekday) && names[weekday - 1]) || String(weekday);
}

/** "2020-01-05 00:00:00.000": the text a date stands for when a format leaves nothing of it. */
function defaultDateText(d: Date): string {
  const y = d.getFullYear();
  const year = y < 0 ? `-${String(-y).padStart(4, '0')}` : String(y).padStart(4, '0');
  const date = `${year}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())}`;
  const time = `${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}:${twoDigits(d.getSeconds())}`;
  return `${date} ${time}.${String(d.getMilliseconds()).padStart(3, '0')}`;
}

/** Splits the picker's formats into columns and writes the wheels' rows. */
export class DateTimeFormatter {
  /** Whether the format holds any date letter (y, M, d, E). */
  static isDayFormat(format: string): boolean {
    return DAY_LETTERS.test(format);
  }

  /** One format per column, in the order of the format. */
  static splitDateFormat(format: string | undefined, mode?: DateTimePickerMode): string[] {
    if (!format) return [];
    const elements = format.split(SEPARATOR);
    if (mode !== DateTimePickerMode.datetime) return elements;

    // The date elements become one leading column, with the separators the format has between them.
    let buffer = '';
    const times: string[] = [];
    let previousEnd = 0;
    for (const element of elements) {
      if (!DAY_LETTERS.test(element)) {
        if (TIME_LETTERS.test(element)) times.push(element);
      } else {
        const p = format.indexOf(element);
        // Only text that lies after the previous element; substring would swap reversed ends.
        if (p > previousEnd) buffer += format.substring(previousEnd, p);
        buffer += element;
      }
      previousEnd = format.indexOf(element) + element.length;
    }
    return [buffer === '' ? DEFAULT_DATE_COLUMN : buffer, ...times];
  }

  /** A whole date written with the format (y, M, d, E); the date's default text when nothing of it is left. */
  static formatDate(date: Date, format: string | undefined, locale: DateTimePickerLocale | undefined): string {
    if (!format) return defaultDateText(date);
    let text = format;
    if (format.includes('y')) text = formatYear(date.getFullYear(), text);
    if (format.includes('M')) text = formatMonth(date.getMonth() + 1, text, locale);
    if (format.includes('d')) text = formatNumber(date.getDate(), text, 'd');
    if (format.includes('E')) text = formatWeek(isoWeekday(date), text, locale);
    return text === format ? defaultDateText(date) : text;
  }

  /** One wheel row: the number written with the column's format, or its digits. */
  static formatDateTime(value: number, format: string | undefined, locale: DateTimePickerLocale | undefined): string {
    if (!format) return String(value);
    let text = format;
    if (format.includes('y')) text = formatYear(value, text);
    if (format.includes('M')) text = formatMonth(value, text, locale);
    if (format.includes('d')) text = formatNumber(value, text, 'd');
    if (format.includes('E')) text = formatWeek(value, text, locale);
    if (format.includes('H')) text = formatNumber(value, text, 'H');
    if (format.includes('m')) text = formatNumber(value, text, 'm');
    if (format.includes('s')) text = formatNumber(value, text, 's');
    return text === format ? String(value) : text;
  }
}
