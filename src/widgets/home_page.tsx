import type { CSSProperties } from 'react';
import { Global } from '../common/global';
import { PopupMenuButton } from '../common/popup_menu';
import { FirstRefreshCard, RefreshHeader, refreshAction } from '../common/refresh_frame';
import { StatisticsPanel } from '../common/statistics_panel';
import { usePageState } from '../platform/page_state';
import { RefreshView } from '../platform/refresh_view';
import styles from './home_page.module.css';
import { _HomePageState } from './home_page_state';

const COUNT_CARDS = [
  { status: -1, icon: 'all', label: '电站总数', key: 'stationCount', className: styles.countAll },
  { status: 1, icon: 'online', label: '在线电站', key: 'onlineCount', className: styles.countOnline },
  { status: 0, icon: 'offline', label: '离线电站', key: 'offlineCount', className: styles.countOffline },
] as const;

/** The "总览" tab: greeting, energy and income of all stations, station counts and the statistics panel. */
export function HomePage() {
  const state = usePageState((context) => new _HomePageState(context));
  return (
    <main className={styles.page} aria-label="总览">
      <RefreshView
        headerExtent={100}
        triggerDistance={100}
        header={(mode) => <RefreshHeader mode={mode} />}
        onRefresh={() => refreshAction(state, () => state.searchData(-1))}
        firstRefresh
        firstRefreshWidget={<FirstRefreshCard />}
      >
        <HomeContent state={state} />
      </RefreshView>
    </main>
  );
}

function HomeContent({ state }: { state: _HomePageState }) {
  const fix = Global.fixnum;
  return (
    <div className={styles.content}>
      <header className={styles.greetingBar}>
        <img className={styles.avatar} src="images/icon/ic_avatar.png" alt="" width={40} height={40} />
        <span className={styles.greeting}>{state.greeting}</span>
        <PopupMenuButton
          label="菜单"
          items={[{ icon: 'images/icon/ic_scan.png', text: '扫一扫', onSelected: () => state.scan() }]}
        />
      </header>
      <div className={styles.energy}>
        <div className={styles.today}>
          <span className={styles.label}>今日储放</span>
          <span className={styles.todayFigure} data-testid="today-energy">
            {fix(state.todayEnergy, 1)}
          </span>
          <span className={styles.label}>kWh</span>
        </div>
        <div className={styles.sums}>
          <span className={styles.label}>
            <img src="images/icon/ic_charge_month.png" alt="" className={styles.sumIcon} /> 当月储放
          </span>
          <span className={styles.figure} data-testid="month-energy">{` ${fix(state.monthEnergy, 1)} kWh`}</span>
          <span className={`${styles.label} ${styles.second}`}>
            <img src="images/icon/ic_charge_all.png" alt="" className={styles.sumIcon} /> 累计储放
          </span>
          <span className={styles.figure} data-testid="total-energy">{` ${fix(state.totalEnergy, 1)} kWh`}</span>
        </div>
      </div>
      <div className={styles.incomeCard}>
        {(
          [
            ['今日收益', state.todayIncome, 'today-income'],
            ['当月收益', state.monthIncome, 'month-income'],
            ['累计收益', state.totalIncome, 'total-income'],
          ] as const
        ).map(([label, value, id]) => {
          const text = `￥ ${fix(value, 2)}`;
          return (
            <div key={id} className={styles.incomeColumn}>
              <span className={styles.cardLabel}>{label}</span>
              <span
                className={styles.incomeFigure}
                style={{ '--chars': text.length } as CSSProperties}
                data-testid={id}
              >
                {text}
              </span>
            </div>
          );
        })}
      </div>
      <div className={styles.counts}>
        {COUNT_CARDS.map((c) => (
          <button
            key={c.key}
            type="button"
            className={styles.countCard}
            onClick={() => state.openStationList(c.status)}
          >
            <img src={`images/icon/ic_overview_powerstation_${c.icon}.png`} alt="" className={styles.countIcon} />
            <span className={styles.countText}>
              <span className={styles.cardLabel}>{c.label}</span>
              <span className={`${styles.count} ${c.className}`} data-testid={c.key}>
                {String(state[c.key])}
              </span>
            </span>
          </button>
        ))}
      </div>
      <StatisticsPanel state={state} />
    </div>
  );
}
