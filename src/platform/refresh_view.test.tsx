// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshView } from './refresh_view';

function touch(el: Element, type: string, points: [number, number][]) {
  const touches = points.map(([x, y]) => ({ clientX: x, clientY: y }));
  const e = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(e, 'touches', { value: touches });
  act(() => {
    el.dispatchEvent(e);
  });
  return e;
}

/** A one-finger drag from y0 to y1 at x; returns the last move event. */
function drag(el: Element, y0: number, y1: number, x0 = 100, x1 = x0, lift = true) {
  touch(el, 'touchstart', [[x0, y0]]);
  let last: Event | undefined;
  for (let i = 1; i <= 10; i++) last = touch(el, 'touchmove', [[x0 + ((x1 - x0) * i) / 10, y0 + ((y1 - y0) * i) / 10]]);
  if (lift) touch(el, 'touchend', []);
  return last as Event;
}

function view(onRefresh = vi.fn(() => Promise.resolve()), firstRefresh = false) {
  render(
    <RefreshView
      headerExtent={100}
      triggerDistance={100}
      onRefresh={onRefresh}
      firstRefresh={firstRefresh}
      firstRefreshWidget={<p>placeholder</p>}
      header={(mode) => <span data-testid="mode">{mode}</span>}
      aria-label="list"
    >
      <p>content</p>
    </RefreshView>,
  );
  return onRefresh;
}

describe('RefreshView', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('shows the placeholder in place of the content, built but unseen, until the first refresh completes', async () => {
    let done = () => {};
    const onRefresh = view(
      vi.fn(
        () =>
          new Promise<void>((r) => {
            done = r;
          }),
      ),
      true,
    );
    // The first frame is the placeholder alone; the content is built once it has been painted.
    expect(screen.getByText('placeholder')).toBeTruthy();
    expect(screen.queryByText('content')).toBeNull();
    await act(async () => {
      await vi.advanceTimersToNextFrame();
    });
    await vi.waitFor(() => expect(screen.getByText('content')).toBeTruthy());
    const unseen = () => screen.getByText('content').closest('section');
    expect(unseen()?.getAttribute('aria-hidden')).toBe('true');
    expect(unseen()?.hasAttribute('inert')).toBe(true);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => {
      done();
    });
    expect(unseen()?.hasAttribute('aria-hidden')).toBe(false);
    expect(unseen()?.hasAttribute('inert')).toBe(false);
    expect(screen.queryByText('placeholder')).toBeNull();
  });

  it('damps the pull by half: 180 of finger travel stays short of 100, 260 arms and refreshes', () => {
    const onRefresh = view();
    const region = screen.getByRole('region', { name: 'list' });
    const move = drag(region, 100, 280, 100, 100, false);
    expect(move.defaultPrevented).toBe(true);
    expect(screen.getByTestId('mode').textContent).toBe('pulling');
    touch(region, 'touchend', []);
    expect(onRefresh).not.toHaveBeenCalled();
    drag(region, 100, 368, 100, 100, false);
    expect(screen.getByTestId('mode').textContent).toBe('armed');
    touch(region, 'touchend', []);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('mode').textContent).toBe('refreshing');
  });

  it('leaves sideways and two-finger drags to the content', () => {
    const onRefresh = view();
    const region = screen.getByRole('region', { name: 'list' });
    const sideways = drag(region, 100, 160, 100, 300);
    expect(sideways.defaultPrevented).toBe(false);
    touch(region, 'touchstart', [
      [100, 100],
      [200, 100],
    ]);
    const pinch = touch(region, 'touchmove', [
      [100, 300],
      [200, 400],
    ]);
    touch(region, 'touchend', []);
    expect(pinch.defaultPrevented).toBe(false);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(region.getAttribute('data-refresh-mode')).toBe('idle');
  });
});
