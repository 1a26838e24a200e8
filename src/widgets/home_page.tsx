/** The "总览" tab. Its content comes with the station-monitoring and account work; until then the tab is empty. */
export function HomePage() {
  return <main className="tab-page" aria-label="总览" />;
}
