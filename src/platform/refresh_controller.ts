/** What the refresh header shows; the view reports each change of it. */
export const RefreshMode = {
  idle: 'idle',
  pulling: 'pulling',
  armed: 'armed',
  refreshing: 'refreshing',
  refreshed: 'refreshed',
  finished: 'finished',
} as const;
export type RefreshMode = (typeof RefreshMode)[keyof typeof RefreshMode];

/** Finger travel times this is how far the content moves: a pull of 200 px shows 100 of header. */
export const PULL_DAMPING = 0.5;
/** How long " 刷新完成" stays after the action completed, then how long the header takes to close. */
export const REFRESHED_MS = 400;
export const CLOSING_MS = 250;
/** How far a pull-up must go past the end to ask for more. */
export const FOOTER_EXTENT = 60;

export interface RefreshSettings {
  /** Height the header keeps open while the action runs. */
  headerExtent: number;
  /** Pull (after damping) at which the header is armed. */
  triggerDistance: number;
  onRefresh: () => Promise<void>;
  /** Asked on a pull-up past the footer; absent: a pull-up only bounces. */
  onLoad?: () => Promise<void>;
  /** The view starts with its placeholder and runs the action once at `firstRefresh()`. */
  firstRefresh?: boolean;
}

export interface RefreshSnapshot {
  mode: RefreshMode;
  /** How far the content sits below its rest (header open), px. */
  offset: number;
  /** How far the content sits above its rest (footer open), px. */
  footerOffset: number;
  /** A load-more action is running. */
  loading: boolean;
  /** The first refresh has not completed yet. */
  firstRefreshPending: boolean;
  /** Something is being dragged: no transition. */
  dragging: boolean;
}

/**
 * The pull-to-refresh mode machine, apart from any DOM so it can be tested with fake timers.
 * The view feeds it damped distances (`drag`, `dragUp`) and releases; it calls the actions and
 * tells its listener every change.
 */
export class RefreshController {
  private s: RefreshSnapshot = {
    mode: RefreshMode.idle,
    offset: 0,
    footerOffset: 0,
    loading: false,
    firstRefreshPending: false,
    dragging: false,
  };
  private listener: (s: RefreshSnapshot) => void = () => {};
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;
  private firstStarted = false;
  settings: RefreshSettings;

  constructor(settings: RefreshSettings) {
    this.settings = settings;
    this.s.firstRefreshPending = settings.firstRefresh === true;
  }

  get snapshot(): RefreshSnapshot {
    return this.s;
  }

  listen(fn: (s: RefreshSnapshot) => void): void {
    this.listener = fn;
  }

  /** No drag while an action runs, the header closes or the first refresh is pending. */
  get canPull(): boolean {
    const m = this.s.mode;
    return !this.disposed && !this.s.firstRefreshPending && (m === 'idle' || m === 'pulling' || m === 'armed');
  }

  get canPullUp(): boolean {
    return this.canPull && this.s.mode === 'idle' && !this.s.loading;
  }

  /** With `firstRefresh` set: runs the action once; the placeholder shows until it completes. Later calls do nothing. */
  firstRefresh(): void {
    if (this.firstStarted || this.disposed || !this.s.firstRefreshPending) return;
    this.firstStarted = true;
    void this.run(this.settings.onRefresh).then(() => this.set({ firstRefreshPending: false }));
  }

  /** The content is pulled down `distance` (damped) from the top. */
  drag(distance: number): void {
    if (!this.canPull) return;
    const d = Math.max(0, distance);
    const mode =
      d <= 0 ? RefreshMode.idle : d >= this.settings.triggerDistance ? RefreshMode.armed : RefreshMode.pulling;
    this.set({ mode, offset: d, dragging: d > 0 });
  }

  /** The finger lifted (or the drag was given up). */
  release(): void {
    if (!this.canPull) return;
    if (this.s.mode !== RefreshMode.armed) {
      this.set({ mode: RefreshMode.idle, offset: 0, dragging: false });
      return;
    }
    this.set({ mode: RefreshMode.refreshing, offset: this.settings.headerExtent, dragging: false });
    void this.run(this.settings.onRefresh).then(() => {
      if (this.disposed) return;
      this.set({ mode: RefreshMode.refreshed });
      this.after(REFRESHED_MS, () => {
        this.set({ mode: RefreshMode.finished, offset: 0 });
        this.after(CLOSING_MS, () => this.set({ mode: RefreshMode.idle }));
      });
    });
  }

  /** The content is pulled up `distance` (damped) past its end. */
  dragUp(distance: number): void {
    if (!this.canPullUp) return;
    const d = Math.max(0, distance);
    this.set({ footerOffset: d, dragging: d > 0 });
  }

  releaseUp(): void {
    if (this.s.footerOffset === 0 && !this.s.dragging) return;
    const onLoad = this.settings.onLoad;
    if (!onLoad || this.s.footerOffset < FOOTER_EXTENT || this.s.loading) {
      this.set({ footerOffset: 0, dragging: false });
      return;
    }
    this.set({ footerOffset: FOOTER_EXTENT, loading: true, dragging: false });
    void this.run(onLoad).then(() => this.set({ footerOffset: 0, loading: false }));
  }

  dispose(): void {
    this.disposed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.listener = () => {};
  }

  /** An action that throws still ends its mode: a refresh must never hang the header. */
  private async run(action: () => Promise<void>): Promise<void> {
    try {
      await action();
    } catch (e) {
      console.error('refresh action error:', e instanceof Error ? e.name : typeof e);
    }
  }

  private after(ms: number, fn: () => void): void {
    if (this.disposed) return;
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) fn();
    }, ms);
    this.timers.add(t);
  }

  private set(patch: Partial<RefreshSnapshot>): void {
    if (this.disposed) return;
    const next = { ...this.s, ...patch };
    if (Object.keys(patch).every((k) => next[k as keyof RefreshSnapshot] === this.s[k as keyof RefreshSnapshot]))
      return;
    this.s = next;
    this.listener(next);
  }
}
