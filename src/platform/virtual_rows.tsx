import { Fragment, type ReactNode, useContext, useLayoutEffect, useRef, useState } from 'react';
import { ScrollerContext } from './refresh_view';

/** Rows of one fixed height, of which only those near the view are built. */
export interface VirtualRowsProps {
  count: number;
  /** Height of one row with its spacing, px. */
  rowHeight: number;
  row: (index: number) => ReactNode;
  /** Rows built above and below the view. */
  overscan?: number;
}

/**
 * Builds the rows in and near the view of the scroll view it lies in (else the window's), so a
 * list of ten thousand draws its first rows as fast as a list of ten. The whole list keeps its full
 * height.
 */
export function VirtualRows({ count, rowHeight, row, overscan = 8 }: VirtualRowsProps) {
  const box = useRef<HTMLDivElement>(null);
  const scrollerRef = useContext(ScrollerContext);
  const [range, setRange] = useState<[number, number]>([0, Math.min(count, 2 * overscan)]);

  useLayoutEffect(() => {
    const el = box.current;
    // Nothing to place: measuring would only force a layout of the page being built.
    if (!el || count === 0) return;
    const scroller = scrollerRef?.current ?? null;
    let frame = 0;
    const measure = () => {
      frame = 0;
      const view = scroller ?? document.documentElement;
      const top = el.getBoundingClientRect().top - (scroller ? scroller.getBoundingClientRect().top : 0);
      const first = Math.max(0, Math.floor(-top / rowHeight) - overscan);
      const last = Math.min(count, Math.ceil((view.clientHeight - top) / rowHeight) + overscan);
      setRange((r) => (r[0] === first && r[1] === last ? r : [first, Math.max(first, last)]));
    };
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    measure();
    const target: HTMLElement | Window = scroller ?? window;
    target.addEventListener('scroll', schedule, { passive: true });
    const resize = new ResizeObserver(schedule);
    if (scroller) resize.observe(scroller);
    return () => {
      cancelAnimationFrame(frame);
      target.removeEventListener('scroll', schedule);
      resize.disconnect();
    };
  }, [count, rowHeight, overscan, scrollerRef]);

  const [first, last] = range;
  const rows: ReactNode[] = [];
  for (let i = first; i < Math.min(last, count); i++) rows.push(<Fragment key={i}>{row(i)}</Fragment>);
  return (
    <div ref={box} style={{ position: 'relative', height: count * rowHeight }}>
      <div style={{ position: 'absolute', left: 0, right: 0, top: first * rowHeight }}>{rows}</div>
    </div>
  );
}
