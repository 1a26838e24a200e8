import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type BuildContext, NavigatorState, PageRoute } from '../platform/navigator';
import { PageState } from '../platform/page_state';
import { applyReply } from './reply';
import { Toast } from './toast';

let navigator: NavigatorState;
let context: BuildContext;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  navigator = new NavigatorState({ animations: false });
  const page = new PageRoute(() => null, 'page');
  void navigator.push(page);
  context = page.context;
  toast = vi.spyOn(Toast, 'toast').mockResolvedValue(undefined);
});

afterEach(() => vi.restoreAllMocks());

const names = () => navigator.routes.map((r) => r.name);

describe('the page-side reply rule', () => {
  it.each([
    // status, message, applied, toast text (undefined: none), login page pushed
    ['2000', '成功', true, undefined, false],
    ['401', null, false, '请重新登录！', true],
    ['4001', '登录已过期', false, '请重新登录！', true],
    ['500', '服务器内部错误', false, '服务器内部错误', false],
    ['409', '', false, '', false],
    ['5001', null, false, undefined, false],
    [null, null, false, undefined, false],
  ] as const)('status %s, message %s', (status, message, applied, toastText, relogin) => {
    const onSuccess = vi.fn();
    applyReply(new PageState(), context, { status, message }, onSuccess);
    expect(onSuccess).toHaveBeenCalledTimes(applied ? 1 : 0);
    if (toastText === undefined) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledWith(context, toastText, 'ToastPostion.center', 3000);
    expect(names()).toEqual(relogin ? ['page', 'login'] : ['page']);
  });

  it('does nothing for a page that has gone', () => {
    const state = new PageState();
    state.dispose();
    const onSuccess = vi.fn();
    for (const status of ['2000', '401', '500']) applyReply(state, context, { status, message: 'x' }, onSuccess);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(names()).toEqual(['page']);
  });

  it('several expired replies at once push one login page; a later expiry pushes another', () => {
    const state = new PageState();
    for (let i = 0; i < 3; i++) applyReply(state, context, { status: '4001', message: null }, vi.fn());
    expect(names()).toEqual(['page', 'login']);
    // The user signs in again: a new shell covers that login page.
    void navigator.push(new PageRoute(() => null, 'shell'));
    applyReply(state, context, { status: '401', message: null }, vi.fn());
    expect(names()).toEqual(['page', 'login', 'shell', 'login']);
  });
});
