import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, PageRoute } from '../platform/navigator';
import { _RepairResultPageState } from './repair_result_page';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function resultPage() {
  const navigator = new NavigatorState({ animations: false });
  void navigator.push(new PageRoute(() => null, 'form'));
  const route = new PageRoute(() => null, 'result');
  void navigator.push(route);
  const state = new _RepairResultPageState(route.context);
  route.onRemove(() => state.dispose());
  state._start();
  const names = () => navigator.routes.map((r) => r.name);
  return { navigator, state, names };
}

describe('the return countdown', () => {
  it('shows 5 down to 0 a second apart and closes the page at the sixth tick', async () => {
    const { state, names } = resultPage();
    const shown = [state.countdown];
    for (let i = 0; i < 5; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      shown.push(state.countdown);
    }
    expect([shown, names()]).toEqual([
      [5, 4, 3, 2, 1, 0],
      ['form', 'result'],
    ]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(names()).toEqual(['form']);
  });

  it.each([
    ['the button', (s: _RepairResultPageState) => s.close()],
    ['the system back', (_s: _RepairResultPageState, n: NavigatorState) => n.pop()],
  ])('closed early by %s, it never closes anything again', async (_name, close) => {
    const { navigator, state, names } = resultPage();
    await vi.advanceTimersByTimeAsync(2000);
    close(state, navigator);
    void navigator.push(new PageRoute(() => null, 'next'));
    await vi.advanceTimersByTimeAsync(10_000);
    expect([names(), state.countdown]).toEqual([['form', 'next'], 3]);
  });
});
