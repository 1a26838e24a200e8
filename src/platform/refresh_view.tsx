import { createContext, type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { nextTask } from './next_task';
import {
  FOOTER_EXTENT,
  PULL_DAMPING,
  RefreshController,
  type RefreshMode,
  type RefreshSettings,
  type RefreshSnapshot,
} from './refresh_controller';
import styles from './refresh_view.module.css';

export interface RefreshViewProps extends RefreshSettings {
  /** Drawn from the mode at each change; sits at the bottom of the open header area. */
  header: (mode: RefreshMode) => ReactNode;
  /** With `firstRefresh`: shown in place of the content (built but unseen meanwhile) until the first refresh completes. */
  firstRefreshWidget?: ReactNode;
  /** The stacked sections. */
  children: ReactNode;
  className?: string;
  /** Label of the scrolling region. */
  'aria-label'?: string;
}

// A drag this far, mostly sideways, is left to the content (a chart's pan).
const SLOP = 8;

/**
 * What a view with a first refresh shows in its first frame: the placeholder over the whole view
 * (the content under it is not seen yet). For a page's stand-in while its code is on its way.
 */
export function FirstRefreshFrame({ className, children }: { className?: string; children: ReactNode }) {
  return (
    <div className={`${styles.view} ${className ?? ''}`}>
      <div className={styles.placeholder}>{children}</div>
    </div>
  );
}

/** The element that scrolls the content, for content that builds only what is in view. */
export const ScrollerContext = createContext<RefObject<HTMLElement | null> | null>(null);

interface Gesture {
  x: number;
  y: number;
  /** null until the drag's direction is known. */
  kind: null | 'down' | 'up' | 'none';
}

/**
 * Pull-to-refresh scroll view: vertical scrolling, a header pulled down from the top with the six
 * modes, an optional first refresh behind a placeholder, and a footer spinner on a pull-up past
 * the end (asking `onLoad`, when given). Touch and mouse; two fingers and sideways drags belong to
 * the content. The mode logic is `RefreshController`.
 */
export function RefreshView(props: RefreshViewProps) {
  const { header, firstRefresh = false, firstRefreshWidget, children, className, headerExtent } = props;
  const [controller] = useState(() => new RefreshController(props));
  controller.settings = props;
  const [snap, setSnap] = useState<RefreshSnapshot>(() => controller.snapshot);
  const scroller = useRef<HTMLElement>(null);
  // With a first refresh the first frame is the placeholder alone: the content is built in the
  // task after it is painted, out of sight until the refresh ends.
  const [built, setBuilt] = useState(!firstRefresh);

  useEffect(() => {
    if (built) return;
    let gone = false;
    const frame = requestAnimationFrame(() => {
      void nextTask().then(() => {
        if (!gone) setBuilt(true);
      });
    });
    return () => {
      gone = true;
      cancelAnimationFrame(frame);
    };
  }, [built]);

  useEffect(() => {
    controller.listen(setSnap);
    // A timer, not a direct call: StrictMode's immediate unmount cancels it.
    const t = firstRefresh ? setTimeout(() => controller.firstRefresh(), 0) : undefined;
    return () => {
      clearTimeout(t);
      controller.listen(() => {});
    };
  }, [controller, firstRefresh]);

  useEffect(() => () => controller.dispose(), [controller]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let g: Gesture | null = null;

    const begin = (x: number, y: number) => {
      g = { x, y, kind: null };
    };
    /** Returns true when the move belongs to the refresh view (the caller prevents the default). */
    const move = (x: number, y: number): boolean => {
      if (!g) return false;
      const dx = x - g.x;
      const dy = y - g.y;
      if (g.kind === null) {
        if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return false;
        const atTop = el.scrollTop <= 0;
        const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
        if (Math.abs(dx) > Math.abs(dy)) g.kind = 'none';
        else if (dy > 0 && atTop && controller.canPull) g.kind = 'down';
        else if (dy < 0 && atEnd && controller.canPullUp) g.kind = 'up';
        else g.kind = 'none';
        if (g.kind === 'none') return false;
      }
      // Measured from the touch-down, so a test can pull a known distance.
      if (g.kind === 'down') {
        controller.drag(dy * PULL_DAMPING);
        return true;
      }
      if (g.kind === 'up') {
        controller.dragUp(-dy * PULL_DAMPING);
        return true;
      }
      return false;
    };
    const end = () => {
      if (g?.kind === 'down') controller.release();
      if (g?.kind === 'up') controller.releaseUp();
      g = null;
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) {
        end();
        return;
      }
      begin(e.touches[0].clientX, e.touches[0].clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length !== 1) {
        end();
        return;
      }
      if (move(e.touches[0].clientX, e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      begin(e.clientX, e.clientY);
    };
    const onMouseMove = (e: MouseEvent) => {
      if (g && move(e.clientX, e.clientY)) e.preventDefault();
    };

    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    // Touch input also fires compatibility mouse events, but only after touchend: g is null then.
    el.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, [controller]);

  const pendingFirst = snap.firstRefreshPending;
  const shift = snap.offset - snap.footerOffset;
  const moving = snap.dragging ? styles.dragging : '';
  return (
    <div className={`${styles.view} ${className ?? ''}`}>
      {/*
        During the first refresh the content is built, out of sight under the placeholder: when the
        placeholder goes, it only has to be shown.
      */}
      <section
        ref={scroller}
        className={`${styles.view} ${styles.scroller} ${pendingFirst ? styles.unseen : ''}`}
        aria-label={props['aria-label']}
        aria-hidden={pendingFirst || undefined}
        inert={pendingFirst}
        data-refresh-mode={snap.mode}
      >
        <div className={`${styles.track} ${moving}`} style={{ transform: `translateY(${shift}px)` }}>
          {/* At least the extent high, so it stays filled while the content slides back over it. */}
          <div
            className={styles.header}
            style={{ height: Math.max(snap.offset, headerExtent) }}
            aria-hidden={snap.offset === 0}
          >
            {header(snap.mode)}
          </div>
          {built || !pendingFirst ? <ScrollerContext value={scroller}>{children}</ScrollerContext> : null}
          <div className={styles.footer} style={{ height: snap.footerOffset }} aria-hidden={snap.footerOffset === 0}>
            {snap.footerOffset > 0 ? (
              <span
                className={styles.spinner}
                role="progressbar"
                aria-label="加载更多"
                style={{ opacity: snap.loading ? 1 : Math.min(1, snap.footerOffset / FOOTER_EXTENT) }}
              />
            ) : null}
          </div>
        </div>
      </section>
      {pendingFirst ? <div className={styles.placeholder}>{firstRefreshWidget}</div> : null}
    </div>
  );
}
