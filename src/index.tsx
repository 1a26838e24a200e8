import { useDeferredValue, useEffect, useMemo } from 'react';
import styles from './index.module.css';
import { whenIdle } from './platform/idle';
import { type LazyPageComponent, lazyPage } from './platform/lazy_page';
import { PageState, usePageState } from './platform/page_state';
import {
  MineFirstFrame,
  OverviewFirstFrame,
  ServiceFirstFrame,
  StationListFirstFrame,
} from './widgets/tab_first_frames';

// Each tab's page is a chunk of its own, so the login page's JavaScript never carries them. The
// shell fetches them while the browser is idle, so that a tap only has to draw; until a chunk is
// there the tab shows its first frame.
const HomePage = lazyPage(() => import('./widgets/home_page').then((m) => m.HomePage), OverviewFirstFrame);
const StationListPage = lazyPage(
  () => import('./widgets/station_list_page').then((m) => m.StationListPage),
  StationListFirstFrame,
);
const ServicePage = lazyPage(
  () =>
    import('./widgets/service_page').then((m) => {
      void m.preloadServiceContent().catch(() => undefined);
      return m.ServicePage;
    }),
  ServiceFirstFrame,
);
const UserPage = lazyPage(() => import('./widgets/user_page').then((m) => m.UserPage), MineFirstFrame);

/** Runs the steps one per idle period, so that none holds a tap back for long. */
function oneByOneWhenIdle(steps: readonly (() => Promise<unknown>)[]): void {
  const next = (i: number) => {
    if (i >= steps.length) return;
    whenIdle(() => {
      void steps[i]()
        .catch(() => undefined)
        .then(() => next(i + 1));
    });
  };
  next(0);
}

// The shell opens on the overview: its page is wanted as soon as the shell's code is.
void HomePage.preload().catch(() => undefined);

/** A tab: its page and, until the page's chunk is there, the page's first frame, both with `props`. */
function tab<P extends object>(label: string, icon: string, Page: LazyPageComponent<P>, props: P) {
  return {
    label,
    icon,
    chunk: Page,
    page: () => <Page {...props} />,
    firstFrame: () => <Page.FirstFrame {...props} />,
  };
}

const TABS = [
  tab('总览', 'overview', HomePage, {}),
  tab('电站', 'powerstation', StationListPage, { stationStatus: -1, showBack: false }),
  tab('服务', 'service', ServicePage, {}),
  tab('我的', 'mine', UserPage, {}),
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
  // A tap draws the bar and the tab's first frame at once, and the page that was shown goes, its
  // work with it; the tab's page is drawn in the frames after, in steps that leave the screen its
  // turns, its effects after it is on the screen. A page whose chunk is still on its way is drawn
  // at once instead: it shows its first frame until the chunk is there, and a deferred draw would
  // hold its reveal back.
  const deferredIndex = useDeferredValue(state.currentIndex);
  const shownIndex = TABS[state.currentIndex].chunk.ready() ? deferredIndex : state.currentIndex;
  // The same element while the same tab shows: redrawing the bar leaves the page alone.
  const page = useMemo(() => TABS[shownIndex].page(), [shownIndex]);
  useEffect(() => oneByOneWhenIdle([StationListPage.preload, ServicePage.preload, UserPage.preload]), []);
  return (
    <div className={styles.shell}>
      {/* The key makes a tab switch build a new page; a tap on the shown tab keeps it. */}
      <div className={styles.body} key={state.currentIndex}>
        {shownIndex === state.currentIndex ? page : TABS[state.currentIndex].firstFrame()}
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
