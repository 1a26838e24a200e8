// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TavroApi } from '../common/tavroapi';
import { type BuildContext, Navigator, NavigatorState } from '../platform/navigator';
import { _UpdateUserInfoPageState, type FieldIndex, replyAction, UpdateUserInfoPage } from './update_user_info_page';

const NICKNAME_RULE = '昵称由数字、字母下划线组成，长度为4-15';
const PASSWORD_RULE = '新密码至少1个大写字母，1个小写字母，1个数字，1个特殊字符，8~18位';

function editor(editType: string, typed: Partial<Record<FieldIndex, string>> = {}, focused = true) {
  const s = new _UpdateUserInfoPageState(editType, {} as BuildContext);
  for (const [i, text] of Object.entries(typed)) s.onChanged(Number(i) as FieldIndex, text);
  if (focused) s.onFocused(0);
  return s;
}

describe('_getErrorText', () => {
  it('gives nothing before any field has had the focus, then every field its error', () => {
    const s = editor('password', {}, false);
    expect([1, 2, 3].map((i) => s._getErrorText(i as FieldIndex))).toEqual([undefined, undefined, undefined]);
    s.onFocused(1);
    expect([1, 2, 3].map((i) => s._getErrorText(i as FieldIndex))).toEqual([
      '原密码不能为空！',
      '新密码不能为空！',
      '确认密码不能为空！',
    ]);
  });

  it.each([
    ['', '昵称不能为空！'],
    ['   ', '昵称不能为空！'],
    [' ab-cd ', undefined],
    ['a_b1', undefined],
    ['abc', NICKNAME_RULE],
    ['abcdefghijklmno', undefined],
    ['abcdefghijklmnop', NICKNAME_RULE],
    ['岚川储能', NICKNAME_RULE],
    ['ab cd', NICKNAME_RULE],
    ['abcé', NICKNAME_RULE],
  ])('nickname %j gives %j', (typed, error) => {
    expect(editor('loginName', { 0: typed })._getErrorText(0)).toBe(error);
  });

  it.each([
    ['Abcdef1!', undefined],
    [' Abcdef1! ', undefined],
    ['Abcdef1中', undefined],
    ['Abcdef1é', undefined],
    ['Abcdef1_', PASSWORD_RULE],
    ['ABCDEF1!', PASSWORD_RULE],
    ['abcdef1!', PASSWORD_RULE],
    ['Abcdefg!', PASSWORD_RULE],
    ['Abc de1!', PASSWORD_RULE],
    ['Abcde1!', PASSWORD_RULE],
    ['Abcdefghijklmno1!', undefined],
    ['Abcdefghijklmnop1!', undefined],
    ['Abcdefghijklmnopq1!', PASSWORD_RULE],
  ])('new password %j gives %j', (typed, error) => {
    expect(editor('password', { 2: typed })._getErrorText(2)).toBe(error);
  });

  it.each([
    ['Abcdef1!', ' Abcdef1! ', undefined],
    ['Abcdef1!', 'Abcdef1?', '两次密码输入不一致！'],
    ['Abcdef1!', '', '确认密码不能为空！'],
  ])('confirmation of %j typed as %j gives %j', (typed, confirmation, error) => {
    expect(editor('password', { 2: typed, 3: confirmation })._getErrorText(3)).toBe(error);
  });

  it('keeps what was typed in the field while checking the trimmed value', () => {
    const s = editor('loginName', { 0: ' ab-cd ' });
    expect([s.fieldText[0], s.nickname]).toEqual([' ab-cd ', 'ab-cd']);
  });
});

describe('replyAction', () => {
  it.each([
    [null, 'loginName', { kind: 'none' }],
    [null, 'password', { kind: 'none' }],
    ['401', 'loginName', { kind: 'login' }],
    ['403', 'password', { kind: 'login' }],
    ['4001', 'password', { kind: 'login' }],
    ['%T成功！', 'loginName', { kind: 'toast', text: '昵称修改，新昵称为abcd成功！' }],
    ['%T成功！', 'password', { kind: 'passwordChanged', text: '密码修改成功！,请重新登录！' }],
    ['%T%T', 'loginName', { kind: 'toast', text: '昵称修改，新昵称为abcd昵称修改，新昵称为abcd' }],
    ['请求失败', 'loginName', { kind: 'toast', text: '请求失败' }],
    ['无权限', 'password', { kind: 'toast', text: '无权限' }],
    ['原密码错误', 'password', { kind: 'toast', text: '原密码错误' }],
    ['', 'loginName', { kind: 'toast', text: '' }],
  ])('%j for %s', (text, editType, action) => {
    expect(replyAction(text, editType, 'abcd')).toEqual(action);
  });

  it('puts a nickname holding replacement patterns in literally', () => {
    expect(replyAction('%T成功！', 'loginName', "a$&b$1$'")).toEqual({
      kind: 'toast',
      text: "昵称修改，新昵称为a$&b$1$'成功！",
    });
  });
});

describe('an unknown editType', () => {
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it.each(['nickname', 'constructor', ''])('%j shows the error page, and "完成" sends nothing', async (editType) => {
    const sent = [vi.spyOn(TavroApi.prototype, 'modify_loginName'), vi.spyOn(TavroApi.prototype, 'modify_password')];
    const navigator = new NavigatorState({ animations: false });
    render(<Navigator state={navigator} systemBack={false} home={() => <UpdateUserInfoPage editType={editType} />} />);
    expect(screen.getByRole('heading').textContent).toBe('错误页面');
    expect(screen.getByText('页面被风吹走了。。。')).toBeTruthy();
    expect(screen.queryAllByRole('textbox')).toEqual([]);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '完成' }));
    });
    expect(sent.map((s) => s.mock.calls.length)).toEqual([0, 0]);
  });
});

describe('a reply after the page has closed', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['loginName', '%T成功！'],
    ['loginName', '4001'],
    ['password', '%T成功！'],
  ])('%s answered %j: no toast, no login page', async (editType, text) => {
    let answer: (t: string) => void = () => {};
    const pending = new Promise<string>((resolve) => {
      answer = resolve;
    });
    vi.spyOn(TavroApi.prototype, 'modify_loginName').mockReturnValue(pending);
    vi.spyOn(TavroApi.prototype, 'modify_password').mockReturnValue(pending);
    const navigator = new NavigatorState({ animations: false });
    const state = new _UpdateUserInfoPageState(editType, { navigator, overlay: navigator.overlay } as BuildContext);
    state.onChanged(0, 'abcd');
    for (const i of [1, 2, 3] as const) state.onChanged(i, 'Abcdef1!');
    const sent = state.updateUserInfo();
    state.dispose();
    answer(text);
    await sent;
    expect([navigator.routes.length, navigator.overlay.getSnapshot().length]).toEqual([0, 0]);
  });
});
