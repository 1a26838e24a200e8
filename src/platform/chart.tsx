import type { BarSeriesOption, LineSeriesOption } from 'echarts/charts';
import type {
  DataZoomComponentOption,
  GridComponentOption,
  TitleComponentOption,
  TooltipComponentOption,
} from 'echarts/components';
import type { ComposeOption, ECharts } from 'echarts/core';
import { type CSSProperties, useEffect, useRef } from 'react';
import styles from './chart.module.css';

/** The options a chart may use: bars, lines, grid, title, tooltip and the inside zoom. */
export type ChartOption = ComposeOption<
  | BarSeriesOption
  | LineSeriesOption
  | GridComponentOption
  | TitleComponentOption
  | TooltipComponentOption
  | DataZoomComponentOption
>;

let loading: Promise<typeof import('./echarts_setup')> | undefined;

/** Starts loading ECharts ahead of the first chart (a page may call it as it opens). */
export function preloadCharts(): Promise<typeof import('./echarts_setup')> {
  loading ??= import('./echarts_setup');
  return loading;
}

export interface ChartProps {
  /** Drawn anew (not merged) whenever it changes: build it with useMemo. */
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
 * Keeps its size to its box, redraws with `notMerge` on each new option, disposes on unmount.
 * Colours come from the option: ECharts' default theme is never relied on.
 */
export function Chart({ option, height, zoomable = false, className, style, ...rest }: ChartProps) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<ECharts | null>(null);
  const latest = useRef(option);
  latest.current = option;

  useEffect(() => {
    let gone = false;
    let observer: ResizeObserver | undefined;
    void preloadCharts().then(({ init }) => {
      const el = box.current;
      if (gone || !el) return;
      const instance = init(el, null, { renderer: 'svg' });
      chart.current = instance;
      instance.setOption(latest.current, { notMerge: true });
      el.dataset.drawn = 'true';
      // A chart built while its page was covered gets 0 × 0; redraw at the real size.
      observer = new ResizeObserver(() => instance.resize());
      observer.observe(el);
    });
    return () => {
      gone = true;
      observer?.disconnect();
      chart.current?.dispose();
      chart.current = null;
    };
  }, []);

  useEffect(() => {
    chart.current?.setOption(option, { notMerge: true });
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
