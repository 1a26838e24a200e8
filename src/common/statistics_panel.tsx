import { useMemo } from 'react';
import { Chart, type ChartOption } from '../platform/chart';
import { ChartLoadingBox, ChartPlace } from './refresh_frame';
import {
  type ChartType,
  type ColumnChartOptions,
  columnChartOption,
  type DateType,
  dateBoxText,
  type StatisticsState,
} from './statistics';
import styles from './statistics_panel.module.css';

const TABS: readonly { type: ChartType; label: string }[] = [
  { type: 1, label: '电量' },
  { type: 2, label: '收益' },
];
// Left to right: years, months, days.
const PERIODS: readonly { type: DateType; label: string }[] = [
  { type: 3, label: '年' },
  { type: 2, label: '月' },
  { type: 1, label: '日' },
];

export interface StatisticsControlsProps {
  /** Chart-kind tabs; leave out `chartType` for a panel without them (the block page's energy). */
  chartType?: ChartType;
  onChartType?: (t: ChartType) => void;
  dateType: DateType;
  onDateType: (t: DateType) => void;
  /** The month or year shown in the date box. */
  date: Date;
  onDateBox: () => void;
  loading: boolean;
  option: ChartOption;
  /** The chart zooms along x (the income chart). */
  zoomable: boolean;
  /** The block page's smaller period row: 25 high, thinner border, semi-bold, a 120-wide date box. */
  compact?: boolean;
}

/** The panel's controls and chart area, driven by props, for pages whose state is not a `StatisticsState`. */
export function StatisticsControls(p: StatisticsControlsProps) {
  const compact = p.compact === true;
  return (
    <section className={`${styles.panel} ${compact ? styles.compact : ''}`} aria-label="统计">
      {p.chartType === undefined ? null : (
        <div className={styles.tabs} role="tablist">
          {TABS.map((t) => (
            <button
              key={t.type}
              type="button"
              role="tab"
              aria-selected={t.type === p.chartType}
              className={styles.tab}
              onClick={() => p.onChartType?.(t.type)}
            >
              {t.label}
            </button>
          ))}
        </div>
      )}
      <div className={styles.periodRow}>
        <div className={styles.half}>
          <fieldset className={styles.selector} aria-label="周期">
            {PERIODS.map((s) => (
              <button
                key={s.type}
                type="button"
                aria-pressed={s.type === p.dateType}
                className={styles.segment}
                onClick={() => p.onDateType(s.type)}
              >
                {s.label}
              </button>
            ))}
          </fieldset>
        </div>
        <div className={styles.half}>
          {p.dateType === 3 ? null : (
            <button type="button" className={styles.dateBox} onClick={p.onDateBox} aria-label="选择日期">
              {dateBoxText(p.dateType, p.date)}
            </button>
          )}
        </div>
      </div>
      <ChartPlace standIn={p.loading && <ChartLoadingBox />}>
        {/* A chart that zooms is built anew: ECharts leaves an inside zoom added by a later option inert. */}
        <Chart
          key={p.zoomable ? 'zoomable' : 'fixed'}
          option={p.option}
          height={300}
          zoomable={p.zoomable}
          aria-label="统计图"
        />
      </ChartPlace>
    </section>
  );
}

/** The statistics panel of a `StatisticsState` page (overview, station page). */
export function StatisticsPanel({ state, chart }: { state: StatisticsState; chart?: ColumnChartOptions }) {
  const points = state.shownPoints;
  const type = state.chartType;
  const option = useMemo(() => columnChartOption(type, points, chart), [type, points, chart]);
  return (
    <StatisticsControls
      chartType={type}
      onChartType={(t) => state.selectChartType(t)}
      dateType={state.dateType}
      onDateType={(t) => state.selectDateType(t)}
      date={state.selectedDate}
      onDateBox={() => state.showEletricityDatePicker()}
      loading={state.chartLoading}
      option={option}
      zoomable={type === 2}
    />
  );
}
