import type { PageState } from '../platform/page_state';

/**
 * A page's one-second countdown: each tick redraws the page after stepping the count down by one
 * while it is 1 or more; the tick that finds it at 0 stops the timer and runs `onEnd` instead.
 * So a count of n shows n, n−1, …, 0 and ends at tick n+1. Stops with the page. Returns the cancel
 * function, which the page keeps as its timer.
 */
export function startCountdown(
  state: PageState,
  count: { get(): number; set(n: number): void },
  onEnd: () => void,
): () => void {
  const cancel = state.periodic(1000, () => {
    state.setState(() => {
      const n = count.get();
      if (n >= 1) {
        count.set(n - 1);
      } else {
        cancel();
        onEnd();
      }
    });
  });
  return cancel;
}
