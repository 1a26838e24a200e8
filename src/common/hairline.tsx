import styles from './hairline.module.css';

/**
 * A thin line, 0.5 high: inset 16 from both sides, or across the whole width with `full`.
 * Drawn scaled down from a whole pixel rather than as a 0.5 box: such a box is snapped to device
 * pixels, drawn a whole pixel thick at one position and painted over by the row below at another.
 */
export function Hairline({ full = false }: { full?: boolean }) {
  return <hr className={full ? styles.line : `${styles.line} ${styles.inset}`} />;
}
