import { LatestLoad } from '../common/latest';
import { applyReply } from '../common/reply';
import { TavroApi } from '../common/tavroapi';
import type { Model_station } from '../models/model_station';
import type { BuildContext } from '../platform/navigator';
import { PageState } from '../platform/page_state';
import { scanAndShowResult } from '../scan/scan_and_show_result';
import { showAlarmList } from './alarm_list_page';

/** The status filters of the three tabs: all, online, offline. */
export const STATUS_TABS = [
  { label: '全部', filter: -1 },
  { label: '在线', filter: 1 },
  { label: '离线', filter: 0 },
] as const;

export class StationListState extends PageState {
  readonly api = new TavroApi();
  readonly context: BuildContext;
  stations: (Model_station | null)[] = [];
  stationStatus: number;
  stationCount = 0;
  onlineCount = 0;
  offlineCount = 0;
  /** What stands in the search field, as typed (never trimmed). */
  searchText = '';
  private readonly listLoad = new LatestLoad();

  constructor(context: BuildContext, stationStatus: number) {
    super();
    this.context = context;
    this.stationStatus = stationStatus;
  }

  /** Loads the list for the field's present text and the present filter. */
  async getStationList(): Promise<void> {
    const isLatest = this.listLoad.start();
    const reply = await this.api.list_station_modules(this.searchText, this.stationStatus);
    // Two tabs tapped quickly: only the newest request may fill the list.
    if (!isLatest()) return;
    applyReply(this, this.context, reply, (r) => {
      const data = r.data;
      if (data === null) return;
      this.setState(() => {
        this.stations = data.stations ?? [];
        this.stationCount = data.totalCount ?? 0;
        this.onlineCount = data.onlineCount ?? 0;
        this.offlineCount = this.stationCount - this.onlineCount;
      });
    });
  }

  search(): void {
    void this.getStationList();
  }

  setSearchText(text: string): void {
    this.setState(() => {
      this.searchText = text;
    });
  }

  /** A tap on a status tab; the tab already chosen does nothing. */
  selectStatus(filter: number): void {
    if (!this.mounted || filter === this.stationStatus) return;
    this.setState(() => {
      this.stationStatus = filter;
    });
    this.search();
  }

  /** The count shown on the tab of `filter`. */
  countOf(filter: number): number {
    if (filter === 1) return this.onlineCount;
    if (filter === 0) return this.offlineCount;
    return this.stationCount;
  }

  private shownFor: [unknown, number] | undefined;
  private shown: Model_station[] = [];

  /**
   * The rows: as many entries as the present filter's count, each the station at its place in the
   * list. Entries past the list's end, or of an absent station, are empty and take no space, so only
   * the stations themselves are kept.
   */
  shownStations(): readonly Model_station[] {
    const count = this.countOf(this.stationStatus);
    if (this.shownFor?.[0] !== this.stations || this.shownFor[1] !== count) {
      const n = Math.max(0, Math.min(count, this.stations.length));
      this.shown = this.stations.slice(0, n).filter((s): s is Model_station => s !== null);
      this.shownFor = [this.stations, count];
    }
    return this.shown;
  }

  /** "扫一扫": every text the scanner reads opens its result page. */
  startScan(): void {
    scanAndShowResult(this.context);
  }

  /** The alarms of every station. */
  openAlarms(): void {
    showAlarmList(this.context, -1, -1);
  }
}
