import type { CalendarDay } from '../platform/month_calendar';
import styles from './plan_day_cell.module.css';

export interface PlanDayCellProps {
  day: CalendarDay;
  /** Ring colour of the selected day. */
  ringColor: string;
  /** Colour of the dot under the number; no dot when absent. */
  dotColor?: string;
}

/** The day cell of the plan calendars: the number in a 40 × 40 box under a ring, and an optional dot. */
export function PlanDayCell({ day, ringColor, dotColor }: PlanDayCellProps) {
  let color = 'rgba(0, 0, 0, 0.87)';
  if (day.outside) color = 'rgba(0, 0, 0, 0.38)';
  else if (day.selected) color = '#000';
  return (
    <span className={styles.cell}>
      <span
        className={styles.box}
        style={{ color, borderColor: day.selected ? ringColor : '#fff' }}
        data-ring={day.selected ? 'on' : undefined}
      >
        {day.date.getDate()}
      </span>
      {dotColor !== undefined && <span className={styles.dot} style={{ background: dotColor }} data-dot="" />}
    </span>
  );
}
