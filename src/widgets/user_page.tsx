/** The "我的" tab. Its content comes with the station-monitoring and account work; until then the tab is empty. */
export function UserPage() {
  return <main className="tab-page" aria-label="我的" />;
}
