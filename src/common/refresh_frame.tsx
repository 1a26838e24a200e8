import type { ReactNode } from 'react';
import { FadingCube } from '../platform/loading_animation';
import { useBuildContext } from '../platform/navigator';
import type { PageState } from '../platform/page_state';
import type { RefreshMode } from '../platform/refresh_controller';
import { S } from './i18n';
import styles from './refresh_frame.module.css';

// The refresh frame the scrolling pages share: header drawing, first-refresh card, chart loading box
// and the refresh action. The scroll view itself is platform/refresh_view.tsx.

const HEADER: Record<RefreshMode, { text: string; image: 'icon' | 'gif' | null }> = {
  idle: { text: ' 刷新完成', image: null },
  pulling: { text: ' 下拉刷新', image: 'icon' },
  armed: { text: ' 释放刷新', image: 'icon' },
  refreshing: { text: ' 刷新中...', image: 'gif' },
  refreshed: { text: ' 刷新完成', image: 'icon' },
  finished: { text: ' 刷新完成', image: null },
};

/** The header drawing for `RefreshView`'s `header`: `header={(mode) => <RefreshHeader mode={mode} />}`. */
export function RefreshHeader({ mode }: { mode: RefreshMode }) {
  const { text, image } = HEADER[mode];
  return (
    <div className={styles.header} data-testid="refresh-header">
      <div className={styles.band}>
        <div className={styles.imagePart}>
          {image === 'icon' ? <img src="images/icon/Icon.png" alt="" className={styles.icon} /> : null}
          {image === 'gif' ? (
            <span className={styles.gifBox}>
              <img src="images/img_loading.gif" alt="" width={35} height={35} />
            </span>
          ) : null}
        </div>
        <div className={styles.textPart}>
          <span className={styles.text} data-testid="refresh-text">
            {text}
          </span>
          <span className={styles.strip} />
        </div>
        <div className={styles.rest} />
      </div>
    </div>
  );
}

/**
 * The first refresh's placeholder for `RefreshView`'s `firstRefreshWidget`: a 300 × 200 card with
 * the loading image (`variant` "gif", the default) or the fading cube ("cube", the storage block page)
 * above the "loading" text.
 */
export function FirstRefreshCard({ variant = 'gif' }: { variant?: 'gif' | 'cube' }) {
  const context = useBuildContext();
  return (
    <div className={styles.firstArea}>
      <div className={styles.card} role="status">
        <span className={styles.box50}>
          {variant === 'gif' ? <img src="images/img_loading.gif" alt="" width={50} height={50} /> : <FadingCube />}
        </span>
        <span className={variant === 'gif' ? styles.loadingTall : styles.loadingNormal}>{S.of(context).loading}</span>
      </div>
    </div>
  );
}

/**
 * A chart's place: `standIn` (the loading box, "暂无数据"), when there is one, stands there
 * instead of the chart, which stays built out of sight, so that a reply only redraws it.
 */
export function ChartPlace({ standIn, children }: { standIn?: ReactNode; children: ReactNode }) {
  return (
    <div className={styles.chartArea}>
      <div className={standIn ? styles.chartAway : undefined}>{children}</div>
      {standIn}
    </div>
  );
}

/** In a chart's place while its data loads: full width, 300 high. */
export function ChartLoadingBox() {
  return (
    <div className={styles.chartLoading} role="status">
      <img src="images/img_loading.gif" alt="" width={50} height={50} />
      <span className={styles.chartLoadingText}>正在刷新数据，请耐心等待...</span>
    </div>
  );
}

/**
 * The refresh action of every page, for `RefreshView`'s `onRefresh`: waits `waitMs` (1000; the
 * alarm list's load-more 2000), starts `reload` without waiting for its replies, and completes. So
 * " 刷新中..." shows for about the wait whatever the server does. Nothing starts once the page has gone.
 *
 *   onRefresh={() => refreshAction(state, () => state.searchData(-1))}
 */
export async function refreshAction(state: PageState, reload: () => unknown, waitMs = 1000): Promise<void> {
  await state.wait(waitMs);
  if (!state.mounted) return;
  const started = reload();
  if (started instanceof Promise) {
    started.catch((e: unknown) => console.error('reload error:', e instanceof Error ? e.name : typeof e));
  }
}
