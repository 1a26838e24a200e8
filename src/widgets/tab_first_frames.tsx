import type { ReactNode } from 'react';
import { PopupMenuButton, type PopupMenuItem } from '../common/popup_menu';
import { FirstRefreshCard } from '../common/refresh_frame';
import { DarkTitleBar, TitleBarAction } from '../common/title_bar';
import { FirstRefreshFrame } from '../platform/refresh_view';
import homeStyles from './home_page.module.css';
import serviceStyles from './service_page.module.css';
import stationStyles from './station_list_page.module.css';
import userStyles from './user_page.module.css';

// Each tab's first frame as its page draws it, for the moment the page's code is still on its way:
// the title and, on the two pages with a first refresh, the first-refresh card. Nothing here waits.

export function OverviewFirstFrame() {
  return (
    <main className={homeStyles.page} aria-label="总览">
      <FirstRefreshFrame>
        <FirstRefreshCard />
      </FirstRefreshFrame>
    </main>
  );
}

/** The station list's page and title bar; `actions` is what the bar holds on the right. */
export function StationListFrame({
  showBack,
  actions,
  children,
}: {
  showBack: boolean;
  actions: ReactNode;
  children: ReactNode;
}) {
  return (
    <main
      className={`tab-page ${stationStyles.page}`}
      aria-label="电站"
      style={{ backgroundImage: 'url(images/bg/bg_mine.png)' }}
    >
      <DarkTitleBar primary title="电站" back={showBack} transparent actions={actions} />
      {children}
    </main>
  );
}

/** The station list's two actions: the alarms, and the menu with "扫一扫". */
export function StationListActions({ onAlarms, scanItems }: { onAlarms: () => void; scanItems: PopupMenuItem[] }) {
  return (
    <>
      <TitleBarAction label="告警" onClick={onAlarms}>
        <img src="images/icon/ic_appbar_alert.png" alt="" width={24} />
      </TitleBarAction>
      <PopupMenuButton label="扫码" items={scanItems} />
    </>
  );
}

export function StationListFirstFrame({ showBack }: { stationStatus: number; showBack: boolean }) {
  return (
    <StationListFrame
      showBack={showBack}
      actions={
        // The page's two actions as they look; they take taps once the page is there.
        <span inert style={{ display: 'contents' }}>
          <StationListActions onAlarms={() => undefined} scanItems={[]} />
        </span>
      }
    >
      <FirstRefreshFrame className={stationStyles.body}>
        <FirstRefreshCard />
      </FirstRefreshFrame>
    </StationListFrame>
  );
}

export function ServiceFirstFrame() {
  return (
    <main className={`tab-page ${serviceStyles.page}`} aria-label="服务">
      <div className={serviceStyles.strip}>
        <h1 className={serviceStyles.title}>服务</h1>
      </div>
    </main>
  );
}

export function MineFirstFrame() {
  return (
    <main
      className={`tab-page ${userStyles.page}`}
      style={{ backgroundImage: 'url(images/bg/bg_mine.png)' }}
      aria-label="我的"
    />
  );
}
