// Local calendar arithmetic for the wheels. Dates are built field by field: `new Date(y, …)`
// maps the years 0 to 99 to 19xx and ISO date texts parse as UTC, so neither is used.

/** A whole-number range, both ends included; empty when last < first. */
export interface PickerRange {
  readonly first: number;
  readonly last: number;
}

export function range(first: number, last: number): PickerRange {
  return { first, last };
}

export function sameRange(a: PickerRange, b: PickerRange): boolean {
  return a.first === b.first && a.last === b.last;
}

/** Rows a wheel needs for the range: never negative, so reversed bounds give an empty column. */
export function rangeRowCount(r: PickerRange, step = 1): number {
  return Math.max(0, Math.floor((r.last - r.first + 1) / step));
}

/** First the larger with `first`, then the smaller with `last`. */
export function clampTo(value: number, r: PickerRange): number {
  return Math.min(Math.max(value, r.first), r.last);
}

/** The local date-time of the given fields (month 1 to 12); any year, also 0 to 99. */
export function localDateTime(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): Date {
  const d = new Date(2000, 0, 1, 0, 0, 0, 0);
  d.setFullYear(year, month - 1, day);
  d.setHours(hour, minute, second, 0);
  return d;
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function dayCountOfMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [1, 3, 5, 7, 8, 10, 12].includes(month) ? 31 : 30;
}

/** 1 = Monday … 7 = Sunday (getDay counts from Sunday = 0). */
export function isoWeekday(date: Date): number {
  return ((date.getDay() + 6) % 7) + 1;
}

const MS_PER_DAY = 86_400_000;

// Day numbers are counted on the UTC calendar so that zone offsets and summer time play no part.
function utcDayIndex(year: number, month: number, day: number): number {
  const t = new Date(0);
  t.setUTCFullYear(year, month - 1, day);
  return Math.round(t.getTime() / MS_PER_DAY);
}

const BASELINE_INDEX = utcDayIndex(1900, 1, 1);

/** Calendar days from 1900-01-01 to the local date of `date`; its time of day plays no part. */
export function dayNumber(date: Date): number {
  return utcDayIndex(date.getFullYear(), date.getMonth() + 1, date.getDate()) - BASELINE_INDEX;
}

/** The local date-time `n` calendar days after 1900-01-01, at the given time. */
export function dateOfDayNumber(n: number, hour = 0, minute = 0, second = 0): Date {
  const t = new Date((n + BASELINE_INDEX) * MS_PER_DAY);
  return localDateTime(t.getUTCFullYear(), t.getUTCMonth() + 1, t.getUTCDate(), hour, minute, second);
}
