import type { ReactNode } from 'react';
import styles from './dialog.module.css';

/**
 * The frame of a modal dialog: a rounded card around `content`, with no title, no buttons and
 * no padding of its own. Show it with showDialog(context, { builder: () => <RenameDialog content={…} /> }).
 */
export function RenameDialog({ content }: { content: ReactNode }) {
  return (
    <div className={styles.dialog} role="dialog" aria-modal="true">
      {content}
    </div>
  );
}
