import { asSent, fixedText, shortestReal, takeTo } from '../common/number_text';
import { PopupMenuButton } from '../common/popup_menu';
import { FirstRefreshCard, RefreshHeader, refreshAction } from '../common/refresh_frame';
import { StatisticsPanel } from '../common/statistics_panel';
import { DarkTitleBar, TitleBarAction } from '../common/title_bar';
import type { Model_station } from '../models/model_station';
import { usePageState } from '../platform/page_state';
import { RefreshView } from '../platform/refresh_view';
import { EquipmentItemPage } from './equipment_item_page';
import styles from './station_info.module.css';
import { batteryImage, commissioningDate, powerColumn, remainingPercent, StationInfoState } from './station_info_state';

export { StationInfoState } from './station_info_state';

/** The page of one station, opened from its row with the very record of the list. */
export function StationInfo({ station }: { station: Model_station }) {
  const state = usePageState((context) => new StationInfoState(context, station));
  return (
    <main className={styles.page} aria-label="电站详情">
      <DarkTitleBar
        primary
        title={station.name ?? ''}
        actions={
          <>
            <TitleBarAction label="告警" onClick={() => state.openAlarms()}>
              <img src="images/icon/ic_appbar_alert.png" alt="" width={24} />
            </TitleBarAction>
            <PopupMenuButton
              label="更多"
              items={[
                { icon: 'images/icon/ic_plan.png', text: '运行计划', onSelected: () => state.openOperationPlan() },
              ]}
            />
          </>
        }
      />
      <RefreshView
        className={styles.body}
        aria-label="电站"
        headerExtent={60}
        triggerDistance={60}
        firstRefresh
        firstRefreshWidget={<FirstRefreshCard />}
        header={(mode) => <RefreshHeader mode={mode} />}
        onRefresh={() => refreshAction(state, () => state.loadAll())}
      >
        <Header state={state} />
        <BlockRows state={state} />
        <MoreBar state={state} />
      </RefreshView>
    </main>
  );
}

function Label({ icon, text }: { icon: string; text: string }) {
  return (
    <span className={styles.label}>
      <img src={icon} alt="" className={styles.labelIcon} />
      <span className={styles.pre}>{text}</span>
    </span>
  );
}

function Header({ state }: { state: StationInfoState }) {
  const station = state.station;
  const percent = remainingPercent(state.remainingBattery, station.capacity);
  const power = powerColumn(state.power);
  const date = commissioningDate(station.commissioningTime);
  return (
    <>
      <section className={styles.income} aria-label="收益" style={{ backgroundImage: 'url(images/bg/bg_station.png)' }}>
        <Label icon="images/icon/ic_finance.png" text=" 今日收益" />
        <span className={styles.incomeValue}>{`￥${shortestReal(takeTo(state.todayIncome, 2))}`}</span>
        <div className={styles.incomeColumns}>
          <div className={styles.column}>
            <Label icon="images/icon/ic_charge_all_blue.png" text=" 累计储放" />
            <span className={styles.incomeFigure}>{`${fixedText(state.cumulativeEnergy, 1)}kWh`}</span>
          </div>
          <div className={styles.column}>
            <Label icon="images/icon/ic_effectivness.png" text=" 系统效率" />
            <span className={styles.incomeFigure}>{`${fixedText(state.systemEfficiency, 1)}%`}</span>
          </div>
        </div>
      </section>
      <section className={styles.facts} aria-label="电站信息">
        <div className={styles.column}>
          <Label icon="images/icon/ic_capacity.png" text=" 装机容量" />
          <span className={styles.figure}>{`${asSent(station, 'capacity') ?? '--'}kWh`}</span>
        </div>
        <div className={styles.column}>
          <Label icon="images/icon/ic_settingdate.png" text=" 投运日期" />
          <span className={styles.figure}>{date ?? '--'}</span>
        </div>
        <div className={styles.column}>
          <Label icon="images/icon/ic_workdate.png" text=" 投运时间" />
          <span className={`${styles.figure} ${styles.pre}`}>{`${state.daysInOperation ?? '--'} 天`}</span>
        </div>
      </section>
      <section className={styles.realtime} aria-label="实时数据">
        <div className={styles.column}>
          <img
            className={styles.picture}
            src={batteryImage(state.remainingBattery, station.capacity)}
            alt=""
            data-testid="battery"
          />
          <span className={styles.caption}>剩余电量</span>
          <span className={styles.figure}>{`${percent === null ? '--' : fixedText(percent, 1)}%`}</span>
        </div>
        <div className={styles.column} data-testid="power">
          {power === null ? null : (
            <>
              <img className={styles.picture} src={power.image} alt="" />
              <span className={styles.powerText} style={{ color: power.color }}>
                {`${power.direction}功率: ${state.powerText}kW`}
              </span>
            </>
          )}
        </div>
        <div className={styles.column}>
          <img className={styles.picture} src="images/icon/ic_grid.png" alt="" />
          <span className={styles.caption}>电网电压</span>
          <span className={styles.figure}>{`${fixedText(state.voltage, 1)}V`}</span>
        </div>
      </section>
      <StatisticsPanel state={state} />
      <h2 className={styles.sectionTitle}>{`我的能量块(${state.devices?.length ?? 0})`}</h2>
    </>
  );
}

function BlockRows({ state }: { state: StationInfoState }) {
  const rows = [];
  for (let i = 0; i < state.visibleDeviceCount; i++) {
    const device = state.devices?.[i];
    if (device)
      rows.push(
        <li key={i}>
          <EquipmentItemPage equipment={device} />
        </li>,
      );
  }
  return (
    <ul className={styles.blocks} aria-label="能量块">
      {rows}
    </ul>
  );
}

function MoreBar({ state }: { state: StationInfoState }) {
  const bar = state.moreBar();
  if (bar === null) return <div className={styles.blankStrip} />;
  return (
    <button type="button" className={styles.moreBar} onClick={() => state.toggleMore()}>
      <span>{bar === 'more' ? '查看更多' : '隐藏更多'}</span>
      <img src={bar === 'more' ? 'images/icon/ic_viewmore.png' : 'images/icon/ic_hidemore.png'} alt="" width={16} />
    </button>
  );
}
