// Test-only page (built with `vite build --mode harness`, never shipped): signs in to the cloud
// server, loads the station list and pushes the plan page of the station named in its URL
// (`?harness=plans&user=…&password=…&station=2`) over a home page, as the station page would.
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Global } from '../../src/common/global';
import { TavroApi } from '../../src/common/tavroapi';
import type { Model_station } from '../../src/models/model_station';
import { Navigator, NavigatorState, PageRoute } from '../../src/platform/navigator';
import { OperationPlanPage } from '../../src/widgets/operation_plan_page';
import '../../src/theme.css';

const params = new URLSearchParams(window.location.search);

let openPlan: (() => void) | undefined;
const ready = new Set<() => void>();

function tapped(): Promise<void> {
  return new Promise((resolve) => {
    openPlan = resolve;
    for (const l of ready) l();
  });
}

function HomePage() {
  const [, redraw] = useState(0);
  useEffect(() => {
    const l = () => redraw((n) => n + 1);
    ready.add(l);
    return () => {
      ready.delete(l);
    };
  }, []);
  return (
    <div style={{ padding: 16 }}>
      <h1 style={{ fontSize: 18 }}>harness home</h1>
      {openPlan && (
        <button type="button" onClick={() => openPlan?.()}>
          打开运行计划
        </button>
      )}
    </div>
  );
}

const navigator = new NavigatorState();
void navigator.push(new PageRoute(() => <HomePage />, 'home'));

async function open(): Promise<void> {
  await Global.init();
  const api = new TavroApi();
  if (!(await api.doLogin(params.get('user') ?? '', params.get('password') ?? ''))) {
    document.body.dataset.harness = 'login failed';
    return;
  }
  const list = await api.list_station_modules('', -1);
  const wanted = params.get('station') ?? '1';
  const station = list.data?.stations?.find((s): s is Model_station => s !== null && String(s.id) === wanted);
  if (!station) {
    document.body.dataset.harness = 'no station';
    return;
  }
  // With "tap" in the URL the page waits for a tap, so the bench times the plan page alone.
  if (params.has('tap')) await tapped();
  const result = await navigator.push(new PageRoute(() => <OperationPlanPage station={station} />, 'operation_plan'));
  // What the plan page's push resolved with, for tests of page results.
  document.body.dataset.planResult = result === undefined ? 'none' : String(result);
}

const el = document.getElementById('root');
if (el) {
  createRoot(el).render(
    <StrictMode>
      <div className="app-frame">
        <Navigator state={navigator} home={() => <HomePage />} />
      </div>
    </StrictMode>,
  );
}
void open();
