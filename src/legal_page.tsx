import { DarkTitleBar } from './common/title_bar';
import styles from './legal_page.module.css';

export type LegalBlock =
  { kind: 'date'; text: string } | { kind: 'lead' | 'heading' | 'body'; text: string; above?: number; below?: number };

/** A legal text page: the dark title bar over one scrolling list of blocks. */
export function LegalPage({ title, blocks }: { title: string; blocks: readonly LegalBlock[] }) {
  return (
    <>
      <DarkTitleBar title={title} titleStyle={{ lineHeight: 1.5 }} />
      <div className={styles.list} data-legal-list="">
        {blocks.map((b, i) => {
          if (b.kind === 'date') {
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: the blocks are fixed content
              <p key={i} className={`${styles.block} ${styles.date}`}>
                {b.text}
              </p>
            );
          }
          const style = {
            ...(b.above !== undefined ? { paddingTop: b.above } : {}),
            ...(b.below !== undefined ? { paddingBottom: b.below } : {}),
          };
          const Tag = b.kind === 'heading' ? 'h2' : 'p';
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the blocks are fixed content
            <Tag key={i} className={`${styles.block} ${styles[b.kind]}`} style={style}>
              {b.text}
            </Tag>
          );
        })}
      </div>
    </>
  );
}
