import type { BarSeriesOption, LineSeriesOption } from 'echarts/charts';
import type {
  DataZoomComponentOption,
  GridComponentOption,
  TitleComponentOption,
  TooltipComponentOption,
} from 'echarts/components';
import type { ComposeOption, ECharts } from 'echarts/core';
import { type CSSProperties, useEffect, useLayoutEffect, useRef } from 'react';
import styles from './chart.module.css';
import { whenIdle } from './idle';

/** The options a chart may use: bars, lines, grid, title, tooltip and the inside zoom. */
export type ChartOption = ComposeOption<
  | BarSeriesOption
  | LineSeriesOption
  | GridComponentOption
  | TitleComponentOption
  | TooltipComponentOption
  | DataZoomComponentOption
>;

type EchartsSetup = typeof import('./echarts_setup');
let loading: Promise<EchartsSetup> | undefined;

/**
 * Starts loading ECharts ahead of the first chart (a page calls it as it opens), then, when the
 * browser is idle, draws one throw-away chart off screen: ECharts' first drawing costs several
 * times a later one, and a page should not pay it while its data arrive.
 */
export function preloadCharts(): Promise<EchartsSetup> {
  loading ??= import('./echarts_setup').then((m) => {
    if (typeof document !== 'undefined') whenIdle(() => warmUp(m), 500);
    return m;
  });
  return loading;
}

let warmed = false;

function warmUp(m: EchartsSetup): void {
  if (warmed) return;
  warmed = true;
  const el = document.createElement('div');
  el.style.cssText = 'position:fixed;left:-10000px;top:0;width:360px;height:300px;visibility:hidden';
  document.body.appendChild(el);
  try {
    const c = m.init(el, null, { renderer: 'svg' });
    c.setOption({
      animation: false,
      title: { text: '-', textStyle: { fontSize: 8 } },
      grid: { show: true },
      tooltip: {},
      xAxis: { type: 'category', inverse: true, data: ['1', '2', '3'] },
      yAxis: { type: 'value' },
      dataZoom: [{ type: 'inside' }],
      series: [
        { type: 'bar', data: [1, 2, 3] },
        { type: 'line', data: [3, 2, 1] },
      ],
    });
    c.dispose();
  } catch {
    // Without the warm-up the first chart only draws a little slower.
  } finally {
    el.remove();
  }
}

/**
 * The option without what its data decide: the series, each axis's categories and range (only
 * whether they are set stays). Options with the same frame draw the same axes, grid and title.
 */
function frameOf(option: ChartOption): string {
  return JSON.stringify({ ...option, series: undefined }, (key, value) =>
    key === 'data' || key === 'min' || key === 'max' ? '#' : value,
  );
}

/** A chart the user can zoom starts each new option at its whole extent, as a chart built anew does. */
function zooms(option: ChartOption): boolean {
  const zoom = option.dataZoom;
  return Array.isArray(zoom) ? zoom.length > 0 : zoom !== undefined;
}

type Axes = ChartOption['xAxis'];

/** What a new option of the same frame changes: the series, and the axes' categories and range. */
function dataOf(option: ChartOption): ChartOption {
  const pick = (axis: object) =>
    Object.fromEntries(Object.entries(axis).filter(([key]) => key === 'data' || key === 'min' || key === 'max'));
  const axes = (a: Axes) => (Array.isArray(a) ? a.map(pick) : a && pick(a)) as Axes;
  return {
    xAxis: axes(option.xAxis),
    yAxis: axes(option.yAxis as Axes) as ChartOption['yAxis'],
    series: option.series,
  };
}

export interface ChartProps {
  /**
   * What to draw: build it with useMemo. A new option with the same axes, grid and title hands
   * ECharts only its series (and the axes' categories and range); any other, and any option of a
   * chart that zooms, is drawn anew.
   */
  option: ChartOption;
  height: number;
  /**
   * A chart with an inside zoom: a vertical swipe that starts on it scrolls the page, a sideways
   * pan or a pinch moves the zoom window. Its dataZoom needs `preventDefaultMouseMove: false`.
   */
  zoomable?: boolean;
  className?: string;
  style?: CSSProperties;
  'aria-label'?: string;
}

/**
 * A Cartesian chart drawn by ECharts (SVG, so axis labels are text), loaded lazily on first use.
 * Keeps its size to its box; a new option of the same frame updates the series in place, any
 * other is drawn anew (`notMerge`); disposes on unmount. Colours come from the option: ECharts'
 * default theme is never relied on.
 */
export function Chart({ option, height, zoomable = false, className, style, ...rest }: ChartProps) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<ECharts | null>(null);
  const latest = useRef(option);
  latest.current = option;
  /** The frame of what is drawn. */
  const drawn = useRef('');

  useEffect(() => {
    let gone = false;
    let observer: ResizeObserver | undefined;
    void preloadCharts().then(({ init }) => {
      const el = box.current;
      if (gone || !el) return;
      const instance = init(el, null, { renderer: 'svg' });
      chart.current = instance;
      instance.setOption(latest.current, { notMerge: true });
      drawn.current = frameOf(latest.current);
      el.dataset.drawn = 'true';
      // A chart built while its page was covered gets 0 × 0; redraw at the real size. The
      // observer's first call reports the size just drawn at: a redraw then would be wasted.
      let size = `${el.clientWidth}x${el.clientHeight}`;
      observer = new ResizeObserver(() => {
        const now = `${el.clientWidth}x${el.clientHeight}`;
        if (now === size) return;
        size = now;
        instance.resize();
      });
      observer.observe(el);
    });
    return () => {
      gone = true;
      observer?.disconnect();
      chart.current?.dispose();
      chart.current = null;
    };
  }, []);

  // Before the frame is painted: a chart that comes into sight shows its new data at once.
  useLayoutEffect(() => {
    const instance = chart.current;
    if (!instance) return;
    const frame = frameOf(option);
    if (frame === drawn.current && !zooms(option)) instance.setOption(dataOf(option), { replaceMerge: ['series'] });
    else {
      instance.setOption(option, { notMerge: true });
      drawn.current = frame;
    }
  }, [option]);

  return (
    <div
      ref={box}
      className={`${styles.chart} ${zoomable ? styles.zoomable : ''} ${className ?? ''}`}
      style={{ ...style, height }}
      role="img"
      aria-label={rest['aria-label']}
    />
  );
}
