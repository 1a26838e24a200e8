/** The "服务" tab. Its content comes with the station-monitoring and account work; until then the tab is empty. */
export function ServicePage() {
  return <main className="tab-page" aria-label="服务" />;
}
