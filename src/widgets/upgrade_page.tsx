import { startCountdown } from '../common/countdown';
import { Global } from '../common/global';
import { TavroApi } from '../common/tavroapi';
import { DarkTitleBar } from '../common/title_bar';
import { type BuildContext, ModalRoute } from '../platform/navigator';
import { PageState, usePageState } from '../platform/page_state';
import { launchable, UrlLauncher } from '../platform/url_launcher';
import styles from './upgrade_page.module.css';

const DOWNLOAD_PATH = '/tavro/config/app/download/';

/** Version texts compare as texts, code unit by code unit: "1.0.10" is not newer than "1.0.9". */
export function isNewerVersion(newest: string, installed: string | undefined): boolean {
  return newest !== '' && newest > (installed ?? '');
}

/**
 * The installer's link on the chosen server, or undefined when the server's file name would lead
 * anywhere else (another origin, another path, a query).
 */
export function downloadLink(baseUrl: string, name: string): string | undefined {
  try {
    const base = new URL(baseUrl);
    const url = new URL(`${baseUrl}${DOWNLOAD_PATH}${encodeURIComponent(name)}`);
    const file = url.pathname.slice(DOWNLOAD_PATH.length);
    const sameFolder = url.pathname.startsWith(DOWNLOAD_PATH) && file !== '' && !file.includes('/');
    const web = url.protocol === 'http:' || url.protocol === 'https:';
    return web && url.origin === base.origin && sameFolder && url.search === '' && url.hash === ''
      ? url.href
      : undefined;
  } catch {
    // A lone surrogate in the name, or an unusable base URL.
    return undefined;
  }
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

export class _UpgradePageState extends PageState {
  private readonly context: BuildContext;
  versionChecked = false;
  newestVersion = '';
  newestName = '';
  hasNewVersion = false;
  countdown = 3;
  countdownTimer: (() => void) | undefined;

  constructor(context: BuildContext) {
    super();
    this.context = context;
  }

  async getNewestVersion(): Promise<void> {
    if (this.versionChecked) return;
    const reply = await new TavroApi().get_app_newest_version();
    // A reply for a closed page, or one that finds an earlier reply's countdown running, is dropped.
    if (!this.mounted || this.versionChecked) return;
    if (reply.status !== '2000' || reply.data === null) return;
    const data = reply.data;
    this.setState(() => {
      this.versionChecked = true;
      this.newestVersion = textOf(data.android_version);
      this.newestName = textOf(data.android_name);
      this.hasNewVersion = isNewerVersion(this.newestVersion, Global.version);
    });
    this.startCountdownTimer();
    if (this.hasNewVersion) this._buildUpdateWin();
  }

  startCountdownTimer(): void {
    this.countdownTimer?.();
    this.countdownTimer = startCountdown(this, { get: () => this.countdown, set: (n) => (this.countdown = n) }, () => {
      this.countdownTimer = undefined;
      this.countdown = 3;
      this.versionChecked = false;
    });
  }

  _buildUpdateWin(): void {
    const version = this.newestVersion;
    const route: ModalRoute<void> = new ModalRoute<void>({
      presentation: 'dialog',
      barrierDismissible: false,
      name: 'upgrade-dialog',
      builder: () => (
        <div className={styles.alert} role="alertdialog" aria-modal="true" aria-describedby="upgrade-text">
          <p id="upgrade-text" className={styles.alertText}>
            {`有可用的新版本V${version}，是否现在更新？`}
          </p>
          <div className={styles.alertActions}>
            <button type="button" className={styles.cancel} onClick={() => this.context.navigator.removeRoute(route)}>
              取消
            </button>
            <button type="button" className={styles.update} onClick={() => this._launchURL()}>
              更新
            </button>
          </div>
        </div>
      ),
    });
    void this.context.navigator.push(route);
  }

  /** Opens the installer's link straight from the tap: a phone browser blocks it after an await. */
  _launchURL(): void {
    if (this.newestName === '') return;
    const shown = Global.baseUrl + DOWNLOAD_PATH + this.newestName;
    const url = downloadLink(Global.baseUrl, this.newestName);
    if (url === undefined || !launchable(url)) {
      console.log(`Could not launch ${shown}`);
      return;
    }
    void UrlLauncher.launch(url).then(
      (opened) => {
        if (!opened) console.log(`Could not launch ${url}`);
      },
      () => console.log(`Could not launch ${url}`),
    );
  }
}

/** The upgrade check: shows the installed version and asks the server for a newer one. */
export function UpgradePage() {
  const state = usePageState((context) => new _UpgradePageState(context));
  return (
    <>
      <DarkTitleBar title="版本更新" />
      <div className={styles.page}>
        <img className={styles.icon} src="images/icon/Icon.png" alt="" width={80} height={80} />
        <p className={styles.name}>岚川Tavro</p>
        <p className={styles.version}>{`当前版本 V${Global.version ?? ''}`}</p>
        <button type="button" className={styles.check} onClick={() => void state.getNewestVersion()}>
          检查更新
        </button>
        <div className={styles.spacer} />
        {state.versionChecked && !state.hasNewVersion && (
          <div className={styles.latest} role="status">
            当前已是最新版本
          </div>
        )}
      </div>
    </>
  );
}
