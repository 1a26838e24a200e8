import { type ReactNode, useRef } from 'react';
import { Global } from '../common/global';
import { pushLoginPage } from '../common/reply';
import { TavroApi } from '../common/tavroapi';
import { DarkTitleBar } from '../common/title_bar';
import { Toast, ToastPostion } from '../common/toast';
import { type BuildContext, useBuildContext } from '../platform/navigator';
import { PageState, usePageState } from '../platform/page_state';
import { SecureStore } from '../platform/secure_store';
import styles from './update_user_info_page.module.css';

/** Letters, digits, "_" and "-"; 4 to 15 of them. */
const NICKNAME = /^[A-Za-z0-9_-]{4,15}$/;
/**
 * 8 to 18 UTF-16 units without blanks, with an upper-case letter, a lower-case letter, a digit and
 * a character that is none of these nor "_" (any non-ASCII character counts).
 */
const PASSWORD = /^(?=[\s\S]*[A-Z])(?=[\s\S]*[a-z])(?=[\s\S]*[0-9])(?=[\s\S]*[^A-Za-z0-9_])\S{8,18}$/;

const NICKNAME_DONE = '昵称修改，新昵称为';
const PASSWORD_DONE = '密码修改';

/** What the page does with the message text of a change. */
export type ReplyAction =
  { kind: 'none' } | { kind: 'login' } | { kind: 'toast'; text: string } | { kind: 'passwordChanged'; text: string };

/**
 * Turns a change's message text into what the page does. `nickname` is the one that was sent.
 * "%T" is replaced literally: a nickname holding "$&" must not act as a replacement pattern.
 */
export function replyAction(text: string | null, editType: string, nickname: string): ReplyAction {
  if (text === null) return { kind: 'none' };
  if (text === '401' || text === '403' || text === '4001') return { kind: 'login' };
  if (text.includes('%T')) {
    if (editType === 'password') {
      return { kind: 'passwordChanged', text: `${text.split('%T').join(PASSWORD_DONE)},请重新登录！` };
    }
    return { kind: 'toast', text: text.split('%T').join(NICKNAME_DONE + nickname) };
  }
  return { kind: 'toast', text };
}

export type FieldIndex = 0 | 1 | 2 | 3;

export class _UpdateUserInfoPageState extends PageState {
  readonly api = new TavroApi();
  readonly editType: string;
  private readonly context: BuildContext;
  nickname: string | undefined;
  oldPassword: string | undefined;
  newPassword: string | undefined;
  confirmPassword: string | undefined;
  hideOldPassword = true;
  hideNewPassword = true;
  hideConfirmPassword = true;
  focusIndex = -1;
  /** What each field shows, as typed (nickname, old, new, confirmation). */
  fieldText: [string, string, string, string] = ['', '', '', ''];
  /** False for 100 ms after an eye or clear tap: the field may not take the focus. */
  focusable: [boolean, boolean, boolean, boolean] = [true, true, true, true];

  constructor(editType: string, context: BuildContext) {
    super();
    this.editType = editType;
    this.context = context;
    this.nickname = Global.user?.loginName ?? undefined;
    // Seeded once: from then on the field shows what is typed, blanks included.
    this.fieldText[0] = this.nickname ?? '';
  }

  _getErrorText(index: FieldIndex): string | undefined {
    if (this.focusIndex === -1) return undefined;
    switch (index) {
      case 0:
        if (!this.nickname) return '昵称不能为空！';
        if (!NICKNAME.test(this.nickname)) return '昵称由数字、字母下划线组成，长度为4-15';
        return undefined;
      case 1:
        return this.oldPassword ? undefined : '原密码不能为空！';
      case 2:
        if (!this.newPassword) return '新密码不能为空！';
        if (!PASSWORD.test(this.newPassword)) return '新密码至少1个大写字母，1个小写字母，1个数字，1个特殊字符，8~18位';
        return undefined;
      case 3:
        if (!this.confirmPassword) return '确认密码不能为空！';
        if (this.confirmPassword !== this.newPassword) return '两次密码输入不一致！';
        return undefined;
    }
  }

  onChanged(index: FieldIndex, text: string): void {
    this.setState(() => {
      this.fieldText[index] = text;
      const value = text.trim();
      if (index === 0) this.nickname = value;
      else if (index === 1) this.oldPassword = value;
      else if (index === 2) this.newPassword = value;
      else this.confirmPassword = value;
    });
  }

  onFocused(index: FieldIndex): void {
    this.setState(() => {
      this.focusIndex = index;
    });
  }

  /** Takes the focus from `field` and keeps it away for 100 ms while `change` is applied. */
  private withoutFocus(index: FieldIndex, field: HTMLInputElement | null, change: () => void): void {
    this.focusable[index] = false;
    field?.blur();
    this.setState(change);
    this.timer(100, () => {
      this.focusable[index] = true;
    });
  }

  toggleHide(index: 1 | 2 | 3, field: HTMLInputElement | null): void {
    this.withoutFocus(index, field, () => {
      if (index === 1) this.hideOldPassword = !this.hideOldPassword;
      else if (index === 2) this.hideNewPassword = !this.hideNewPassword;
      else this.hideConfirmPassword = !this.hideConfirmPassword;
    });
  }

  clearNickname(field: HTMLInputElement | null): void {
    this.withoutFocus(0, field, () => {
      this.nickname = '';
      this.fieldText[0] = '';
    });
  }

  async updateUserInfo(): Promise<void> {
    if (this.editType === 'loginName') {
      this.setState(() => {
        this.focusIndex = 0;
      });
      if (this._getErrorText(0) !== undefined) return;
      const sent = this.nickname ?? '';
      await this.onReply(await this.api.modify_loginName(sent), sent);
    } else if (this.editType === 'password') {
      this.setState(() => {
        this.focusIndex = 1;
      });
      if ([1, 2, 3].some((i) => this._getErrorText(i as FieldIndex) !== undefined)) return;
      await this.onReply(await this.api.modify_password(this.oldPassword ?? '', this.newPassword ?? ''), '');
    }
  }

  private async onReply(text: string | null, nickname: string): Promise<void> {
    if (!this.mounted) return;
    const action = replyAction(text, this.editType, nickname);
    switch (action.kind) {
      case 'none':
        return;
      case 'login':
        pushLoginPage(this.context);
        return;
      case 'toast':
        void Toast.toast(this.context, action.text, ToastPostion.center, 3000);
        return;
      case 'passwordChanged':
        void Toast.toast(this.context, action.text, ToastPostion.center, 3000);
        // Gone before the new login page reads the remembered settings.
        await SecureStore.delete('password');
        pushLoginPage(this.context);
        return;
    }
  }
}

function titleOf(editType: string): string {
  if (editType === 'loginName') return '设置昵称';
  if (editType === 'password') return '修改密码';
  return '错误页面';
}

function EyeIcon({ crossed }: { crossed: boolean }) {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5ZM12 17a5 5 0 1 1 0-10 5 5 0 0 1 0 10Zm0-8a3 3 0 1 0 0 6 3 3 0 0 0 0-6Z"
      />
      {crossed && <path stroke="currentColor" strokeWidth="2" strokeLinecap="round" d="M3 3l18 18" />}
    </svg>
  );
}

function CancelIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59Z"
      />
    </svg>
  );
}

interface FieldProps {
  state: _UpdateUserInfoPageState;
  index: FieldIndex;
  label: string;
  hint?: string;
  hidden?: boolean;
  autoComplete: string;
  button: (input: () => HTMLInputElement | null) => ReactNode;
  errorLines?: number;
}

function Field({ state, index, label, hint, hidden, autoComplete, button, errorLines = 1 }: FieldProps) {
  const ref = useRef<HTMLInputElement>(null);
  const error = state._getErrorText(index);
  const errorId = `update-user-info-error-${index}`;
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <div className={styles.fieldBox}>
        <div className={styles.inputLine}>
          <input
            ref={ref}
            className={styles.input}
            value={state.fieldText[index]}
            type={hidden ? 'password' : 'text'}
            placeholder={hint}
            aria-label={label.replace(/:$/, '')}
            aria-describedby={error ? errorId : undefined}
            autoComplete={autoComplete}
            autoCapitalize="off"
            autoCorrect="off"
            spellCheck={false}
            onFocus={(e) => {
              if (!state.focusable[index]) e.currentTarget.blur();
              else state.onFocused(index);
            }}
            onChange={(e) => state.onChanged(index, e.target.value)}
          />
          {button(() => ref.current)}
        </div>
        {error && (
          <span id={errorId} className={styles.error} style={{ WebkitLineClamp: errorLines }}>
            {error}
          </span>
        )}
      </div>
    </div>
  );
}

/** The nickname or password editor; `editType` is "loginName" or "password". */
export function UpdateUserInfoPage({ editType }: { editType: string }) {
  const state = usePageState((context) => new _UpdateUserInfoPageState(editType, context));
  return <_UpdateUserInfoPageView state={state} />;
}

function _UpdateUserInfoPageView({ state }: { state: _UpdateUserInfoPageState }) {
  const eye = (index: 1 | 2 | 3, hidden: boolean) => (input: () => HTMLInputElement | null) => (
    <button
      type="button"
      className={styles.eye}
      aria-label={hidden ? '显示密码' : '隐藏密码'}
      onClick={() => state.toggleHide(index, input())}
    >
      <EyeIcon crossed={!hidden} />
    </button>
  );
  let body: ReactNode;
  if (state.editType === 'loginName') {
    body = (
      <Field
        state={state}
        index={0}
        label="昵称:"
        autoComplete="nickname"
        button={(input) => (
          <button type="button" className={styles.clear} aria-label="清除" onClick={() => state.clearNickname(input())}>
            <CancelIcon />
          </button>
        )}
      />
    );
  } else if (state.editType === 'password') {
    body = (
      <>
        <Field
          state={state}
          index={1}
          label="原密码:"
          hint="请输入原密码"
          hidden={state.hideOldPassword}
          autoComplete="current-password"
          button={eye(1, state.hideOldPassword)}
        />
        <Field
          state={state}
          index={2}
          label="新密码:"
          hint="请输入新密码"
          hidden={state.hideNewPassword}
          autoComplete="new-password"
          button={eye(2, state.hideNewPassword)}
          errorLines={2}
        />
        <Field
          state={state}
          index={3}
          label="确认密码:"
          hint="请再次输入新密码"
          hidden={state.hideConfirmPassword}
          autoComplete="new-password"
          button={eye(3, state.hideConfirmPassword)}
        />
      </>
    );
  } else {
    body = <p className={styles.lost}>页面被风吹走了。。。</p>;
  }
  return (
    <>
      <DarkTitleBar
        title={titleOf(state.editType)}
        back={false}
        startAction={<CancelButton />}
        actions={
          <button type="button" className={styles.barAction} onClick={() => void state.updateUserInfo()}>
            完成
          </button>
        }
      />
      <div className={styles.page}>
        <div className={styles.body}>{body}</div>
      </div>
    </>
  );
}

function CancelButton() {
  const { navigator } = useBuildContext();
  return (
    <button type="button" className={styles.barAction} onClick={() => navigator.pop()}>
      取消
    </button>
  );
}
