import { LatestLoad } from '../common/latest';
import { fixedText, shortestReal } from '../common/number_text';
import { applyReply } from '../common/reply';
import {
  _ChartAreaData,
  chartPoints,
  columnSeries,
  type DateType,
  PLOT_BORDER,
  showStatisticsPicker,
} from '../common/statistics';
import { TavroApi } from '../common/tavroapi';
import { type JsonObject, jsonNum } from '../models/json';
import type { Model_equipment } from '../models/model_equipment';
import type { Model_soc_power } from '../models/model_soc_power';
import type { ChartOption } from '../platform/chart';
import type { BuildContext } from '../platform/navigator';
import { PageState } from '../platform/page_state';
import { AppTheme } from '../theme';

// The storage block page's state and the pure rules behind what it shows. The view is
// equipment_info_page.tsx.

export { _ChartAreaData };

/** Battery chart: 1 cell voltages, 2 probe temperatures. */
export type BatteryMode = 1 | 2;

/** One battery point: the cell or probe number (from 1) and its value, V or ℃. */
export class _SplineAreaData {
  readonly number: number;
  readonly value: number;

  constructor(number: number, value: number) {
    this.number = number;
    this.value = value;
  }
}

/** One SOC/power record: local time, SOC in percent, power in kW (positive while discharging). */
export class ChartSampleData {
  readonly time: Date;
  readonly soc: number | null;
  readonly power: number | null;

  constructor(time: Date, soc: number | null, power: number | null) {
    this.time = time;
    this.soc = soc;
    this.power = power;
  }
}

// --- texts -------------------------------------------------------------------------------

const IMG = 'images/bg/';

/** The remaining-energy picture by remaining × 10 / capacity (tenths of a kWh against whole kWh). */
export function remainingPicture(remaining: number, capacity: number): string {
  if (remaining === 0) return `${IMG}img_charge_energy_empty.GIF`;
  const pct = (remaining * 10) / capacity;
  if (pct <= 30) return `${IMG}img_charge_energy_low.GIF`;
  if (pct <= 60) return `${IMG}img_charge_energy_middle.GIF`;
  if (pct <= 90) return `${IMG}img_charge_energy_ample.GIF`;
  return `${IMG}img_charge_energy_full.GIF`;
}

export function remainingText(remaining: number): string {
  return remaining === 0 ? '0kWh' : `${fixedText(remaining / 10, 1)}kWh`;
}

/** Green up to 4.0 kWh, white above. */
export function remainingLabelLow(remaining: number): boolean {
  return remaining <= 40;
}

/** The health in whole percent, raised: 985 → " 电池健康度：99%"; 0 → " 电池健康度：0". */
export function healthText(soh: number): string {
  return soh === 0 ? ' 电池健康度：0' : ` 电池健康度：${Math.ceil(soh / 10)}%`;
}

/** A block's power is positive while it discharges. */
export function currentLabel(power: number): string {
  const direction = power > 0 ? '放电' : power < 0 ? '充电' : '待机';
  return ` ${direction}电流：`;
}

export function switchOn(value: number): boolean {
  return value !== 0;
}

export function titleText(name: string | null): string {
  return (name ?? '').replaceAll('Zerbo', '能量块');
}

/** The second and third "-"-separated parts of the numbering; "--" when it has fewer than three. */
export function modelText(numbering: string | null): string {
  const parts = (numbering ?? '').split('-');
  return parts.length < 3 ? '--' : `${parts[1]}-${parts[2]}`;
}

/** kWh below 10,000 (tested on the unrounded value), MWh from there on; none at all as 0. */
export function energyText(value: number | null): string {
  const v = value ?? 0;
  return v < 10000 ? `${fixedText(v, 1)}kWh` : `${fixedText(v / 1000, 1)}MWh`;
}

/** The energy statistics' request date: the date itself for days, else 1 December of its year at 23:59:59. */
export function energyRequestDate(dateType: DateType, date: Date): Date {
  if (dateType === 1) return date;
  const d = new Date(date.getTime());
  d.setFullYear(date.getFullYear(), 11, 1);
  d.setHours(23, 59, 59, 0);
  return d;
}

/** An extreme as shown: `value / divisor` in its shortest form with the unit, or "未知". */
export function extremeText(value: number | null, divisor: number, unit: string): string {
  return value === null ? '未知' : `${shortestReal(value / divisor)}${unit}`;
}

/** The voltage axis in V from the extremes in tenths of a mV: 0.1 V beyond each, cut to hundredths toward the data. */
export function voltageRange(lowest: number | null, highest: number | null): { min: number; max: number } {
  return {
    min: lowest === null ? 2.75 : Math.ceil(lowest / 100 - 10) / 100,
    max: highest === null ? 3.7 : Math.floor(highest / 100 + 10) / 100,
  };
}

// --- the device-data reply ---------------------------------------------------------------

/** Far more cells or probes than a block has: a count beyond it is not believed. */
const MAX_BATTERY_POINTS = 10_000;

export interface BatteryReading {
  highest: number | null;
  lowest: number | null;
  points: _SplineAreaData[];
}

export interface DeviceReading {
  remaining: number;
  soh: number;
  /** Only a positive capacity; null keeps the one shown. */
  capacity: number | null;
  power: number;
  current: string;
  voltage: string;
  insulation: string;
  humidity: string;
  temperature: string;
  cooling: number;
  heating: number;
  battery: BatteryReading;
}

function num(data: JsonObject, key: string): number | null {
  return Object.hasOwn(data, key) ? jsonNum(data[key]) : null;
}

function tenths(data: JsonObject, key: string): string {
  return fixedText((num(data, key) ?? 0) / 10, 1);
}

/**
 * The battery values of one mode: without its highest value no extremes and no points; the
 * points run from 1 to the count, skipping a missing value; no count, no points.
 */
export function batteryReading(data: JsonObject, mode: BatteryMode): BatteryReading {
  const [maxKey, minKey, countKey, prefix, divisor] =
    mode === 1 ? ['maxV', 'minV', 'cellCount', 'v', 10000] : ['maxT', 'minT', 'temperatureProbeCount', 't', 10];
  const highest = num(data, maxKey);
  if (highest === null) return { highest: null, lowest: null, points: [] };
  const count = Math.min(Math.floor(num(data, countKey) ?? 0), MAX_BATTERY_POINTS);
  const points: _SplineAreaData[] = [];
  for (let i = 1; i <= count; i++) {
    const v = num(data, `${prefix}${i}`);
    if (v !== null) points.push(new _SplineAreaData(i, v / divisor));
  }
  return { highest, lowest: num(data, minKey), points };
}

/** The device-data map as the page shows it; an absent or null key counts as 0 unless said otherwise. */
export function deviceReading(data: JsonObject, mode: BatteryMode): DeviceReading {
  const capacity = num(data, 'capacity');
  return {
    remaining: num(data, 'batterySystemRemainingPower') ?? 0,
    soh: num(data, 'soh') ?? 0,
    capacity: capacity !== null && capacity > 0 ? capacity : null,
    power: (num(data, 'power') ?? 0) / 10,
    current: tenths(data, 'current'),
    voltage: tenths(data, 'voltage'),
    insulation: tenths(data, 'insulationResistance'),
    humidity: tenths(data, 'humidity'),
    temperature: tenths(data, 'temperature'),
    cooling: num(data, 'coolingStatus') ?? 0,
    heating: num(data, 'heatingStatus') ?? 0,
    battery: batteryReading(data, mode),
  };
}

// --- the SOC/power reply -----------------------------------------------------------------

/**
 * The first record and every 20th (counted from 1), SOC and power from tenths. A record without
 * "recordTime" is left out but still counted.
 */
export function socPoints(records: readonly (Model_soc_power | null)[] | null): ChartSampleData[] {
  const points: ChartSampleData[] = [];
  if (!records) return points;
  records.forEach((r, i) => {
    if (i !== 0 && (i + 1) % 20 !== 0) return;
    if (!r || r.recordTime === null) return;
    const time = new Date(r.recordTime);
    if (Number.isNaN(time.getTime())) return;
    const tenth = (v: number | null) => (v === null ? null : v / 10);
    points.push(new ChartSampleData(time, tenth(r.batterySystemSOC), tenth(r.pcsPower_DC)));
  });
  return points;
}

// --- chart options -----------------------------------------------------------------------

const AXIS_TEXT = 'rgba(0, 0, 0, 0.54)';
const AXIS_LINE = 'rgba(0, 0, 0, 0.3)';
const SPLIT_LINE = '#E0E6F1';
const TITLE_STYLE = { fontSize: 8, fontWeight: 'normal', fontFamily: 'Segoe UI', color: '#333' } as const;

/** The battery area's fill: brand blue from transparent at the bottom to 0.2 at the top. */
export function areaGradient() {
  return {
    type: 'linear' as const,
    x: 0,
    y: 1,
    x2: 0,
    y2: 0,
    colorStops: [
      { offset: 0, color: 'rgba(13, 75, 168, 0)' },
      { offset: 0.5, color: `rgba(13, 75, 168, ${25 / 255})` },
      { offset: 1, color: `rgba(13, 75, 168, ${51 / 255})` },
    ],
  };
}

export type AreaGradient = ReturnType<typeof areaGradient>;

/** The battery chart's one smooth area series: values by category (voltage) or [number, value] pairs. */
export function splineAreaSeries(mode: BatteryMode, points: readonly _SplineAreaData[], gradient: AreaGradient) {
  return [
    {
      type: 'line' as const,
      name: mode === 2 ? '温度' : '电压',
      smooth: true,
      showSymbol: false,
      lineStyle: { color: AppTheme.brandBlue, width: 2 },
      itemStyle: { color: AppTheme.brandBlue },
      areaStyle: { origin: 'start' as const, color: gradient },
      data: mode === 2 ? points.map((p) => [p.number, p.value]) : points.map((p) => p.value),
    },
  ];
}

/** Voltages: categories with a label every 31 cells, the axis from the extremes; temperatures: zoom along x. */
export function batteryChartOption(
  mode: BatteryMode,
  points: readonly _SplineAreaData[],
  extremes: { lowest: number | null; highest: number | null },
  gradient: AreaGradient,
): ChartOption {
  const common = {
    animation: false,
    // The temperature chart alone has no plot border.
    grid: { show: mode !== 2, borderWidth: 1, borderColor: PLOT_BORDER, left: 12, right: 16, top: 30, bottom: 30 },
    tooltip: { trigger: 'axis' as const, confine: true },
    series: splineAreaSeries(mode, points, gradient),
  };
  if (mode === 2) {
    return {
      ...common,
      title: { text: '温度(℃)', left: 0, top: 0, textStyle: TITLE_STYLE },
      xAxis: {
        type: 'value',
        interval: 32,
        axisLabel: { formatter: '{value}', color: AXIS_TEXT },
        axisLine: { show: false },
        splitLine: { show: false },
      },
      yAxis: {
        type: 'value',
        scale: true,
        axisLabel: { formatter: '{value}℃', inside: true, color: AXIS_TEXT },
        axisLine: { show: false },
        axisTick: { show: false },
        splitLine: { lineStyle: { color: SPLIT_LINE } },
      },
      dataZoom: [
        {
          type: 'inside',
          xAxisIndex: 0,
          zoomOnMouseWheel: false,
          moveOnMouseWheel: false,
          moveOnMouseMove: true,
          preventDefaultMouseMove: false,
        },
      ],
    };
  }
  const { min, max } = voltageRange(extremes.lowest, extremes.highest);
  return {
    ...common,
    title: { text: '电压(V)', left: 0, top: 0, textStyle: TITLE_STYLE },
    // ECharts counts the labels it skips: 30 skipped puts one on every 31st cell.
    xAxis: {
      type: 'category',
      data: points.map((p) => String(p.number)),
      axisLabel: { interval: 30, color: AXIS_TEXT },
      axisTick: { interval: 30 },
      axisLine: { show: false },
      splitLine: { show: false },
    },
    yAxis: {
      type: 'value',
      min,
      max,
      interval: 0.05,
      axisLabel: { formatter: '{value}V', inside: true, color: AXIS_TEXT },
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { lineStyle: { color: SPLIT_LINE } },
    },
  };
}

/** SOC on the left axis (id "yAxis2"), power on the right one ("yAxis1"). */
export function multipleAxisLineSeries(points: readonly ChartSampleData[]) {
  const line = (name: string, axis: string, color: string, y: (p: ChartSampleData) => number | null) => ({
    type: 'line' as const,
    name,
    yAxisId: axis,
    smooth: true,
    showSymbol: false,
    color,
    lineStyle: { color, width: 2 },
    data: points.map((p) => [p.time.getTime(), y(p)]),
  });
  return [
    line('SOC', 'yAxis2', AppTheme.brandBlue, (p) => p.soc),
    line('功率', 'yAxis1', AppTheme.orange, (p) => p.power),
  ];
}

export function socChartOption(points: readonly ChartSampleData[]): ChartOption {
  // Addressed by id: an axis "name" would be drawn as a caption.
  const axis = (id: string, position: 'left' | 'right', min: number, max: number) => ({
    type: 'value' as const,
    id,
    position,
    min,
    max,
    interval: 10,
    axisLabel: { formatter: '{value}', color: AXIS_TEXT, showMinLabel: true, showMaxLabel: true },
    axisLine: { show: true, lineStyle: { color: AXIS_LINE } },
    splitLine: { show: false },
  });
  return {
    animation: false,
    grid: { left: 36, right: 36, top: 16, bottom: 30 },
    tooltip: { trigger: 'axis', confine: true },
    xAxis: {
      type: 'time',
      axisLabel: { formatter: '{HH}:{mm}', color: AXIS_TEXT },
      axisLine: { lineStyle: { color: AXIS_LINE } },
      splitLine: { show: false },
    },
    yAxis: [axis('yAxis2', 'left', 0, 110), axis('yAxis1', 'right', -70, 70)],
    series: multipleAxisLineSeries(points),
  };
}

// --- the state ---------------------------------------------------------------------------

export class _EquipmentInfoState extends PageState {
  readonly dateFormat = 'yyyy-MM-dd';
  readonly api = new TavroApi();
  /** Tenths of a kWh. */
  remaining = 0;
  /** Whole kWh. */
  capacity = 172;
  /** Tenths of a percent. */
  soh = 1000;
  /** kW, positive while discharging. */
  power = 0;
  current = '0';
  todayEnergy = '0';
  totalEnergy = '0kWh';
  batteryVoltage = '0';
  insulation = '0';
  humidity = '0';
  cabinetTemperature = '0';
  cooling = 0;
  heating = 0;
  batteryChartMode: BatteryMode = 1;
  dateType: DateType = 1;
  /** Tenths of a ℃. */
  highestTemperature: number | null = null;
  lowestTemperature: number | null = null;
  /** Tenths of a mV. */
  highestVoltage: number | null = null;
  lowestVoltage: number | null = null;
  socLoading = false;
  energyLoading = false;
  energyDate = new Date();
  socDate = new Date();
  batteryPoints: _SplineAreaData[] = [];
  energyPoints: _ChartAreaData[] = [];
  socPowerPoints: ChartSampleData[] = [];
  readonly areaGradient: AreaGradient = areaGradient();

  readonly equipment: Model_equipment;
  readonly context: BuildContext;
  private readonly energyLoad = new LatestLoad();
  private readonly deviceLoad = new LatestLoad();
  private readonly socLoad = new LatestLoad();

  constructor(context: BuildContext, equipment: Model_equipment) {
    super();
    this.context = context;
    this.equipment = equipment;
  }

  /** The refresh's three loads, in this order, none awaited. */
  reloadAll(): void {
    void this.getEletricityData();
    void this.getTemperatureAndVoltageData();
    void this.getPowerAndSOCData();
  }

  async getEletricityData(): Promise<void> {
    const isLatest = this.energyLoad.start();
    this.setState(() => {
      this.energyLoading = true;
      this.energyPoints = [];
    });
    const e = this.equipment;
    const result = await this.api.get_data_equipment_income_list(
      energyRequestDate(this.dateType, this.energyDate),
      e.stationId,
      e.id,
      3,
      this.dateType,
    );
    if (!this.mounted || !isLatest()) return;
    this.setState(() => {
      if (result) {
        this.totalEnergy = energyText(result.totalEletricityAmount);
        this.todayEnergy = energyText(result.todayEletricityAmount);
        this.energyPoints = chartPoints(result, 1, this.dateType, { beforeBlank: true });
      }
      this.energyLoading = false;
    });
  }

  async getTemperatureAndVoltageData(): Promise<void> {
    const isLatest = this.deviceLoad.start();
    this.batteryPoints = [];
    const reply = await this.api.get_data_equipment_info(this.equipment.id, this.batteryChartMode);
    if (!isLatest()) return;
    applyReply(this, this.context, reply, ({ data }) => {
      if (data === null) return;
      this.setState(() => this.applyDeviceData(data));
    });
  }

  private applyDeviceData(data: JsonObject): void {
    const mode = this.batteryChartMode;
    const r = deviceReading(data, mode);
    this.remaining = r.remaining;
    this.soh = r.soh;
    if (r.capacity !== null) this.capacity = r.capacity;
    this.power = r.power;
    this.current = r.current;
    this.batteryVoltage = r.voltage;
    this.insulation = r.insulation;
    this.humidity = r.humidity;
    this.cabinetTemperature = r.temperature;
    this.cooling = r.cooling;
    this.heating = r.heating;
    if (mode === 1) {
      this.highestVoltage = r.battery.highest;
      this.lowestVoltage = r.battery.lowest;
    } else {
      this.highestTemperature = r.battery.highest;
      this.lowestTemperature = r.battery.lowest;
    }
    this.batteryPoints = r.battery.points;
  }

  async getPowerAndSOCData(): Promise<void> {
    const isLatest = this.socLoad.start();
    this.setState(() => {
      this.socLoading = true;
      this.socPowerPoints = [];
    });
    const e = this.equipment;
    const reply = await this.api.get_soc_power_chart_data(e.stationId, e.id, this.socDate);
    if (!isLatest()) return;
    applyReply(this, this.context, reply, ({ data }) => {
      this.setState(() => {
        this.socPowerPoints = socPoints(data);
        this.socLoading = false;
      });
    });
  }

  selectDateType(t: DateType): void {
    if (!this.mounted || t === this.dateType) return;
    this.setState(() => {
      this.dateType = t;
    });
    void this.getEletricityData();
  }

  selectBatteryMode(mode: BatteryMode): void {
    if (!this.mounted || mode === this.batteryChartMode) return;
    this.setState(() => {
      this.batteryChartMode = mode;
    });
    void this.getTemperatureAndVoltageData();
  }

  showEletricityDatePicker(): void {
    showStatisticsPicker(this.context, {
      dateType: this.dateType,
      initial: this.energyDate,
      onConfirm: (date) => {
        if (!this.mounted) return;
        this.setState(() => {
          this.energyDate = date;
        });
        void this.getEletricityData();
      },
    });
  }

  showSocDatePicker(): void {
    showStatisticsPicker(this.context, {
      dateType: 1,
      dateFormat: 'yyyy年-MMMM月-dd日',
      initial: this.socDate,
      onConfirm: (date) => {
        if (!this.mounted) return;
        this.setState(() => {
          this.socDate = date;
        });
        void this.getPowerAndSOCData();
      },
    });
  }

  _getChartAreaData() {
    return columnSeries(this.energyPoints, null);
  }

  _getSplieAreaSeries() {
    return splineAreaSeries(this.batteryChartMode, this.batteryPoints, this.areaGradient);
  }

  getMultipleAxisLineSeries() {
    return multipleAxisLineSeries(this.socPowerPoints);
  }

  get extremes(): { lowest: number | null; highest: number | null } {
    return this.batteryChartMode === 1
      ? { lowest: this.lowestVoltage, highest: this.highestVoltage }
      : { lowest: this.lowestTemperature, highest: this.highestTemperature };
  }
}
