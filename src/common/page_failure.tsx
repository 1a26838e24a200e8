import { FAILURE_TEXT, type FailureViewProps } from '../platform/failure_boundary';
import { RenameDialog } from './dialog';
import styles from './page_failure.module.css';
import { DarkTitleBar } from './title_bar';

/**
 * What a view that failed shows in its place: a fetch that failed says so and offers "重试"; a view
 * that threw gets a neutral text. A page keeps its back arrow, a dialog or sheet gets "返回".
 */
export function PageFailure({ frame, reason, onRetry, onBack }: FailureViewProps) {
  const text = <span>{FAILURE_TEXT[reason]}</span>;
  const retry = onRetry && (
    <button type="button" className={styles.retry} onClick={onRetry}>
      重试
    </button>
  );
  if (frame === 'tab') {
    return (
      <main className={`tab-page ${styles.failed}`} role="alert">
        {text}
        {retry}
      </main>
    );
  }
  if (frame === 'page') {
    return (
      <div className={styles.page}>
        <DarkTitleBar title="" back={onBack !== undefined} onBack={onBack} />
        <div className={styles.failed} role="alert">
          {text}
          {retry}
        </div>
      </div>
    );
  }
  return (
    <RenameDialog
      content={
        <div className={`${styles.failed} ${styles.card}`} role="alert">
          {text}
          <div className={styles.actions}>
            {onBack && (
              <button type="button" className={styles.retry} onClick={onBack}>
                返回
              </button>
            )}
            {retry}
          </div>
        </div>
      }
    />
  );
}
