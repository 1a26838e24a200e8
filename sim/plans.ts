// Plan days around the server's current month, so that a plan opened today shows every kind:
// maintenance, holiday and workday dates (a weekend day worked among them), some written with
// a zone and some without, in the month before, this month and the month after.

import { dayNumber, dayText } from './seed';

/** [day "yyyy-MM-dd", date text as the server sends it, operating mode]. */
export type PlanDay = [day: string, date: string, mode: number];

/** Day of the month, operating mode, whether the date is sent in UTC ("…T00:00:00Z"). */
const MONTH_DAYS: [day: number, mode: number, zoned: boolean][] = [
  [3, 0, false],
  [6, 2, true],
  [10, 1, false],
  [24, 2, false],
  [27, 0, true],
];

/** The plan days of the months around `nowWallMs` (the server's wall clock read as UTC). */
export function recentPlanDays(nowWallMs: number): PlanDay[] {
  const now = new Date(nowWallMs);
  const out: PlanDay[] = [];
  for (const offset of [-1, 0, 1]) {
    const first = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + offset, 1));
    const y = first.getUTCFullYear();
    const m = first.getUTCMonth() + 1;
    for (const [d, mode, zoned] of MONTH_DAYS) {
      const day = dayText(dayNumber(y, m, d));
      out.push([day, zoned ? `${day}T00:00:00Z` : `${day} 00:00:00`, mode]);
    }
    // The Saturday among the 14th to the 20th is worked.
    for (let d = 14; d <= 20; d++) {
      const n = dayNumber(y, m, d);
      if (new Date(Date.UTC(y, m - 1, d)).getUTCDay() === 6) {
        const day = dayText(n);
        out.push([day, `${day} 00:00:00`, 1]);
      }
    }
  }
  return out;
}
