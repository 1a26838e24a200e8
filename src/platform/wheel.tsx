import {
  type CSSProperties,
  type KeyboardEvent,
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import styles from './wheel.module.css';

/** What a shown wheel lends its controller. */
export interface WheelAttachment {
  /** The wheel's change handler. */
  onSelectedItemChanged(item: number): void;
  /** Bring the row to the middle of the wheel's view (once it has that many rows). */
  showItem(item: number): void;
}

/**
 * The position of one wheel: its selected row, and jumps to another row. A jump reports the new
 * row through the wheel's change handler synchronously, before `jumpToItem` returns, so a chain
 * of jumps reports in the order the jumps were made. A controller that no shown wheel uses
 * ignores jumps. Rows are not clamped here: a jump may name a row that the wheel gets only with
 * its next render.
 */
export class WheelController {
  readonly initialItem: number;
  private _selectedItem: number;
  private attachment: WheelAttachment | undefined;

  constructor(initialItem = 0) {
    this.initialItem = initialItem;
    this._selectedItem = initialItem;
  }

  get selectedItem(): number {
    return this._selectedItem;
  }

  get hasClients(): boolean {
    return this.attachment !== undefined;
  }

  jumpToItem(item: number): void {
    const a = this.attachment;
    if (!a) return;
    const changed = item !== this._selectedItem;
    this._selectedItem = item;
    a.showItem(item);
    if (changed) a.onSelectedItemChanged(item);
  }

  /** Binds a wheel; the latest binding wins. Returns the unbinding. */
  attach(attachment: WheelAttachment): () => void {
    this.attachment = attachment;
    return () => {
      if (this.attachment === attachment) this.attachment = undefined;
    };
  }

  /** @internal the bound wheel was turned so that another row is in the middle */
  _turnedTo(item: number): void {
    if (item === this._selectedItem) return;
    this._selectedItem = item;
    this.attachment?.onSelectedItemChanged(item);
  }
}

export interface WheelProps {
  controller: WheelController;
  itemCount: number;
  /** Height of every row in CSS pixels. */
  itemExtent: number;
  itemBuilder: (index: number) => ReactNode;
  /** Called whenever the middle row changes: by a turn or by a jump of the controller. */
  onSelectedItemChanged?: (index: number) => void;
  /** Text of a row for assistive technology. */
  itemText?: (index: number) => string;
  backgroundColor?: string;
  'aria-label'?: string;
}

// Short columns render every row (each one a snap point); longer ones only a window around the view.
const RENDER_ALL_UP_TO = 150;
const OVERSCAN_ROWS = 24;

function clampRow(row: number, count: number): number {
  return Math.min(Math.max(row, 0), count - 1);
}

/**
 * A vertical wheel of fixed-height rows that comes to rest on whole rows, the middle one selected.
 * Native scrolling with CSS scroll-snap: touch, mouse wheel and the arrow keys turn it; it does
 * not wrap around.
 */
export const Wheel = memo(function Wheel(props: WheelProps) {
  const { controller, itemCount, itemExtent, itemBuilder, itemText, backgroundColor } = props;
  const scrollRef = useRef<HTMLDivElement>(null);
  const propsRef = useRef(props);
  propsRef.current = props;
  // Row count and window of the last committed render: what the scroller holds right now.
  const committed = useRef({ count: 0, from: 0, to: -1 });
  const pending = useRef<number | null>(controller.selectedItem);
  // Nothing more is coming for the first position: an impossible one settles at once.
  const pendingRenders = useRef(1);
  const keyTarget = useRef<number | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const virtual = itemCount > RENDER_ALL_UP_TO;
  const [windowStart, setWindowStart] = useState(() => Math.max(0, controller.selectedItem - OVERSCAN_ROWS));

  const from = virtual ? Math.min(windowStart, Math.max(0, itemCount - 1)) : 0;
  const to = virtual ? Math.min(itemCount - 1, windowStart + 2 * OVERSCAN_ROWS) : itemCount - 1;

  const applyPending = useCallback((afterRender: boolean) => {
    const el = scrollRef.current;
    let row = pending.current;
    if (!el || row === null) return;
    const c = committed.current;
    if (row < 0 || row >= c.count) {
      // The jump's rows come with the render that follows it; should a second render still lack
      // them, the jump was beyond the wheel and it settles on the nearest row instead.
      if (!afterRender || ++pendingRenders.current < 2) return;
      if (c.count === 0) {
        pending.current = null;
        return;
      }
      row = clampRow(row, c.count);
      pending.current = row;
    }
    if (row < c.from || row > c.to) {
      setWindowStart(Math.max(0, row - OVERSCAN_ROWS));
      return;
    }
    pending.current = null;
    el.scrollTop = row * propsRef.current.itemExtent;
  }, []);

  useLayoutEffect(() => {
    committed.current = { count: itemCount, from, to };
    applyPending(true);
  });

  useLayoutEffect(() => {
    return controller.attach({
      onSelectedItemChanged: (item) => {
        redraw();
        propsRef.current.onSelectedItemChanged?.(item);
      },
      showItem: (item) => {
        pending.current = item;
        pendingRenders.current = 0;
        keyTarget.current = null;
        applyPending(false);
        if (pending.current !== null) redraw();
      },
    });
  }, [controller, applyPending]);

  const onScroll = () => {
    const el = scrollRef.current;
    const count = committed.current.count;
    // While a jump waits for its rows, the scroller's position is not the selection.
    if (!el || pending.current !== null || count === 0) return;
    const extent = propsRef.current.itemExtent;
    const row = clampRow(Math.round(el.scrollTop / extent), count);
    if (count > RENDER_ALL_UP_TO) {
      const start = Math.max(0, row - OVERSCAN_ROWS);
      if (Math.abs(start - windowStart) >= OVERSCAN_ROWS / 2) setWindowStart(start);
    }
    controller._turnedTo(row);
  };

  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    // Snapping normally settles the wheel; this catches a fling that ended between rendered rows.
    const onScrollEnd = () => {
      keyTarget.current = null;
      const count = committed.current.count;
      if (pending.current !== null || count === 0) return;
      const extent = propsRef.current.itemExtent;
      const row = clampRow(Math.round(el.scrollTop / extent), count);
      if (Math.abs(el.scrollTop - row * extent) > 1) el.scrollTo({ top: row * extent, behavior: 'smooth' });
    };
    el.addEventListener('scrollend', onScrollEnd);
    return () => el.removeEventListener('scrollend', onScrollEnd);
  }, []);

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const el = scrollRef.current;
    const count = committed.current.count;
    if (!el || count === 0) return;
    const base = keyTarget.current ?? controller.selectedItem;
    let target: number;
    switch (e.key) {
      case 'ArrowDown':
        target = base + 1;
        break;
      case 'ArrowUp':
        target = base - 1;
        break;
      case 'Home':
        target = 0;
        break;
      case 'End':
        target = count - 1;
        break;
      default:
        return;
    }
    e.preventDefault();
    target = clampRow(target, count);
    keyTarget.current = target;
    el.scrollTo({ top: target * itemExtent, behavior: 'smooth' });
  };

  const selected = itemCount > 0 ? clampRow(controller.selectedItem, itemCount) : undefined;
  const rows: ReactNode[] = [];
  for (let i = from; i <= to; i++) {
    rows.push(
      <div key={i} className={styles.row} style={{ top: i * itemExtent, height: itemExtent }}>
        {itemBuilder(i)}
      </div>,
    );
  }
  const spacer: CSSProperties = { height: `calc(50% - ${itemExtent / 2}px)` };

  return (
    <div className={styles.wheel} style={{ background: backgroundColor }}>
      <div
        ref={scrollRef}
        className={styles.scroller}
        role="spinbutton"
        tabIndex={0}
        aria-label={props['aria-label']}
        aria-valuemin={0}
        aria-valuemax={Math.max(0, itemCount - 1)}
        aria-valuenow={selected ?? 0}
        aria-valuetext={selected !== undefined && itemText ? itemText(selected) : undefined}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
      >
        <div style={spacer} />
        <div className={styles.rows} style={{ height: itemCount * itemExtent }}>
          {rows}
        </div>
        <div style={spacer} />
      </div>
      <div className={styles.selection} style={{ height: itemExtent }} aria-hidden />
    </div>
  );
});
