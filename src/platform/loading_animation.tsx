import type { CSSProperties } from 'react';
import styles from './loading_animation.module.css';

export interface FadingCubeProps {
  /** Edge of the whole cube, px. */
  size?: number;
  color?: string;
  /** One full cycle, ms. */
  durationMs?: number;
}

/** The small loading animation: a cube turned on its corner whose four quarters fold in and out in turn. */
export function FadingCube({ size = 25, color = 'var(--primary)', durationMs = 2400 }: FadingCubeProps) {
  const style = {
    width: size,
    height: size,
    '--cube-color': color,
    '--cube-cycle': `${durationMs}ms`,
  } as CSSProperties;
  return (
    <span className={styles.cube} style={style} role="progressbar" aria-label="loading">
      <span className={styles.square} />
      <span className={styles.square} />
      <span className={styles.square} />
      <span className={styles.square} />
    </span>
  );
}
