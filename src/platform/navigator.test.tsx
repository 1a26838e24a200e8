// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type BuildContext,
  claimSystemBack,
  ModalRoute,
  Navigator,
  NavigatorState,
  PageRoute,
  showDialog,
  useBuildContext,
} from './navigator';
import { PageState, usePageState } from './page_state';
import { ProcessExit } from './process_exit';

class CounterState extends PageState {
  count = 0;
  started = 0;
  override initState(): void {
    this.started++;
  }
  bump(): void {
    this.setState(() => {
      this.count++;
    });
  }
}

let lastCounter: CounterState | undefined;

function CounterPage({ label }: { label: string }) {
  const state = usePageState(() => new CounterState());
  lastCounter = state;
  return (
    <div>
      <h1>{label}</h1>
      <input aria-label={`${label} input`} />
      <button type="button" onClick={() => state.bump()}>
        {`${label} count ${state.count}`}
      </button>
    </div>
  );
}

function Home() {
  useBuildContext();
  return <CounterPage label="home" />;
}

function Tabs() {
  const [show, setShow] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setShow((v) => !v)}>
        switch
      </button>
      {show && <CounterPage label="tab" />}
    </>
  );
}

function layerOf(text: string): HTMLElement {
  const el = screen.getByText(text).closest('[data-route-id]');
  if (!(el instanceof HTMLElement)) throw new Error(`no layer for ${text}`);
  return el;
}

function layerContext(nav: NavigatorState): BuildContext {
  const top = nav.top;
  if (!top) throw new Error('empty stack');
  return top.context;
}

let exits: number[];

beforeEach(() => {
  exits = [];
  ProcessExit.use({ exit: (code) => exits.push(code) });
});

afterEach(() => {
  cleanup();
  lastCounter = undefined;
});

function mount(options: { animations?: boolean } = {}) {
  const nav = new NavigatorState({ animations: options.animations ?? false });
  render(<Navigator state={nav} home={() => <Home />} />);
  return nav;
}

describe('Navigator', () => {
  it('push resolves with the result it is popped with; covered entries stay mounted but inert', async () => {
    const nav = mount();
    let result: Promise<number | undefined> | undefined;
    act(() => {
      result = nav.push(new PageRoute<number>(() => <CounterPage label="second" />));
    });
    expect(screen.getByText('second')).toBeTruthy();
    const home = layerOf('home');
    expect(home.hasAttribute('inert')).toBe(true);
    expect(home.getAttribute('aria-hidden')).toBe('true');
    expect(layerOf('second').hasAttribute('inert')).toBe(false);
    expect(nav.canPop()).toBe(true);

    act(() => {
      nav.pop(7);
    });
    await expect(result).resolves.toBe(7);
    expect(screen.queryByText('second')).toBeNull();
    expect(layerOf('home').hasAttribute('inert')).toBe(false);
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
  });

  it('a covered page keeps its state and is disposed only when popped', () => {
    const nav = mount();
    fireEvent.click(screen.getByRole('button', { name: 'home count 0' }));
    fireEvent.change(screen.getByLabelText('home input'), { target: { value: '192.168.1.10' } });
    const homeState = lastCounter;

    let route: PageRoute | undefined;
    act(() => {
      route = new PageRoute(() => <CounterPage label="second" />);
      void nav.push(route);
    });
    const secondState = lastCounter;
    expect(homeState?.mounted).toBe(true);

    act(() => {
      nav.pop();
    });
    // Disposed at the pop itself, before React has removed anything.
    expect(secondState?.mounted).toBe(false);
    expect(homeState?.mounted).toBe(true);
    expect(homeState?.started).toBe(1);
    expect(screen.getByRole('button', { name: 'home count 1' })).toBeTruthy();
    expect((screen.getByLabelText('home input') as HTMLInputElement).value).toBe('192.168.1.10');
  });

  it('system back pops a dialog, then the page under it, then leaves the app', async () => {
    const nav = mount();
    let pageClosed: Promise<unknown> | undefined;
    let dialogClosed: Promise<unknown> | undefined;
    act(() => {
      pageClosed = nav.push(new PageRoute(() => <p>legal page</p>));
    });
    act(() => {
      dialogClosed = showDialog(layerContext(nav), { builder: () => <p>a dialog</p>, barrierDismissible: false });
    });
    // The page under a dialog stays visible, only inert.
    expect(layerOf('legal page').className).not.toMatch(/covered/);
    expect(layerOf('legal page').hasAttribute('inert')).toBe(true);

    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(dialogClosed).resolves.toBeUndefined();
    expect(screen.queryByText('a dialog')).toBeNull();
    expect(screen.getByText('legal page')).toBeTruthy();

    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(pageClosed).resolves.toBeUndefined();
    expect(exits).toEqual([]);

    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(exits).toEqual([0]);
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('while something outside the stack claims the system back, back goes to it and pops nothing', async () => {
    const nav = mount();
    let pageClosed: Promise<unknown> | undefined;
    act(() => {
      pageClosed = nav.push(new PageRoute(() => <p>result page</p>));
    });
    const onBack = vi.fn();
    const release = claimSystemBack(onBack);
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('result page')).toBeTruthy();
    release();
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(pageClosed).resolves.toBeUndefined();
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('a barrier tap closes only a dismissible modal', async () => {
    const nav = mount();
    const ctx = layerContext(nav);
    act(() => {
      void showDialog(ctx, { builder: () => <p>sticky</p>, barrierDismissible: false });
    });
    const sticky = layerOf('sticky').querySelector('[data-barrier]') as HTMLElement;
    fireEvent.click(sticky);
    expect(screen.getByText('sticky')).toBeTruthy();
    act(() => {
      nav.pop();
    });

    let closed: Promise<unknown> | undefined;
    act(() => {
      closed = nav.push(
        new ModalRoute({ builder: () => <p>sheet</p>, presentation: 'bottomSheet', barrierLabel: '关闭' }),
      );
    });
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByText('sheet')).toBeNull();
  });

  it('with animations the popped promise resolves at the pop and the sheet leaves after its exit', async () => {
    vi.useFakeTimers();
    try {
      const nav = mount({ animations: true });
      let closed: Promise<unknown> | undefined;
      act(() => {
        closed = nav.push(new ModalRoute({ builder: () => <p>picker</p>, presentation: 'bottomSheet' }));
      });
      expect(screen.getByText('picker')).toBeTruthy();
      let resolved = false;
      void closed?.then(() => {
        resolved = true;
      });
      act(() => {
        nav.pop();
      });
      await act(async () => {
        await Promise.resolve();
      });
      expect(resolved).toBe(true);
      expect(nav.routes).toHaveLength(1);
      // Still drawn while it slides down, but inert.
      expect(layerOf('picker').hasAttribute('inert')).toBe(true);
      expect(layerOf('home').hasAttribute('inert')).toBe(false);
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      expect(screen.queryByText('picker')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a page unmounted without a pop (a tab switch) disposes its state', async () => {
    const nav = new NavigatorState({ animations: false });
    render(<Navigator state={nav} home={() => <Tabs />} />);
    const tabState = lastCounter;
    fireEvent.click(screen.getByRole('button', { name: 'switch' }));
    await act(async () => {
      await Promise.resolve();
    });
    expect(tabState?.mounted).toBe(false);
  });
});
