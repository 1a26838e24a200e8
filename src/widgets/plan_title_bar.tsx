import type { ReactNode } from 'react';
import { BackArrowIcon, DarkTitleBar, TitleBarAction } from '../common/title_bar';
import { useBuildContext } from '../platform/navigator';
import styles from './plan_title_bar.module.css';

/**
 * The title row of the plan change and strategy pages: the back arrow sits 95 left of the middle
 * with the title right after it, in the theme's colour; `actions` at the right end.
 */
export function PlanTitleBar({ title, onBack, actions }: { title: string; onBack: () => void; actions?: ReactNode }) {
  const width = useBuildContext().mediaSize().width;
  return (
    <DarkTitleBar
      primary
      back={false}
      leading={
        <span className={styles.titleRow} style={{ marginLeft: Math.max(0, width / 2 - 95) }}>
          <TitleBarAction label="返回" onClick={onBack}>
            <BackArrowIcon />
          </TitleBarAction>
        </span>
      }
      title={title}
      actions={actions}
    />
  );
}
