import type { Model_equipment_income_list } from '../models/model_equipment_income_list';
import type { ChartOption } from '../platform/chart';
import type { BuildContext } from '../platform/navigator';
import { PageState } from '../platform/page_state';
import { AppTheme } from '../theme';
import { DatePicker, DateTimePickerLocale, DateTimePickerTheme } from '../tripartite/datepicker/src/date_picker';
import { LatestLoad } from './latest';
import { beforeFirstBlank, parseServerDate } from './server_date';

// The statistics panel's logic, shared by the overview, the station page and (by its parts) the
// storage block page's energy chart. The view is statistics_panel.tsx.

/** Chart kind: 1 energy ("电量"), 2 income ("收益"). */
export type ChartType = 1 | 2;
/** Period: 1 the days of a month ("日"), 2 the months of a year ("月"), 3 the years ("年"). */
export type DateType = 1 | 2 | 3;

/** One column: x the day, month or year; y its value, or null for no column. */
export class _ChartAreaData {
  readonly x: number;
  readonly y: number | null;

  constructor(x: number, y: number | null) {
    this.x = x;
    this.y = y;
  }
}

export interface PointOptions {
  /** Read only the part of "date" before its first blank (the block page's entries). */
  beforeBlank?: boolean;
}

/**
 * The columns of one kind from a statistics result, in list order. x is the day (period 1), month
 * (2) or year (3) of the entry's local "date"; an entry without a readable date is skipped. y is
 * "dischargeAmount" (energy) or "todayInCome" (income, a negative one taken as 0).
 */
export function chartPoints(
  result: Model_equipment_income_list,
  chartType: ChartType,
  dateType: DateType,
  options: PointOptions = {},
): _ChartAreaData[] {
  const points: _ChartAreaData[] = [];
  for (const entry of result.listData ?? []) {
    if (!entry || typeof entry.date !== 'string') continue;
    const date = parseServerDate(options.beforeBlank ? beforeFirstBlank(entry.date) : entry.date);
    if (!date) continue;
    const x = dateType === 1 ? date.getDate() : dateType === 2 ? date.getMonth() + 1 : date.getFullYear();
    let y: number | null;
    if (chartType === 1) y = entry.dischargeAmount;
    else y = entry.todayInCome === null ? null : Math.max(0, entry.todayInCome);
    points.push(new _ChartAreaData(x, y));
  }
  return points;
}

/** The date box: "2021年-3月" for period 1, "2021年" for period 2, "" for period 3. */
export function dateBoxText(dateType: DateType, date: Date): string {
  if (dateType === 1) return `${date.getFullYear()}年-${date.getMonth() + 1}月`;
  if (dateType === 2) return `${date.getFullYear()}年`;
  return '';
}

function localDay(text: string): Date {
  return parseServerDate(text) as Date;
}

/** The statistics pickers' theme. */
export const STATISTICS_PICKER_THEME = new DateTimePickerTheme({
  backgroundColor: '#fff',
  cancel: <span style={{ color: 'rgb(124, 134, 141)' }}>取消</span>,
  confirm: <span style={{ color: AppTheme.brandBlue }}>确定</span>,
  showTitle: true,
  pickerHeight: 210,
  titleHeight: 44,
  itemHeight: 36,
  itemTextStyle: { color: 'rgb(0, 0, 70)', fontSize: 16 },
});

/**
 * Opens the standard picker between 2020-01-01 and 2050-12-31 with the statistics theme. Without
 * `dateFormat`: a month picker for period 1, else a year picker. `onConfirm` gets the chosen date.
 */
export function showStatisticsPicker(
  context: BuildContext,
  args: { dateType: DateType; initial: Date; onConfirm: (date: Date) => void; dateFormat?: string },
): void {
  DatePicker.showDatePicker(context, {
    dateFormat: args.dateFormat ?? (args.dateType === 1 ? 'yyyy年-MMMM月' : 'yyyy年'),
    initialDateTime: args.initial,
    locale: DateTimePickerLocale.zh_cn,
    minDateTime: localDay('2020-01-01'),
    maxDateTime: localDay('2050-12-31'),
    pickerTheme: STATISTICS_PICKER_THEME,
    onConfirm: (date) => args.onConfirm(date),
  });
}

const AXIS_TEXT = 'rgba(0, 0, 0, 0.54)';
const AXIS_LINE = 'rgba(0, 0, 0, 0.3)';
const SPLIT_LINE = '#E0E6F1';
/** The chart view's own plot-area border. */
export const PLOT_BORDER = '#ccc';

export interface ColumnChartOptions {
  /** Title at the top left; default "电量(kWh)" / "收益(元)". */
  title?: string;
  /** Series name; default "电量" / "收益"; null for none. */
  seriesName?: string | null;
}

/** The column series for `_getSplieAreaSeries`: brand blue, 0.2 of each category wide. */
export function columnSeries(points: readonly _ChartAreaData[], name: string | null) {
  return [
    {
      type: 'bar' as const,
      ...(name === null ? {} : { name }),
      barWidth: '20%',
      itemStyle: { color: AppTheme.brandBlue },
      data: points.map((p) => p.y),
    },
  ];
}

/**
 * The statistics column chart: inverted category axis (first point at the right end), a plot
 * border on the energy chart only, zoom and pan along x on the income chart only (draw it with
 * `Chart zoomable`).
 */
export function columnChartOption(
  chartType: ChartType,
  points: readonly _ChartAreaData[],
  options: ColumnChartOptions = {},
): ChartOption {
  const energy = chartType === 1;
  const name = options.seriesName === undefined ? (energy ? '电量' : '收益') : options.seriesName;
  return {
    animation: false,
    title: {
      text: options.title ?? (energy ? '电量(kWh)' : '收益(元)'),
      left: 0,
      top: 0,
      textStyle: { fontSize: 8, fontWeight: 'normal', fontFamily: 'Segoe UI', color: '#333' },
    },
    grid: { show: energy, borderWidth: 1, borderColor: PLOT_BORDER, left: 40, right: 16, top: 30, bottom: 30 },
    tooltip: { trigger: 'item', confine: true },
    xAxis: {
      type: 'category',
      inverse: true,
      data: points.map((p) => String(p.x)),
      splitLine: { show: false },
      axisLine: { lineStyle: { color: AXIS_LINE } },
      axisLabel: { color: AXIS_TEXT },
    },
    yAxis: {
      type: 'value',
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: { color: AXIS_TEXT },
      splitLine: { lineStyle: { color: SPLIT_LINE } },
    },
    dataZoom: energy
      ? []
      : [
          {
            type: 'inside',
            xAxisIndex: 0,
            filterMode: 'filter',
            zoomOnMouseWheel: false,
            moveOnMouseWheel: false,
            moveOnMouseMove: true,
            preventDefaultMouseMove: false,
          },
        ],
    series: columnSeries(points, name),
  };
}

/** What a page with the panel passes to its statistics request. */
export interface StatisticsRequest {
  date: Date;
  dateType: DateType;
}

/**
 * A page state that carries the statistics panel (overview, station page): `chartType`,
 * `dateType`, `selectedDate`, the two point lists and `chartLoading`, the tab and segment taps,
 * the picker and the chart series. The page supplies `loadStatistics` (its `getData(false)` or
 * `getStatisticsData`) and runs each load between `beginStatisticsLoad` and `applyStatistics`.
 */
export abstract class StatisticsState extends PageState {
  chartType: ChartType = 1;
  dateType: DateType = 1;
  selectedDate: Date = new Date();
  energyPoints: _ChartAreaData[] = [];
  incomePoints: _ChartAreaData[] = [];
  chartLoading = false;
  protected readonly statisticsLoad = new LatestLoad();
  readonly context: BuildContext;

  constructor(context: BuildContext) {
    super();
    this.context = context;
  }

  /** The page's statistics reload after a tab, period or date change. */
  protected abstract loadStatistics(): unknown;

  selectChartType(t: ChartType): void {
    if (!this.mounted || t === this.chartType) return;
    this.setState(() => {
      this.chartType = t;
    });
    void this.loadStatistics();
  }

  selectDateType(t: DateType): void {
    if (!this.mounted || t === this.dateType) return;
    this.setState(() => {
      this.dateType = t;
    });
    void this.loadStatistics();
  }

  showEletricityDatePicker(): void {
    showStatisticsPicker(this.context, {
      dateType: this.dateType,
      initial: this.selectedDate,
      onConfirm: (date) => {
        if (!this.mounted) return;
        this.setState(() => {
          this.selectedDate = date;
        });
        void this.loadStatistics();
      },
    });
  }

  /** The one column series of the shown kind. */
  _getSplieAreaSeries() {
    return columnSeries(this.shownPoints, this.chartType === 1 ? '电量' : '收益');
  }

  get shownPoints(): _ChartAreaData[] {
    return this.chartType === 1 ? this.energyPoints : this.incomePoints;
  }

  /** Step 1 of a load: empty both lists, show the loading box. Returns the load's latest-wins ticket. */
  protected beginStatisticsLoad(): { ticket: () => boolean; request: StatisticsRequest } {
    const ticket = this.statisticsLoad.start();
    this.setState(() => {
      this.energyPoints = [];
      this.incomePoints = [];
      this.chartLoading = true;
    });
    return { ticket, request: { date: this.selectedDate, dateType: this.dateType } };
  }

  /**
   * The panel's part of applying a load, inside the page's setState: the points of the kind shown
   * now, and the loading box cleared. Returns false (and changes nothing) for a load overtaken by a
   * newer one; the page then skips its totals too.
   */
  protected applyStatistics(ticket: () => boolean, result: Model_equipment_income_list | null): boolean {
    if (!ticket()) return false;
    const points = result ? chartPoints(result, this.chartType, this.dateType) : [];
    this.energyPoints = this.chartType === 1 ? points : [];
    this.incomePoints = this.chartType === 2 ? points : [];
    this.chartLoading = false;
    return true;
  }
}
