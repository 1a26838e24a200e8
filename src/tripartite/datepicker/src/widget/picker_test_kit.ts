// Drives a wheel view's state without a DOM: every column gets a stand-in wheel.
import type { PickerWidgetState } from './picker_widget_state';

export function two(n: number): string {
  return String(n).padStart(2, '0');
}

export function fmt(d: Date): string {
  const date = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  return `${date} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

export class FakeSheet {
  closed = false;
  closes = 0;
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.closes++;
  }
}

export interface Recorder {
  reports: string[];
  confirms: string[];
  onChange: (d: Date, rows: number[]) => void;
  onConfirm: (d: Date, rows: number[]) => void;
}

export function recorder(): Recorder {
  const reports: string[] = [];
  const confirms: string[] = [];
  return {
    reports,
    confirms,
    onChange: (d, rows) => reports.push(`${fmt(d)} ${JSON.stringify(rows)}`),
    onConfirm: (d, rows) => confirms.push(`${fmt(d)} ${JSON.stringify(rows)}`),
  };
}

/** Binds a stand-in wheel to each column; returns a function that turns column `i` to `row`. */
export function showWheels(state: PickerWidgetState): (column: number, row: number) => void {
  for (const c of state.columns) {
    c.controller.attach({ onSelectedItemChanged: (row) => c.onSelectedItemChanged(row), showItem: () => {} });
  }
  return (column, row) => state.columns[column].controller._turnedTo(row);
}

/** The texts of every row of every column. */
export function columnTexts(state: PickerWidgetState): string[][] {
  return state.columns.map((c) => Array.from({ length: c.itemCount() }, (_, i) => c.itemText(i)));
}
