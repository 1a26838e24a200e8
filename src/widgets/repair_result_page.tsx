import { assetUrl } from '../common/assets';
import { startCountdown } from '../common/countdown';
import { DarkTitleBar } from '../common/title_bar';
import type { BuildContext } from '../platform/navigator';
import { PageState, usePageState } from '../platform/page_state';
import styles from './repair_result_page.module.css';

export class _RepairResultPageState extends PageState {
  /** The seconds shown on the return button. */
  countdown = 5;
  countdownTimer: (() => void) | undefined;
  private readonly context: BuildContext;

  constructor(context: BuildContext) {
    super();
    this.context = context;
  }

  override initState(): void {
    this.startCountdownTimer();
  }

  /** 5, 4, … 0 a second apart; the tick after 0 closes the page. */
  startCountdownTimer(): void {
    this.countdownTimer = startCountdown(this, { get: () => this.countdown, set: (n) => (this.countdown = n) }, () =>
      this.close(),
    );
  }

  /** Closes this page (not whatever lies on top) and stops the timer, so it never closes twice. */
  close(): void {
    this.countdownTimer?.();
    this.countdownTimer = undefined;
    this.context.navigator.removeRoute(this.context.route);
  }
}

/** Shown after the server has accepted a repair request; returns by itself. */
export function RepairResultPage() {
  const state = usePageState((context) => new _RepairResultPageState(context));
  return (
    <>
      <DarkTitleBar title="报修" onBack={() => state.close()} />
      <div className={styles.body}>
        <img className={styles.picture} src={assetUrl('images/icon/ic_service_repair_commit.png')} alt="" width={66} />
        <p className={styles.title}>报修提交成功</p>
        <p className={styles.text}>我们将会尽快给你反馈，请保证通话畅通。</p>
        <button type="button" className={styles.back} onClick={() => state.close()}>
          {`返回（${state.countdown}s）`}
        </button>
      </div>
    </>
  );
}
