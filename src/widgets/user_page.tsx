import { type ReactNode, useEffect } from 'react';
import { Global } from '../common/global';
import { Hairline } from '../common/hairline';
import { ForwardArrowIcon } from '../common/title_bar';
import { LoginPage } from '../login';
import { type BuildContext, PageRoute, useBuildContext } from '../platform/navigator';
import { PageState, usePageState } from '../platform/page_state';
import { StatusBar } from '../platform/status_bar';
import { AboutPage } from './about_page';
import { UpgradePage } from './upgrade_page';
import { UserInfoPage } from './user_info_page';
import styles from './user_page.module.css';

/** A user field as shown: an empty text while the user or the field is absent. */
export function userText(field: 'name' | 'telephone' | 'loginName' | 'weChat'): string {
  const v = Global.user?.[field];
  return typeof v === 'string' ? v : '';
}

/** Logout only puts a new login page on top: the token, the user and the pages below stay. */
export function pushNewLoginPage(context: BuildContext): void {
  void context.navigator.push(new PageRoute(() => <LoginPage />, 'login'));
}

/** The red "退出登录" bar, 40 below what precedes it; the whole bar reacts. */
export function LogoutBar() {
  const context = useBuildContext();
  return (
    <button type="button" className={styles.logout} onClick={() => pushNewLoginPage(context)}>
      退出登录
    </button>
  );
}

/** The part of a row right of its label, with the forward arrow: the row's one control. */
export function RowArrow({ label, onOpen }: { label: string; onOpen: () => void }) {
  return (
    <button type="button" className={styles.rowArrow} aria-label={label} onClick={onOpen}>
      <ForwardArrowIcon />
    </button>
  );
}

/** A white row whose part right of the label is the one control; icon and label do not react. */
function EntryRow({ icon, label, onOpen }: { icon: string; label: string; onOpen: () => void }) {
  return (
    <div className={styles.row}>
      <img className={styles.rowIcon} src={icon} alt="" width={24} height={24} />
      <span className={styles.rowLabel}>{label}</span>
      <RowArrow label={label} onOpen={onOpen} />
    </div>
  );
}

export class UserState extends PageState {}

/** The "我的" tab: who is signed in, the upgrade check, the about page and logout. */
export function UserPage() {
  usePageState(() => new UserState());
  const context = useBuildContext();
  useEffect(() => {
    void StatusBar.setTransparent();
  });
  const push = (page: () => ReactNode, name: string) => void context.navigator.push(new PageRoute(() => page(), name));
  return (
    <main
      className={`tab-page ${styles.page}`}
      style={{ backgroundImage: 'url(images/bg/bg_mine.png)' }}
      aria-label="我的"
    >
      <header className={styles.header}>
        <p className={styles.name}>{userText('name')}</p>
        <p className={styles.telephone}>{userText('telephone')}</p>
        <button
          type="button"
          className={styles.avatarButton}
          aria-label="用户信息"
          onClick={() => push(() => <UserInfoPage />, 'user-info')}
        >
          <img className={styles.avatar} src="images/icon/ic_avatar.png" alt="" width={72} height={72} />
        </button>
      </header>
      <div className={styles.rows}>
        <EntryRow
          icon="images/icon/ic_mine_update.png"
          label="版本更新"
          onOpen={() => push(() => <UpgradePage />, 'upgrade')}
        />
        <Hairline />
        <EntryRow
          icon="images/icon/ic_mine_about.png"
          label="关于岚川Tavro"
          onOpen={() => push(() => <AboutPage />, 'about')}
        />
      </div>
      <LogoutBar />
    </main>
  );
}
