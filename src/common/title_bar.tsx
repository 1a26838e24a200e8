import type { CSSProperties, ReactNode } from 'react';
import { useBuildContext } from '../platform/navigator';
import styles from './title_bar.module.css';

export function BackArrowIcon({ size = 24 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M20 12H5.5M11.5 5.5 5 12l6.5 6.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="square"
      />
    </svg>
  );
}

/** The forward arrow at the right end of a row that opens another page. */
export function ForwardArrowIcon({ size = 24 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M9 5.5 15.5 12 9 18.5" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="square" />
    </svg>
  );
}

export interface DarkTitleBarProps {
  title: string;
  /** Show the back arrow (default true). */
  back?: boolean;
  /** What the arrow does; pops the page by default. */
  onBack?: () => void;
  titleStyle?: CSSProperties;
  /** The standard bar: the theme's primary colour, 56 high. */
  primary?: boolean;
  /** Shown before the title, which then follows it from the left instead of being centred. */
  leading?: ReactNode;
  /** Shown at the right end. */
  actions?: ReactNode;
  /** A text action at the left end, in place of the back arrow ("取消"). */
  startAction?: ReactNode;
  /** With `primary`: no fill of its own, so the page's picture shows through (the station list). */
  transparent?: boolean;
}

/** The dark title bar: RGB (1, 23, 46), 68 high, a centred white 17-point title. */
export function DarkTitleBar({
  title,
  back = true,
  onBack,
  titleStyle,
  primary = false,
  leading,
  actions,
  startAction,
  transparent = false,
}: DarkTitleBarProps) {
  const context = useBuildContext();
  const barClass = [
    styles.bar,
    primary && styles.primary,
    transparent && styles.transparent,
    leading !== undefined && styles.start,
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <header className={barClass}>
      {back && (
        <button
          type="button"
          className={styles.back}
          aria-label="返回"
          onClick={onBack ?? (() => context.navigator.pop())}
        >
          <BackArrowIcon />
        </button>
      )}
      {startAction !== undefined && <div className={styles.startAction}>{startAction}</div>}
      {leading}
      <h1 className={styles.title} style={titleStyle}>
        {title}
      </h1>
      {actions !== undefined && <div className={styles.actions}>{actions}</div>}
    </header>
  );
}

/** An icon button among a title bar's actions. */
export function TitleBarAction({
  label,
  onClick,
  children,
}: {
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" className={styles.action} aria-label={label} onClick={onClick}>
      {children}
    </button>
  );
}
