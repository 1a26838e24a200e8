// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import {
  type MonthCalendarProps,
  PLAN_FIRST_MONTH,
  PLAN_LAST_MONTH,
  PLAN_SELECTABLE_AFTER,
  PLAN_SELECTABLE_BEFORE,
} from './month_calendar';
import MonthCalendarView from './month_calendar_view';

afterEach(cleanup);

function calendar(overrides: Partial<MonthCalendarProps>) {
  const props: MonthCalendarProps = {
    firstMonth: PLAN_FIRST_MONTH,
    lastMonth: PLAN_LAST_MONTH,
    initialMonth: new Date(2021, 2, 1),
    mode: 'multiple',
    selected: [],
    selectableAfter: PLAN_SELECTABLE_AFTER,
    selectableBefore: PLAN_SELECTABLE_BEFORE,
    onSelect: vi.fn(),
    onUnselect: vi.fn(),
    onMonthChange: vi.fn(),
    renderDay: (d) => <span>{d.date.getDate()}</span>,
    rowHeight: 46,
    ...overrides,
  };
  render(<MonthCalendarView {...props} />);
  return props;
}

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

it('at the limit a further day is ignored, while a selected one can still be unselected', () => {
  // Days far away stand in for the rest of a full selection.
  const full = Array.from({ length: 9998 }, (_, i) => new Date(2030, 0, 1 + i));
  const props = calendar({ selected: [new Date(2021, 2, 10), ...full], maxSelected: 9999 });
  tap('2021年3月11日');
  expect(props.onSelect).not.toHaveBeenCalled();
  tap('2021年3月10日');
  expect(props.onUnselect).toHaveBeenCalledWith(new Date(2021, 2, 10));
});

it('a day of the next month, shown greyed, is selected without turning the page', () => {
  const props = calendar({ mode: 'single', selected: [new Date(2021, 2, 10)] });
  const april = screen.getByRole('button', { name: '2021年4月1日' });
  expect(april.dataset.outside).toBe('true');
  fireEvent.click(april);
  expect(props.onSelect).toHaveBeenCalledWith(new Date(2021, 3, 1));
  expect(props.onMonthChange).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: '2021年3月31日' })).toBeDefined();
});

it('re-tapping the selected day in single selection selects it again rather than clearing it', () => {
  const props = calendar({ mode: 'single', selected: [new Date(2021, 2, 10)] });
  tap('2021年3月10日');
  expect(props.onSelect).toHaveBeenCalledWith(new Date(2021, 2, 10));
  expect(props.onUnselect).not.toHaveBeenCalled();
});

it('days from 2055-12-30 on are shown but cannot be tapped', () => {
  const props = calendar({ initialMonth: new Date(2055, 11, 1) });
  tap('2055年12月29日');
  expect(props.onSelect).toHaveBeenCalledTimes(1);
  expect((screen.getByRole('button', { name: '2055年12月30日' }) as HTMLButtonElement).disabled).toBe(true);
  tap('2055年12月30日');
  expect(props.onSelect).toHaveBeenCalledTimes(1);
});
