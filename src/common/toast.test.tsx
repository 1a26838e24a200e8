// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type BuildContext, Navigator, NavigatorState, useBuildContext } from '../platform/navigator';
import { Toast, ToastPostion } from './toast';

let context: BuildContext;

function Home() {
  context = useBuildContext();
  return <p>home</p>;
}

/** What the screen shows: absent, or the text with whether the card is shown or fading out. */
function shown(): { text: string | null; showing: boolean; fadeMs: string } | undefined {
  const toast = document.querySelector('[data-toast]');
  if (!toast) return undefined;
  const fade = toast.querySelector('[data-showing]') as HTMLElement;
  return {
    text: toast.textContent,
    showing: fade.dataset.showing === 'true',
    fadeMs: fade.style.transitionDuration,
  };
}

function toast(msg: string) {
  act(() => {
    void Toast.toast(context, msg, ToastPostion.center, 3000);
  });
}

async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  render(<Navigator state={new NavigatorState({ animations: false })} home={() => <Home />} />);
});

afterEach(async () => {
  // Let any toast of the test run out before the next test.
  await advance(10_000);
  cleanup();
  vi.useRealTimers();
});

describe('Toast.toast', () => {
  it('shows at once, fades out over 400 ms after the show time, then is gone', async () => {
    toast('请重新登录！');
    expect(shown()).toEqual({ text: '请重新登录！', showing: true, fadeMs: '100ms' });
    await advance(2999);
    expect(shown()?.showing).toBe(true);
    await advance(1);
    expect(shown()).toEqual({ text: '请重新登录！', showing: false, fadeMs: '400ms' });
    await advance(399);
    expect(shown()).toBeDefined();
    await advance(1);
    expect(shown()).toBeUndefined();
  });

  it('a second toast 1000 ms later replaces the text at once and ends 3000 ms after itself', async () => {
    toast('first');
    await advance(1000);
    toast('second');
    expect(shown()).toMatchObject({ text: 'second', showing: true });
    expect(document.querySelectorAll('[data-toast]')).toHaveLength(1);
    await advance(2000); // the first toast's end: ignored
    expect(shown()).toMatchObject({ text: 'second', showing: true });
    await advance(999);
    expect(shown()?.showing).toBe(true);
    await advance(1);
    expect(shown()).toMatchObject({ text: 'second', showing: false });
    await advance(400);
    expect(shown()).toBeUndefined();
  });

  it('a toast 200 ms into the fade-out fades back in and is shown its full time', async () => {
    toast('first');
    await advance(3200);
    expect(shown()?.showing).toBe(false);
    toast('again');
    expect(shown()).toEqual({ text: 'again', showing: true, fadeMs: '100ms' });
    await advance(200); // the first toast's removal time passes
    expect(shown()).toMatchObject({ text: 'again', showing: true });
    await advance(2799);
    expect(shown()?.showing).toBe(true);
    await advance(1);
    expect(shown()?.showing).toBe(false);
    await advance(400);
    expect(shown()).toBeUndefined();
  });

  it('an empty message still shows an empty card', async () => {
    toast('');
    const card = document.querySelector('[data-toast] [data-showing] > div') as HTMLElement;
    expect(card).not.toBeNull();
    expect(card.textContent).toBe('');
    expect(card.style.padding).toBe('10px 20px');
  });

  it('sits two fifths of the screen down for center and a quarter for top', async () => {
    expect(Toast.buildToastPosition(context)).toBe((window.innerHeight * 2) / 5);
    toast('x');
    expect((document.querySelector('[data-toast]') as HTMLElement).style.top).toBe(`${(window.innerHeight * 2) / 5}px`);
    act(() => {
      void Toast.toast(context, 'y', ToastPostion.top, 3000);
    });
    expect(Toast.buildToastPosition(context)).toBe(window.innerHeight / 4);
  });
});
