/** One language's picker texts. */
export interface StringsI18n {
  getCancelText(): string;
  getDoneText(): string;
  /** Twelve full month names, January first. */
  getMonths(): readonly string[];
  /** Twelve short month names, or none. */
  getMonthsShort(): readonly string[] | undefined;
  /** Seven full weekday names, Monday first. */
  getWeeksFull(): readonly string[];
  /** Seven short weekday names, Monday first, or none. */
  getWeeksShort(): readonly string[] | undefined;
}

interface StringsTableTexts {
  cancel: string;
  done: string;
  months: readonly string[];
  monthsShort?: readonly string[];
  weeksFull: readonly string[];
  weeksShort?: readonly string[];
}

/** A frozen text table; its lists are frozen too, so no caller can change a language's names. */
export function stringsTable(t: StringsTableTexts): StringsI18n {
  const months = Object.freeze([...t.months]);
  const monthsShort = t.monthsShort && Object.freeze([...t.monthsShort]);
  const weeksFull = Object.freeze([...t.weeksFull]);
  const weeksShort = t.weeksShort && Object.freeze([...t.weeksShort]);
  return Object.freeze({
    getCancelText: () => t.cancel,
    getDoneText: () => t.done,
    getMonths: () => months,
    getMonthsShort: () => monthsShort,
    getWeeksFull: () => weeksFull,
    getWeeksShort: () => weeksShort,
  });
}
