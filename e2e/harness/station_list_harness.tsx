// Test-only page (built with `vite build --mode harness`, never shipped): signs in as ?user= with
// ?password=, then offers the overview's three station-count cards, each pushing the station list
// with its filter and the back arrow, until the overview page carries them itself.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Global } from '../../src/common/global';
import { TavroApi } from '../../src/common/tavroapi';
import { Navigator, PageRoute, useBuildContext } from '../../src/platform/navigator';
import { StationListPage } from '../../src/widgets/station_list_page';
import '../../src/theme.css';

const params = new URLSearchParams(window.location.search);

const CARDS = [
  { label: '电站总数', filter: -1 },
  { label: '在线电站', filter: 1 },
  { label: '离线电站', filter: 0 },
] as const;

function HarnessHome({ signedIn }: { signedIn: boolean }) {
  const context = useBuildContext();
  return (
    <main style={{ padding: 16 }} aria-label="harness">
      <p>{signedIn ? '已登录' : '未登录'}</p>
      {CARDS.map((card) => (
        <button
          key={card.filter}
          type="button"
          onClick={() =>
            void context.navigator.push(
              new PageRoute(() => <StationListPage stationStatus={card.filter} showBack />, 'stations'),
            )
          }
        >
          {card.label}
        </button>
      ))}
    </main>
  );
}

async function main() {
  await Global.init();
  const user = params.get('user');
  const signedIn = user !== null && (await new TavroApi().doLogin(user, params.get('password') ?? ''));
  const el = document.getElementById('root');
  if (!el) return;
  createRoot(el).render(
    <StrictMode>
      <Navigator home={() => <HarnessHome signedIn={signedIn} />} />
    </StrictMode>,
  );
}

void main();
