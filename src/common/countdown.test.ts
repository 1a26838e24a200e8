import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageState } from '../platform/page_state';
import { startCountdown } from './countdown';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

class Counting extends PageState {
  countdown = 3;
  ended = 0;
  shown: number[] = [];
  start() {
    this.subscribe(() => this.shown.push(this.countdown));
    return startCountdown(this, { get: () => this.countdown, set: (n) => (this.countdown = n) }, () => this.ended++);
  }
}

describe('startCountdown', () => {
  it('counts down to 0 and ends at the tick after it, once', async () => {
    const s = new Counting();
    s.start();
    await vi.advanceTimersByTimeAsync(3000);
    expect([s.shown, s.ended]).toEqual([[2, 1, 0], 0]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.ended).toBe(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect([s.shown.length, s.ended]).toEqual([4, 1]);
  });

  it('never ticks after a cancel or after the page has gone', async () => {
    const cancelled = new Counting();
    const cancel = cancelled.start();
    await vi.advanceTimersByTimeAsync(1000);
    cancel();
    const gone = new Counting();
    gone.start();
    gone.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect([cancelled.countdown, cancelled.ended, gone.countdown, gone.ended]).toEqual([2, 0, 3, 0]);
  });
});
