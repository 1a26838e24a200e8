// Test-only page (built with `vite build --mode harness`, never shipped): signs in as ?user= with
// ?password=, pushes the four-tab shell and over it, as ?open= says, a page, a dialog or a bottom
// sheet that throws while it is drawn, as a page fed a date it cannot format would.
import { format } from 'date-fns';
import { Global } from '../../src/common/global';
import { TavroApi } from '../../src/common/tavroapi';
import { NavigationPage } from '../../src/index';
import { type ModalPresentation, ModalRoute, NavigatorState, PageRoute } from '../../src/platform/navigator';
import { mountHarness } from './mount';
import '../../src/theme.css';

const params = new URLSearchParams(window.location.search);

function BrokenPage() {
  return <p>{format(new Date(Number.NaN), 'yyyy-MM-dd HH:mm:ss')}</p>;
}

async function main() {
  await Global.init();
  const user = params.get('user');
  const signedIn = user !== null && (await new TavroApi().doLogin(user, params.get('password') ?? ''));
  const home = () => <main style={{ padding: 16 }}>{signedIn ? '已登录' : '未登录'}</main>;
  const navigator = new NavigatorState();
  void navigator.push(new PageRoute(home, 'home'));
  void navigator.push(new PageRoute(() => <NavigationPage />, 'shell'));
  const open = params.get('open') ?? 'page';
  const broken = () => <BrokenPage />;
  void navigator.push(
    open === 'page'
      ? new PageRoute(broken, 'broken')
      : new ModalRoute({ builder: broken, presentation: open as ModalPresentation, name: 'broken' }),
  );
  mountHarness(home, navigator);
}

void main();
