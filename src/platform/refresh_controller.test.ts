import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CLOSING_MS, FOOTER_EXTENT, REFRESHED_MS, RefreshController, type RefreshMode } from './refresh_controller';

function deferred() {
  let resolve = () => {};
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

function setup(trigger = 100, extent = 100, onLoad?: () => Promise<void>, firstRefresh = false) {
  const onRefresh = vi.fn(() => new Promise<void>((r) => setTimeout(r, 1000)));
  const c = new RefreshController({ headerExtent: extent, triggerDistance: trigger, onRefresh, onLoad, firstRefresh });
  const modes: RefreshMode[] = [];
  c.listen((s) => {
    if (modes.at(-1) !== s.mode) modes.push(s.mode);
  });
  return { c, onRefresh, modes };
}

describe('RefreshController', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [100, 0, 'idle'],
    [100, 40, 'pulling'],
    [100, 99, 'pulling'],
    [100, 100, 'armed'],
    [60, 60, 'armed'],
    [60, 59.5, 'pulling'],
  ] as const)('trigger %s: a pull of %s is %s', (trigger, distance, mode) => {
    const { c } = setup(trigger);
    c.drag(distance);
    expect(c.snapshot.mode).toBe(mode);
  });

  it('a release before armed calls nothing and springs back', () => {
    const { c, onRefresh, modes } = setup();
    c.drag(80);
    c.release();
    expect(onRefresh).not.toHaveBeenCalled();
    expect(c.snapshot).toMatchObject({ mode: 'idle', offset: 0 });
    expect(modes).toEqual(['pulling', 'idle']);
  });

  it('an armed release holds the header open while the action runs, then closes through refreshed and finished', async () => {
    const { c, onRefresh, modes } = setup(100, 100);
    c.drag(60);
    c.drag(130);
    c.release();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(c.snapshot).toMatchObject({ mode: 'refreshing', offset: 100 });
    // No second refresh while one runs.
    c.drag(150);
    c.release();
    await vi.advanceTimersByTimeAsync(999);
    expect(c.snapshot.mode).toBe('refreshing');
    await vi.advanceTimersByTimeAsync(1);
    expect(c.snapshot.mode).toBe('refreshed');
    await vi.advanceTimersByTimeAsync(REFRESHED_MS);
    expect(c.snapshot).toMatchObject({ mode: 'finished', offset: 0 });
    await vi.advanceTimersByTimeAsync(CLOSING_MS);
    expect(modes).toEqual(['pulling', 'armed', 'refreshing', 'refreshed', 'finished', 'idle']);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('pulling back under the trigger before the release disarms', () => {
    const { c, onRefresh } = setup(60, 60);
    c.drag(70);
    c.drag(50);
    c.release();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('runs the first refresh once, pending until it completes, and no pull meanwhile', async () => {
    const { c, onRefresh } = setup(100, 100, undefined, true);
    expect(c.snapshot.firstRefreshPending).toBe(true);
    c.firstRefresh();
    c.firstRefresh();
    expect(c.snapshot.firstRefreshPending).toBe(true);
    c.drag(150);
    expect(c.snapshot.mode).toBe('idle');
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.snapshot.firstRefreshPending).toBe(false);
    c.firstRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Without the flag there is no first refresh.
    const plain = setup();
    plain.c.firstRefresh();
    expect(plain.onRefresh).not.toHaveBeenCalled();
  });

  it('an action that fails still ends the refresh', async () => {
    const c = new RefreshController({
      headerExtent: 60,
      triggerDistance: 60,
      onRefresh: () => Promise.reject(new Error('x')),
      firstRefresh: true,
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    c.firstRefresh();
    await vi.advanceTimersByTimeAsync(0);
    expect(c.snapshot.firstRefreshPending).toBe(false);
  });

  it('a pull-up past the footer asks for more once; without a load action it only bounces', async () => {
    const load = deferred();
    const onLoad = vi.fn(() => load.promise);
    const { c } = setup(60, 60, onLoad);
    c.dragUp(FOOTER_EXTENT - 1);
    c.releaseUp();
    expect(onLoad).not.toHaveBeenCalled();
    c.dragUp(FOOTER_EXTENT + 20);
    c.releaseUp();
    expect(c.snapshot).toMatchObject({ loading: true, footerOffset: FOOTER_EXTENT });
    c.dragUp(FOOTER_EXTENT + 20);
    c.releaseUp();
    expect(onLoad).toHaveBeenCalledTimes(1);
    load.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(c.snapshot).toMatchObject({ loading: false, footerOffset: 0 });

    const plain = setup(60, 60);
    plain.c.dragUp(200);
    plain.c.releaseUp();
    expect(plain.c.snapshot).toMatchObject({ loading: false, footerOffset: 0 });
  });

  it('after dispose a completing action changes nothing', async () => {
    const { c } = setup();
    c.drag(120);
    c.release();
    c.dispose();
    await vi.advanceTimersByTimeAsync(2000);
    expect(c.snapshot.mode).toBe('refreshing');
  });
});
