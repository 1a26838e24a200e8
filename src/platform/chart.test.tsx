// @vitest-environment jsdom
// What the chart wrapper hands ECharts, with a stand-in for ECharts that records its calls: a new
// option of the same frame gives only its data, anything else is drawn anew.
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Chart, type ChartOption } from './chart';

/** The calls to the chart under test (not to the one drawn off screen to warm ECharts up). */
const calls: [option: unknown, settings: unknown][] = [];

vi.mock('./echarts_setup', () => ({
  init: (el: HTMLElement) => ({
    setOption: (option: unknown, settings: unknown) => {
      if (el.getAttribute('role') === 'img') calls.push([option, settings]);
    },
    resize: () => {},
    dispose: () => {},
  }),
}));

beforeAll(() => {
  globalThis.ResizeObserver ??= class {
    observe() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
});

afterEach(() => {
  cleanup();
  calls.length = 0;
});

/** A voltage-like chart: categories, an axis range from the data, one line. */
function voltage(values: number[], zoom = false) {
  const data = values.map((_, i) => String(i + 1));
  const range = { min: Math.min(...values) - 0.1, max: Math.max(...values) + 0.1 };
  const option: ChartOption = {
    animation: false,
    title: { text: '电压(V)' },
    xAxis: { type: 'category', data },
    yAxis: { type: 'value', ...range },
    ...(zoom ? { dataZoom: [{ type: 'inside' }] } : {}),
    series: [{ type: 'line', data: values }],
  };
  return Object.assign(option, { parts: { data, range } });
}

async function drawn(option: ChartOption) {
  const view = render(<Chart option={option} height={300} aria-label="图" />);
  await vi.waitFor(() => expect(calls).toHaveLength(1));
  return (next: ChartOption) => act(() => view.rerender(<Chart option={next} height={300} aria-label="图" />));
}

describe('Chart', () => {
  it('draws the first option whole', async () => {
    const option = voltage([3.1, 3.2]);
    await drawn(option);
    expect(calls).toEqual([[option, { notMerge: true }]]);
  });

  it('hands a new option of the same frame only its series and its axes’ categories and range', async () => {
    const redraw = await drawn(voltage([3.1, 3.2]));
    const next = voltage([3.3, 3.4, 3.5]);
    redraw(next);
    expect(calls[1]).toEqual([
      { xAxis: { data: next.parts.data }, yAxis: next.parts.range, series: next.series },
      { replaceMerge: ['series'] },
    ]);
  });

  it.each<[string, ChartOption]>([
    ['another title', { ...voltage([3.3]), title: { text: '温度(℃)' } }],
    ['an axis of another type', { ...voltage([3.3]), xAxis: { type: 'value' } }],
    ['an axis range given up', { ...voltage([3.3]), yAxis: { type: 'value' } }],
  ])('draws %s anew', async (_name, next) => {
    const redraw = await drawn(voltage([3.1, 3.2]));
    redraw(next);
    expect(calls[1]).toEqual([next, { notMerge: true }]);
  });

  it('draws each option of a chart that zooms anew, so that it starts unzoomed', async () => {
    const redraw = await drawn(voltage([3.1, 3.2], true));
    const next = voltage([3.3, 3.4], true);
    redraw(next);
    expect(calls[1]).toEqual([next, { notMerge: true }]);
  });
});
