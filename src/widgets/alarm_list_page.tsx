import { RefreshHeader, refreshAction } from '../common/refresh_frame';
import { applyReply } from '../common/reply';
import { TavroApi } from '../common/tavroapi';
import { DarkTitleBar } from '../common/title_bar';
import type { Model_alarm } from '../models/model_alarm';
import { type BuildContext, PageRoute } from '../platform/navigator';
import { PageState, usePageState } from '../platform/page_state';
import { RefreshView } from '../platform/refresh_view';
import { AlarmItemPage } from './alarm_item_page';
import styles from './alarm_list_page.module.css';

/** Ids go to the server as they came: whatever the REST client takes. */
type StationId = Parameters<TavroApi['list_alarm']>[0];
type EquipmentId = Parameters<TavroApi['list_alarm']>[1];

export class AlarmListState extends PageState {
  private readonly context: BuildContext;
  private readonly equipmentId: EquipmentId;
  private readonly stationId: StationId;
  /** A null element shows "暂无告警" in its place. */
  alarms: (Model_alarm | null)[] = [];
  readonly api = new TavroApi();
  /** How many alarms are asked for, from the first: 4 more with every pull-up. */
  length = 4;

  constructor(context: BuildContext, equipmentId: EquipmentId, stationId: StationId) {
    super();
    this.context = context;
    this.equipmentId = equipmentId;
    this.stationId = stationId;
  }

  override initState(): void {
    void this.getAlarmList();
  }

  /** One load. Loads may overlap; each reply replaces the whole list, so the last to arrive wins. */
  async getAlarmList(): Promise<void> {
    const reply = await this.api.list_alarm(this.stationId, this.equipmentId, this.length);
    applyReply(this, this.context, reply, (r) => {
      if (r.data === null) return;
      const data = r.data;
      this.setState(() => {
        this.alarms = data;
      });
    });
  }

  /** Pull-down: after a second, the same number of alarms again. */
  onRefresh = (): Promise<void> => refreshAction(this, () => this.getAlarmList());

  /** Pull-up: after two seconds, four more; the footer closes then, not when the reply comes. */
  onLoad = (): Promise<void> =>
    refreshAction(
      this,
      () => {
        this.setState(() => {
          this.length += 4;
        });
        return this.getAlarmList();
      },
      2000,
    );
}

export interface AlarmListPageProps {
  /** −1: the alarms of every block. */
  equipmentId: EquipmentId;
  /** −1: the alarms of every station. */
  stationId: StationId;
}

/** The alarms of all stations, of one station or of one block, four more with each pull-up. */
export function AlarmListPage({ equipmentId, stationId }: AlarmListPageProps) {
  const state = usePageState((context) => new AlarmListState(context, equipmentId, stationId));
  const count = Math.max(1, state.alarms.length);
  const entries = [];
  for (let i = 0; i < count; i++) {
    const alarm = state.alarms[i];
    entries.push(
      alarm ? (
        <AlarmItemPage key={i} alarm={alarm} />
      ) : (
        <p key={i} className={styles.empty}>
          暂无告警
        </p>
      ),
    );
  }
  return (
    <div className={styles.page}>
      <DarkTitleBar title="告警列表" />
      <RefreshView
        className={styles.list}
        aria-label="告警列表"
        headerExtent={60}
        triggerDistance={60}
        header={(mode) => <RefreshHeader mode={mode} />}
        onRefresh={state.onRefresh}
        onLoad={state.onLoad}
      >
        <div className={styles.entries}>{entries}</div>
      </RefreshView>
    </div>
  );
}

/** Opens the alarm list. Note the order: the block first, then its station. */
export function showAlarmList(context: BuildContext, equipmentId: EquipmentId, stationId: StationId): void {
  void context.navigator.push(
    new PageRoute(() => <AlarmListPage equipmentId={equipmentId} stationId={stationId} />, 'alarm_list'),
  );
}
