import { createElement } from 'react';
import { LatestLoad } from '../common/latest';
import { applyReply } from '../common/reply';
import { beforeFirstBlank, parseServerDate } from '../common/server_date';
import { StatisticsState } from '../common/statistics';
import { TavroApi } from '../common/tavroapi';
import { jsonNum, jsonText } from '../models/json';
import type { Model_equipment } from '../models/model_equipment';
import type { Model_equipment_income_list } from '../models/model_equipment_income_list';
import type { Model_station } from '../models/model_station';
import { type BuildContext, PageRoute } from '../platform/navigator';
import { showAlarmList } from './alarm_list_page';
import { OperationPlanPage } from './operation_plan_page';

const DAY_MS = 86_400_000;

/** Whole days from `commissioningTime` (local time) to `now`, truncated toward zero; null without a usable time. */
export function daysSince(commissioningTime: string | null, now: Date): number | null {
  const start = parseServerDate(commissioningTime);
  if (start === null) return null;
  return Math.trunc((now.getTime() - start.getTime()) / DAY_MS) + 0;
}

/** The date part of a commissioning time ("2021-03-01 14:00:00" → "2021-03-01"); null without a usable time. */
export function commissioningDate(commissioningTime: string | null): string | null {
  if (commissioningTime === null || parseServerDate(commissioningTime) === null) return null;
  return beforeFirstBlank(commissioningTime.trim());
}

/** The battery picture for `remaining` tenths of a kWh in a station of `capacity` whole kWh. */
export function batteryImage(remaining: number, capacity: number | null): string {
  if (remaining === 0) return 'images/ic_battery_empty.png';
  const fraction = remaining / 10 / (capacity ?? Number.NaN);
  if (fraction < 0.15) return 'images/img_battery_lower.GIF';
  if (fraction < 0.4) return 'images/img_battery_middle.GIF';
  if (fraction < 0.65) return 'images/img_battery_ample.GIF';
  return 'images/img_battery_full.GIF';
}

/** The remaining energy as a percentage of the capacity; null when there is no capacity to divide by. */
export function remainingPercent(remaining: number, capacity: number | null): number | null {
  if (capacity === null || capacity === 0) return null;
  return (remaining * 10) / capacity;
}

/** A station's real-time power is positive while it charges. */
export function powerColumn(power: number): { image: string; direction: string; color: string } | null {
  if (power > 0) return { image: 'images/img_charge_in.GIF', direction: '充电', color: 'rgb(15, 159, 89)' };
  if (power < 0) return { image: 'images/img_charge_out.GIF', direction: '放电', color: 'rgb(242, 104, 19)' };
  return null;
}

export class StationInfoState extends StatisticsState {
  readonly station: Model_station;
  /** Counted once, as the page opens; null when the station has no usable commissioning time. */
  readonly daysInOperation: number | null;
  readonly api = new TavroApi();
  devices: (Model_equipment | null)[] | null = null;
  visibleDeviceCount = 3;
  cumulativeEnergy = 0.0;
  systemEfficiency = 0;
  todayIncome = 0.0;
  /** Real-time power in kW (positive while charging) and the text it arrived as, without its sign. */
  power = 0;
  powerText = '0';
  /** Tenths of a kWh. */
  remainingBattery = 0;
  voltage = 0;
  private readonly realLoad = new LatestLoad();
  private readonly blocksLoad = new LatestLoad();

  constructor(context: BuildContext, station: Model_station, now: Date = new Date()) {
    super(context);
    this.station = station;
    this.daysInOperation = daysSince(station.commissioningTime, now);
  }

  override initState(): void {
    this.loadAll();
  }

  /** The three loads, in this order, none waiting for another. */
  loadAll(): void {
    void this.getStatisticsData();
    void this.getEquipmentList();
    void this.getRealData();
  }

  async getRealData(): Promise<void> {
    const isLatest = this.realLoad.start();
    const reply = await this.api.get_real_data_for_station(this.station.id);
    if (!isLatest()) return;
    applyReply(this, this.context, reply, (r) => {
      const data = r.data;
      if (data === null) return;
      this.setState(() => {
        this.power = jsonNum(data.power) ?? 0;
        this.powerText = this.power === 0 ? '0' : (jsonText(data.power) ?? '0').replace(/^-/, '');
        this.remainingBattery = jsonNum(data.remainingBattery) ?? 0;
        this.voltage = jsonNum(data.voltage) ?? 0;
      });
    });
  }

  async getEquipmentList(): Promise<void> {
    const isLatest = this.blocksLoad.start();
    const reply = await this.api.get_data_equipment_list(this.station.id);
    if (!isLatest()) return;
    applyReply(this, this.context, reply, (r) => {
      if (r.data === null) return;
      const list = r.data;
      this.setState(() => {
        this.devices = list;
      });
    });
  }

  async getStatisticsData(): Promise<void> {
    const { ticket, request } = this.beginStatisticsLoad();
    const result = await this.api.get_data_equipment_income_list(
      request.date,
      this.station.id,
      -1,
      1,
      request.dateType,
    );
    if (!this.mounted) return;
    this.setState(() => {
      if (this.applyStatistics(ticket, result)) this.applyTotals(result);
    });
  }

  protected loadStatistics(): Promise<void> {
    return this.getStatisticsData();
  }

  /** The header's totals from a statistics result; none keeps them. */
  applyTotals(result: Model_equipment_income_list | null): void {
    if (result === null) return;
    this.cumulativeEnergy = result.totalEletricityAmount ?? 0;
    const charged = result.totalChargeEletricityAmount;
    if (charged !== null && charged !== 0) this.systemEfficiency = (this.cumulativeEnergy * 100) / charged;
    const income = result.todayIncome;
    this.todayIncome = income === null || income < 0 ? 0.0 : income;
  }

  /** The more/less bar: shown only for more than three blocks, once the rows reach their end. */
  moreBar(): 'more' | 'less' | null {
    const n = this.devices?.length;
    if (n === undefined || n < this.visibleDeviceCount || n <= 3) return null;
    return this.visibleDeviceCount < n ? 'more' : 'less';
  }

  toggleMore(): void {
    const n = this.devices?.length ?? 0;
    this.setState(() => {
      this.visibleDeviceCount = this.visibleDeviceCount === n ? 3 : n;
    });
  }

  /** "运行计划": the station's plan calendar. */
  openOperationPlan(): void {
    const page = () => createElement(OperationPlanPage, { station: this.station });
    void this.context.navigator.push(new PageRoute(page, 'operation_plan'));
  }

  /** The station's alarms, of all its blocks. */
  openAlarms(): void {
    showAlarmList(this.context, -1, this.station.id);
  }
}
