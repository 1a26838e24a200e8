/** Runs `fn` once the browser has nothing else to do (at the latest after `timeoutMs`). */
export function whenIdle(fn: () => void, timeoutMs = 3000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: timeoutMs });
  else setTimeout(fn, 0);
}

/** As `whenIdle`, from the next frame on: what the screen shows now is drawn first. */
export function whenIdleAfterFrame(fn: () => void, timeoutMs = 3000): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => whenIdle(fn, timeoutMs));
  else whenIdle(fn, timeoutMs);
}
