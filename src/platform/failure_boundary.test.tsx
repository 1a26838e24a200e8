// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { type ComponentType, Suspense, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { errorSummary } from './failure_boundary';
import { lazyPage, lazyView } from './lazy_page';
import { ModalRoute, Navigator, NavigatorState, PageRoute, type Route } from './navigator';

const NETWORK = '页面加载失败，请检查网络连接';
const NEUTRAL = '页面暂时无法显示';

function Home({ children }: { children?: React.ReactNode }) {
  const [n, setN] = useState(0);
  return (
    <div>
      <button type="button" onClick={() => setN(n + 1)}>{`home ${n}`}</button>
      {children}
    </div>
  );
}

function Broken(): never {
  throw new SyntaxError('Unexpected token \'p\', "{"password":"hunter2"}" is not valid JSON');
}

let logged: string[];

beforeEach(() => {
  logged = [];
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    logged.push(args.map(String).join(' '));
  });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function mount(home: () => React.ReactNode = () => <Home />) {
  const nav = new NavigatorState({ animations: false });
  // As the app mounts its root: the boundary logs, React does not.
  render(<Navigator state={nav} home={home} systemBack={false} />, { onCaughtError: () => {} });
  return nav;
}

function push(nav: NavigatorState, route: Route<unknown>) {
  act(() => {
    void nav.push(route);
  });
}

/** A chunk that fails while `offline` is set; counts its fetches. */
function chunk() {
  const state = { offline: true, fetches: 0 };
  const View = lazyView(async () => {
    state.fetches++;
    if (state.offline) throw new TypeError('Failed to fetch dynamically imported module');
    return (() => <p>loaded</p>) as ComponentType;
  });
  return { state, View };
}

const routes: [string, (builder: () => React.ReactNode) => Route<unknown>][] = [
  ['a page', (builder) => new PageRoute(builder)],
  ['a dialog', (builder) => new ModalRoute({ builder, presentation: 'dialog', barrierDismissible: false })],
  ['a bottom sheet', (builder) => new ModalRoute({ builder, presentation: 'bottomSheet' })],
];

describe('a route that throws while it is drawn', () => {
  it.each(routes)('%s shows a neutral text and a way back; the page below keeps its state', (_, make) => {
    const nav = mount();
    fireEvent.click(screen.getByRole('button', { name: 'home 0' }));
    push(
      nav,
      make(() => <Broken />),
    );
    const alert = screen.getByRole('alert');
    expect(alert.textContent).toContain(NEUTRAL);
    expect(alert.textContent).not.toContain(NETWORK);
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
    // The error's name and message, without what it quotes.
    expect(logged.filter((l) => l.startsWith('page render error:'))).toEqual([
      'page render error: SyntaxError: Unexpected token … is not valid JSON',
    ]);
    expect(logged.join('\n')).not.toContain('hunter2');

    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.routes).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'home 1' })).toBeTruthy();
  });

  it('the first page has no way back to offer', () => {
    mount(() => <Broken />);
    expect(screen.getByRole('alert').textContent).toContain(NEUTRAL);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });
});

describe('a lazy view whose chunk cannot be fetched', () => {
  it('says so in its route, fetches again on "重试", and keeps no failure for the next opening', async () => {
    const { state, View } = chunk();
    const nav = mount();
    const open = () =>
      push(
        nav,
        new PageRoute(() => (
          <Suspense fallback={null}>
            <View />
          </Suspense>
        )),
      );
    open();
    expect((await screen.findByRole('alert')).textContent).toContain(NETWORK);
    expect(logged).toContain('page chunk error: ChunkLoadError');
    // Still offline: the retry fetches, and fails again.
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await act(async () => {});
    expect(state.fetches).toBe(2);
    expect((await screen.findByRole('alert')).textContent).toContain(NETWORK);

    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    state.offline = false;
    open();
    expect(await screen.findByText('loaded')).toBeTruthy();
    expect(state.fetches).toBe(3);
  });

  it('a render error in a lazily loaded view is not blamed on the network', async () => {
    const View = lazyView(async () => Broken as ComponentType);
    const nav = mount();
    push(
      nav,
      new PageRoute(() => (
        <Suspense fallback={null}>
          <View />
        </Suspense>
      )),
    );
    expect((await screen.findByRole('alert')).textContent).toContain(NEUTRAL);
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
  });
});

describe('a tab page', () => {
  it.each([
    ['cannot be fetched', NETWORK, true],
    ['throws while it is drawn', NEUTRAL, false],
  ] as const)('that %s fails in its own place: the shell around it keeps working', async (_, text, retry) => {
    const { state, View } = chunk();
    const Tab = retry ? lazyPage(async () => View) : lazyPage(async () => Broken as ComponentType);
    mount(() => (
      <Home>
        <Tab />
      </Home>
    ));
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain(text);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'home 0' }));
    expect(screen.getByRole('button', { name: 'home 1' })).toBeTruthy();
    if (!retry) {
      expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
      return;
    }
    state.offline = false;
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('loaded')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('errorSummary', () => {
  it.each<[unknown, string]>([
    [new RangeError('Invalid time value'), 'RangeError: Invalid time value'],
    [
      new TypeError("Cannot read properties of null (reading 'startTime')"),
      'TypeError: Cannot read properties of null (reading …)',
    ],
    [new Error('first line\nsecond "x" line'), 'Error: first line'],
    [new Error('an "unclosed quote with data'), 'Error: an …'],
    ['a thrown text', 'string'],
  ])('%o logs as %j', (error, summary) => {
    expect(errorSummary(error)).toBe(summary);
  });
});
