/** The "电站" tab. Its content comes with the station-monitoring and account work; until then the tab is empty. */
export function StationListPage({ stationStatus, showBack }: { stationStatus: number; showBack: boolean }) {
  return <main className="tab-page" aria-label="电站" data-station-status={stationStatus} data-show-back={showBack} />;
}
