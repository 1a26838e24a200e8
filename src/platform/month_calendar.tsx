import { type ReactNode, Suspense } from 'react';
import { lazyView } from './lazy_page';
import styles from './month_calendar.module.css';

// The day-picker library is a chunk of its own: pages import this module statically, and the
// login page's JavaScript never carries the calendar.
const MonthCalendarView = lazyView(() => import('./month_calendar_view').then((m) => m.default));

/** What a page needs to draw one day cell. */
export interface CalendarDay {
  /** Local midnight of the day. */
  readonly date: Date;
  /** A day of a neighbouring month, shown at the edge of the month page. */
  readonly outside: boolean;
  readonly selected: boolean;
  readonly disabled: boolean;
}

export interface MonthCalendarProps {
  /** First and last month that can be shown (any day of each). */
  firstMonth: Date;
  lastMonth: Date;
  /** The month shown at first; clamped into the range. */
  initialMonth: Date;
  mode: 'single' | 'multiple';
  /** The selected days, in the caller's order. */
  selected: readonly Date[];
  /** In multiple selection, taps on further days do nothing once this many are selected. */
  maxSelected?: number;
  /** Days after this one and before `selectableBefore` can be selected. */
  selectableAfter: Date;
  selectableBefore: Date;
  /** A tap on a day that is not selected (in single selection on any day). */
  onSelect(day: Date): void;
  /** A tap on a selected day, in multiple selection. */
  onUnselect?(day: Date): void;
  onMonthChange?(month: Date): void;
  /** Draws a day cell inside the day's button. */
  renderDay(day: CalendarDay): ReactNode;
  /** Shows "2021年3月" above the grid. */
  showCaption?: boolean;
  /** Height of a week row in CSS pixels; the calendar keeps six rows so it never changes height. */
  rowHeight: number;
  /** Accessible name of the grid. */
  label?: string;
}

/** A month calendar, one month per page, swiped sideways. */
export function MonthCalendar(props: MonthCalendarProps) {
  const height = props.rowHeight * 6 + WEEKDAY_ROW_HEIGHT + (props.showCaption ? CAPTION_HEIGHT : 0);
  return (
    <Suspense fallback={<div className={styles.placeholder} style={{ height }} aria-busy="true" />}>
      <MonthCalendarView {...props} />
    </Suspense>
  );
}

export const WEEKDAY_ROW_HEIGHT = 32;
export const CAPTION_HEIGHT = 44;

/** Months the plan pages can show: January 2019 through December 2090. */
export const PLAN_FIRST_MONTH = new Date(2019, 0, 1);
export const PLAN_LAST_MONTH = new Date(2090, 11, 1);
/** Plan days can be chosen after 1971-01-01 and before 2055-12-30. */
export const PLAN_SELECTABLE_AFTER = new Date(1971, 0, 1);
export const PLAN_SELECTABLE_BEFORE = new Date(2055, 11, 30);

export function firstOfMonth(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), 1);
}

/** Local midnight of the day of `d`. */
export function localMidnight(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** The month of `day` when it lies in the range, otherwise the first month. */
export function initialMonth(day: Date, first: Date, last: Date): Date {
  const m = firstOfMonth(day).getTime();
  return m >= firstOfMonth(first).getTime() && m <= firstOfMonth(last).getTime()
    ? firstOfMonth(day)
    : firstOfMonth(first);
}

/** "2021年3月". */
export function monthCaption(month: Date): string {
  return `${month.getFullYear()}年${month.getMonth() + 1}月`;
}

/** "2021年3月5日": the accessible name of a day's button. */
export function dayLabel(day: Date): string {
  return `${monthCaption(day)}${day.getDate()}日`;
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** The local "yyyy-MM-dd" of a day. */
export function dayKey(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** Whether `day` lies strictly between `after` and `before` (whole days, local time). */
export function isSelectable(day: Date, after: Date, before: Date): boolean {
  const k = dayKey(day);
  return k > dayKey(after) && k < dayKey(before);
}

/**
 * Days in the order they were added, each once (by its local day). A day removed and added
 * again goes to the end.
 */
export class OrderedDateSet {
  private readonly days = new Map<string, Date>();

  constructor(days: Iterable<Date> = []) {
    for (const d of days) this.add(d);
  }

  /** Adds the day at local midnight; a day already there keeps its place. */
  add(day: Date): void {
    const k = dayKey(day);
    if (!this.days.has(k)) this.days.set(k, localMidnight(day));
  }

  delete(day: Date): void {
    this.days.delete(dayKey(day));
  }

  has(day: Date): boolean {
    return this.days.has(dayKey(day));
  }

  clear(): void {
    this.days.clear();
  }

  get size(): number {
    return this.days.size;
  }

  /** The days in insertion order (new Date objects). */
  toList(): Date[] {
    return [...this.days.values()].map((d) => new Date(d.getTime()));
  }
}
