import { Global } from '../common/global';
import { LatestLoad } from '../common/latest';
import { StatisticsState } from '../common/statistics';
import { TavroApi } from '../common/tavroapi';
import { jsonNum } from '../models/json';
import type { Model_equipment_income_list } from '../models/model_equipment_income_list';
import { preloadCharts } from '../platform/chart';
import type { BuildContext } from '../platform/navigator';
import { StatusBar } from '../platform/status_bar';
import { scanAndShowResult } from '../scan/scan_and_show_result';
import { showStationList } from './station_list_page';

/** A station count as a whole number: absent or unreadable is 0. */
function count(v: unknown): number {
  const n = jsonNum(v);
  return n === null ? 0 : Math.trunc(n);
}

/** The overview's state: the totals of all stations, the station counts and the statistics panel. */
export class _HomePageState extends StatisticsState {
  readonly api = new TavroApi();
  todayEnergy = 0.0;
  monthEnergy = 0.0;
  totalEnergy = 0.0;
  todayIncome = 0.0;
  monthIncome = 0.0;
  totalIncome = 0.0;
  stationCount = 0;
  onlineCount = 0;
  offlineCount = 0;
  private readonly countLoad = new LatestLoad();

  constructor(context: BuildContext) {
    super(context);
  }

  override didChangeDependencies(): void {
    void StatusBar.setTransparent();
    // The chart code loads during the first refresh's wait, not after it.
    void preloadCharts();
  }

  /** "Hello，" and the user's name; "Hello，" alone while there is none. */
  get greeting(): string {
    return `Hello，${Global.user?.name ?? ''}`;
  }

  /** The refresh action's reload. */
  searchData(_status: number): Promise<void> {
    return this.getData(true);
  }

  protected loadStatistics(): Promise<void> {
    return this.getData(false);
  }

  /**
   * The statistics, then (with `withCount`, after they have ended) the station count, applied
   * together. Only the latest load of each kind is applied.
   */
  async getData(withCount: boolean): Promise<void> {
    const { ticket, request } = this.beginStatisticsLoad();
    const result = await this.api.get_data_equipment_income_list(request.date, -1, -1, 1, request.dateType);
    const countTicket = withCount ? this.countLoad.start() : undefined;
    const counts = countTicket ? await this.api.get_station_count() : undefined;
    if (!this.mounted) return;
    this.setState(() => {
      if (counts && countTicket?.()) {
        this.stationCount = count(counts.totalCount);
        this.onlineCount = count(counts.onlineCount);
        this.offlineCount = this.stationCount - this.onlineCount;
      }
      const latest = this.applyStatistics(ticket, result);
      if (latest && result) this.takeTotals(result);
    });
  }

  private takeTotals(r: Model_equipment_income_list): void {
    this.todayEnergy = r.todayEletricityAmount ?? 0;
    this.monthEnergy = r.monthEletricityAmount ?? 0;
    this.totalEnergy = r.totalEletricityAmount ?? 0;
    this.todayIncome = Math.max(0, r.todayIncome ?? 0);
    this.monthIncome = r.monthIncome ?? 0;
    this.totalIncome = r.totalIncome ?? 0;
  }

  /** The count cards open the station list with this filter (−1 all, 1 online, 0 offline). */
  openStationList(status: number): void {
    showStationList(this.context, status);
  }

  /** "扫一扫": starts a QR scan whose results open the scan result page. */
  scan(): void {
    scanAndShowResult(this.context);
  }
}
