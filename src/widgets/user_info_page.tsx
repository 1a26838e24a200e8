import type { ReactNode } from 'react';
import { Hairline } from '../common/hairline';
import { DarkTitleBar, ForwardArrowIcon } from '../common/title_bar';
import { PageRoute, useBuildContext } from '../platform/navigator';
import { PageState, usePageState } from '../platform/page_state';
import { UpdateUserInfoPage } from './update_user_info_page';
import styles from './user_info_page.module.css';
import { LogoutBar, RowArrow, userText } from './user_page';

export class _UserInfoPageState extends PageState {}

function ValueRow({ label, value, onOpen }: { label: string; value: string; onOpen?: () => void }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
      {onOpen && <RowArrow label={label.trim()} onOpen={onOpen} />}
    </div>
  );
}

/** The signed-in user's account fields; read from Global.user each time the page is built. */
export function UserInfoPage() {
  usePageState(() => new _UserInfoPageState());
  const context = useBuildContext();
  const push = (page: () => ReactNode, name: string) => void context.navigator.push(new PageRoute(() => page(), name));
  const loginName = userText('loginName');
  return (
    <>
      <DarkTitleBar title="用户信息" />
      <div className={styles.page}>
        <div className={styles.avatarRow}>
          <span className={styles.avatarLabel}>个人图像</span>
          <button
            type="button"
            className={styles.avatarButton}
            aria-label="个人图像"
            onClick={() => push(() => <UserInfoPage />, 'user-info')}
          >
            <img className={styles.avatar} src="images/icon/ic_avatar.png" alt="" width={72} height={72} />
          </button>
          <span className={styles.plainArrow}>
            <ForwardArrowIcon />
          </span>
        </div>
        <div className={styles.group}>
          <ValueRow
            label="昵称    "
            value={loginName}
            onOpen={() => push(() => <UpdateUserInfoPage editType="loginName" />, 'edit-nickname')}
          />
          <Hairline />
          <ValueRow label="用户名" value={loginName} />
          <Hairline />
          <ValueRow label="微信名" value={userText('weChat')} />
          <Hairline />
          <ValueRow label="手机号" value={userText('telephone')} />
        </div>
        <div className={styles.group}>
          <div className={styles.row}>
            <span className={styles.passwordLabel}>修改密码</span>
            <RowArrow
              label="修改密码"
              onOpen={() => push(() => <UpdateUserInfoPage editType="password" />, 'edit-password')}
            />
          </div>
        </div>
        <LogoutBar />
      </div>
    </>
  );
}
