import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageState } from './page_state';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('PageState', () => {
  it('stops its timers and releases waits at dispose; a late setState redraws nothing', async () => {
    const s = new PageState();
    const fired: string[] = [];
    s.timer(1000, () => fired.push('timer'));
    s.periodic(300, () => fired.push('tick'));
    let waited = false;
    const wait = s.wait(5000).then(() => {
      waited = true;
    });
    const redraws = vi.fn();
    s.subscribe(redraws);

    await vi.advanceTimersByTimeAsync(700);
    expect(fired).toEqual(['tick', 'tick']);
    s.setState();
    expect(redraws).toHaveBeenCalledTimes(1);

    s.dispose();
    expect(s.mounted).toBe(false);
    await wait;
    expect(waited).toBe(true);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fired).toEqual(['tick', 'tick']);

    let applied = false;
    s.setState(() => {
      applied = true;
    });
    expect(applied).toBe(true);
    expect(redraws).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a cancelled timer never fires and a finished wait leaves nothing behind', async () => {
    const s = new PageState();
    const fn = vi.fn();
    const cancel = s.timer(100, fn);
    cancel();
    const waited = s.wait(1000);
    await vi.advanceTimersByTimeAsync(1000);
    await waited;
    await vi.advanceTimersByTimeAsync(2000);
    expect(fn).not.toHaveBeenCalled();
    expect(s.mounted).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});
