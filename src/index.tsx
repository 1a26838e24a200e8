import styles from './index.module.css';
import { lazyPage } from './platform/lazy_page';
import { PageState, usePageState } from './platform/page_state';

// Each tab's page is a chunk of its own, so the login page's JavaScript never carries them.
const HomePage = lazyPage(() => import('./widgets/home_page').then((m) => m.HomePage));
const StationListPage = lazyPage(() => import('./widgets/station_list_page').then((m) => m.StationListPage));
const ServicePage = lazyPage(() => import('./widgets/service_page').then((m) => m.ServicePage));
const UserPage = lazyPage(() => import('./widgets/user_page').then((m) => m.UserPage));

const TABS = [
  { label: '总览', icon: 'overview', page: () => <HomePage /> },
  { label: '电站', icon: 'powerstation', page: () => <StationListPage stationStatus={-1} showBack={false} /> },
  { label: '服务', icon: 'service', page: () => <ServicePage /> },
  { label: '我的', icon: 'mine', page: () => <UserPage /> },
] as const;

export class NavigationState extends PageState {
  currentIndex = 0;

  _editCurrentIndex(index: number): void {
    this.setState(() => {
      this.currentIndex = index;
    });
  }
}

/** The four-tab shell. Leaving a tab discards its page, so each tab starts afresh when shown again. */
export function NavigationPage() {
  const state = usePageState(() => new NavigationState());
  const current = TABS[state.currentIndex];
  return (
    <div className={styles.shell}>
      {/* The key makes a tab switch build a new page; a tap on the shown tab keeps it. */}
      <div className={styles.body} key={state.currentIndex}>
        {current.page()}
      </div>
      <nav className={styles.bar} aria-label="导航">
        {TABS.map((tab, index) => {
          const selected = index === state.currentIndex;
          return (
            <button
              key={tab.icon}
              type="button"
              className={selected ? styles.itemSelected : styles.item}
              aria-current={selected ? 'page' : undefined}
              onClick={() => state._editCurrentIndex(index)}
            >
              <img
                className={styles.icon}
                src={`images/icon/ic_${tab.icon}_${selected ? 'selected' : 'normal'}.png`}
                alt=""
                width={24}
                height={24}
              />
              <span className={styles.label}>{tab.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
