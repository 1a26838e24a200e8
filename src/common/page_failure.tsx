import { type ComponentType, lazy, Suspense, useState } from 'react';
import { FAILURE_TEXT, type FailureViewProps } from '../platform/failure_boundary';
import { RenameDialog } from './dialog';
import styles from './page_failure.module.css';

type BarProps = Pick<FailureViewProps, 'onBack'>;

/** Where the title bar's own code cannot be fetched either: its colour and height, and "返回". */
function StandInBar({ onBack }: BarProps) {
  return (
    <div className={styles.bar}>
      {onBack && (
        <button type="button" className={styles.barBack} onClick={onBack}>
          返回
        </button>
      )}
    </div>
  );
}

/**
 * The pages' title bar, fetched when a failed page needs it (it is theirs, not the start-up's). Made
 * anew for each failure shown, so a fetch that failed once is tried again the next time.
 */
function loadTitleBar(): ComponentType<BarProps> {
  return lazy(() =>
    import('./title_bar').then(
      ({ DarkTitleBar }) => ({
        default: ({ onBack }: BarProps) => <DarkTitleBar title="" back={onBack !== undefined} onBack={onBack} />,
      }),
      () => ({ default: StandInBar }),
    ),
  );
}

function PageFailureBar({ onBack }: BarProps) {
  const [TitleBar] = useState(loadTitleBar);
  return (
    <Suspense fallback={<div className={styles.bar} />}>
      <TitleBar onBack={onBack} />
    </Suspense>
  );
}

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
        <PageFailureBar onBack={onBack} />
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
