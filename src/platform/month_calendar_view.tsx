import { createContext, type PointerEvent, useContext, useMemo, useRef, useState } from 'react';
import { type DayButtonProps, DayPicker } from 'react-day-picker';
import {
  type CalendarDay,
  dayKey,
  dayLabel,
  firstOfMonth,
  isSelectable,
  localMidnight,
  type MonthCalendarProps,
  monthCaption,
} from './month_calendar';
import styles from './month_calendar.module.css';

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];
/** Sideways travel, in CSS pixels, that turns a drag into a page change. */
const SWIPE_MIN_PX = 40;

const DrawDay = createContext<MonthCalendarProps['renderDay']>(() => null);

// The library's button stays (its focus handling, label and click); only its content is ours.
function CellButton({ day, modifiers, ...buttonProps }: DayButtonProps) {
  const renderDay = useContext(DrawDay);
  const cell: CalendarDay = {
    date: day.date,
    outside: day.outside,
    selected: modifiers.chosen === true,
    disabled: modifiers.disabled === true,
  };
  return (
    <button {...buttonProps} data-outside={day.outside || undefined} aria-pressed={cell.selected}>
      {renderDay(cell)}
    </button>
  );
}

function addMonths(month: Date, n: number): Date {
  return new Date(month.getFullYear(), month.getMonth() + n, 1);
}

function clampMonth(month: Date, first: Date, last: Date): Date {
  const m = firstOfMonth(month);
  if (m < firstOfMonth(first)) return firstOfMonth(first);
  if (m > firstOfMonth(last)) return firstOfMonth(last);
  return m;
}

export default function MonthCalendarView(props: MonthCalendarProps) {
  const { firstMonth, lastMonth, selected, mode, maxSelected, selectableAfter, selectableBefore } = props;
  const [month, setMonth] = useState(() => clampMonth(props.initialMonth, firstMonth, lastMonth));
  const drag = useRef<{ id: number; x: number; y: number } | undefined>(undefined);
  const swallowClick = useRef(false);

  // A set, not a list of dates: the library tries every shown day against it.
  const chosenKeys = useMemo(() => new Set(selected.map(dayKey)), [selected]);
  // Selection is ours, not the library's: it keeps the caller's order and, at the limit,
  // ignores further taps instead of starting over.
  const onDayClick = (date: Date, modifiers: Record<string, boolean>) => {
    if (modifiers.disabled) return;
    const day = localMidnight(date);
    if (mode === 'single') {
      props.onSelect(day);
    } else if (modifiers.chosen) {
      props.onUnselect?.(day);
    } else if (maxSelected === undefined || selected.length < maxSelected) {
      props.onSelect(day);
    }
  };

  const goTo = (next: Date) => {
    const m = clampMonth(next, firstMonth, lastMonth);
    if (m.getTime() === month.getTime()) return;
    setMonth(m);
    props.onMonthChange?.(m);
  };

  const onPointerDown = (e: PointerEvent) => {
    if (!e.isPrimary) return;
    swallowClick.current = false;
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
  };
  const onPointerUp = (e: PointerEvent) => {
    const start = drag.current;
    drag.current = undefined;
    if (!start || start.id !== e.pointerId) return;
    const dx = e.clientX - start.x;
    const dy = e.clientY - start.y;
    if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) <= Math.abs(dy)) return;
    // A mouse drag that ends on the button it began on also clicks it; a finger's swipe never does.
    swallowClick.current = e.pointerType === 'mouse';
    goTo(addMonths(month, dx < 0 ? 1 : -1));
  };

  return (
    <div
      className={styles.calendar}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        drag.current = undefined;
      }}
      onClickCapture={(e) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
      style={{ ['--row-height' as string]: `${props.rowHeight}px` }}
    >
      <DrawDay.Provider value={props.renderDay}>
        <DayPicker
          month={month}
          onMonthChange={goTo}
          startMonth={firstMonth}
          endMonth={lastMonth}
          hideNavigation
          showOutsideDays
          fixedWeeks
          weekStartsOn={0}
          onDayClick={onDayClick}
          modifiers={{ chosen: (d: Date) => chosenKeys.has(dayKey(d)) }}
          disabled={(d: Date) => !isSelectable(d, selectableAfter, selectableBefore)}
          components={{ DayButton: CellButton }}
          formatters={{
            formatCaption: (m: Date) => monthCaption(m),
            formatWeekdayName: (d: Date) => WEEKDAYS[d.getDay()],
          }}
          labels={{
            labelDayButton: (d: Date) => dayLabel(d),
            labelGrid: (m: Date) => props.label ?? monthCaption(m),
          }}
          classNames={{
            root: styles.root,
            months: styles.months,
            month: styles.month,
            month_caption: props.showCaption ? styles.caption : styles.hiddenCaption,
            caption_label: styles.captionLabel,
            month_grid: styles.grid,
            weekdays: styles.weekdays,
            weekday: styles.weekday,
            weeks: styles.weeks,
            week: styles.week,
            day: styles.day,
            day_button: styles.dayButton,
          }}
        />
      </DrawDay.Provider>
    </div>
  );
}
