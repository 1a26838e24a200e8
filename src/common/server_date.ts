import { TDateTime } from '../models/json';

const YEAR = /^(\d{4})$/;
const YEAR_MONTH = /^(\d{4})-(\d\d)$/;

/**
 * Reads a server date text as local time: "yyyy", "yyyy-MM", "yyyy-MM-dd", "yyyy-MM-dd HH:mm:ss"
 * (also with "T"). A text with a zone gives the date and time as written there. Null for anything
 * else, a date that does not exist or that the app cannot show included: never an Invalid Date.
 * Never use `new Date("yyyy-MM-dd")`: that is UTC.
 */
export function parseServerDate(text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null;
  const t = text.trim();
  let m = YEAR.exec(t);
  if (m) return localDate(Number(m[1]), 1);
  m = YEAR_MONTH.exec(t);
  if (m) {
    const month = Number(m[2]);
    return month >= 1 && month <= 12 ? localDate(Number(m[1]), month) : null;
  }
  return TDateTime.parse(t)?.wallClock() ?? null;
}

/** The part of a text before its first blank ("2021-03-05 10:00:00" → "2021-03-05"). */
export function beforeFirstBlank(text: string): string {
  const i = text.indexOf(' ');
  return i < 0 ? text : text.slice(0, i);
}

function localDate(year: number, month: number): Date {
  const d = new Date(0);
  d.setFullYear(year, month - 1, 1);
  d.setHours(0, 0, 0, 0);
  return d;
}
