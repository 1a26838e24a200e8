import {
  type AnimationEvent,
  type ComponentType,
  createContext,
  memo,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { FailureBoundary, type FailureFrame, FailureViewContext, type FailureViewProps } from './failure_boundary';
import { Locale } from './locale';
import { isNativePlatform } from './native';
import styles from './navigator.module.css';
import { ProcessExit } from './process_exit';

/** What a page, a dialog, a toast or the date picker needs from where it is shown. */
export interface BuildContext {
  readonly navigator: NavigatorState;
  readonly overlay: OverlayState;
  /** The route whose content this context belongs to. */
  readonly route: Route<unknown>;
  /** The app's locale, as resolved at start-up. */
  readonly locale: Locale;
  /** Size of the app's screen in CSS pixels. */
  mediaSize(): { width: number; height: number };
}

export type RouteBuilder = (context: BuildContext) => ReactNode;

type RouteStatus = 'new' | 'active' | 'removed';

let nextRouteId = 1;

/** One entry of the navigator's stack. A route is pushed once; its `popped` promise resolves when it leaves. */
export abstract class Route<T = unknown> {
  abstract readonly kind: 'page' | 'modal';
  readonly id = nextRouteId++;
  readonly builder: RouteBuilder;
  /** Shown as data-route on the route's layer; handy in tests and when debugging. */
  readonly name: string | undefined;
  private _status: RouteStatus = 'new';
  private _navigator: NavigatorState | undefined;
  private _context: BuildContext | undefined;
  private readonly _disposers = new Set<() => void>();
  private _resolve!: (value: unknown) => void;
  readonly popped: Promise<T | undefined>;

  constructor(builder: RouteBuilder, name?: string) {
    this.builder = builder;
    this.name = name;
    this.popped = new Promise<T | undefined>((resolve) => {
      this._resolve = resolve as (value: unknown) => void;
    });
  }

  get navigator(): NavigatorState | undefined {
    return this._navigator;
  }

  get context(): BuildContext {
    if (!this._context) throw new Error('route has not been pushed');
    return this._context;
  }

  /** On the stack (also while covered). */
  get isActive(): boolean {
    return this._status === 'active';
  }

  /** The top entry of the stack. */
  get isCurrent(): boolean {
    return this.isActive && this._navigator?.top === this;
  }

  /** Runs `fn` synchronously when the route leaves the stack; returns a function that unregisters it. */
  onRemove(fn: () => void): () => void {
    if (this._status === 'removed') {
      fn();
      return () => {};
    }
    this._disposers.add(fn);
    return () => this._disposers.delete(fn);
  }

  /** @internal */
  _install(navigator: NavigatorState): void {
    if (this._status !== 'new') throw new Error('a route can be pushed only once');
    this._status = 'active';
    this._navigator = navigator;
    this._context = {
      navigator,
      overlay: navigator.overlay,
      route: this,
      locale: navigator.locale,
      mediaSize: () => navigator.mediaSize(),
    };
  }

  /** @internal */
  _complete(result: T | undefined): void {
    if (this._status !== 'active') return;
    this._status = 'removed';
    for (const d of [...this._disposers]) {
      try {
        d();
      } catch (e) {
        console.error('route dispose error:', e instanceof Error ? e.name : typeof e);
      }
    }
    this._disposers.clear();
    this._resolve(result);
  }
}

/** A full-screen page: it hides the entries below it once it has slid in. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly kind = 'page' as const;
}

export type ModalPresentation = 'dialog' | 'bottomSheet';

export interface ModalRouteOptions {
  builder: RouteBuilder;
  /** 'dialog' centres the content; 'bottomSheet' puts it at the bottom at its own height and slides it up. */
  presentation: ModalPresentation;
  /** CSS colour of the barrier over the entries below; black at 54 % unless given. */
  barrierColor?: string;
  /** Whether a tap on the barrier pops the route (without result). */
  barrierDismissible?: boolean;
  /** Accessible name of a dismissible barrier. */
  barrierLabel?: string;
  name?: string;
}

export const DEFAULT_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

/** A dialog or a bottom sheet over the current entries, which stay visible under its barrier. */
export class ModalRoute<T = unknown> extends Route<T> {
  readonly kind = 'modal' as const;
  readonly presentation: ModalPresentation;
  readonly barrierColor: string;
  readonly barrierDismissible: boolean;
  readonly barrierLabel: string | undefined;

  constructor(options: ModalRouteOptions) {
    super(options.builder, options.name);
    this.presentation = options.presentation;
    this.barrierColor = options.barrierColor ?? DEFAULT_BARRIER_COLOR;
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierLabel = options.barrierLabel;
  }
}

/** Pushes a centred dialog; resolves with what it is popped with. */
export function showDialog<T = unknown>(
  context: BuildContext,
  options: Omit<ModalRouteOptions, 'presentation'>,
): Promise<T | undefined> {
  return context.navigator.push(new ModalRoute<T>({ ...options, presentation: 'dialog' }));
}

/** Claims of the system back from something drawn outside the stack (the camera scanner), newest first. */
const backClaims: Array<() => void> = [];

/** While claimed, the system back calls `onBack` instead of popping a route. Returns the release. */
export function claimSystemBack(onBack: () => void): () => void {
  backClaims.push(onBack);
  return () => {
    const i = backClaims.lastIndexOf(onBack);
    if (i >= 0) backClaims.splice(i, 1);
  };
}

function takeSystemBack(): boolean {
  const claim = backClaims[backClaims.length - 1];
  if (!claim) return false;
  claim();
  return true;
}

type Phase = 'entering' | 'idle' | 'exiting';

interface Entry {
  readonly route: Route<unknown>;
  phase: Phase;
  timer: ReturnType<typeof setTimeout> | undefined;
}

/** What the root renders for one entry. */
interface EntryView {
  readonly route: Route<unknown>;
  readonly phase: Phase;
  readonly covered: boolean;
  readonly inert: boolean;
}

// Longest CSS animation of each kind, plus slack: the fallback for an animationend that never comes.
const ANIMATION_FALLBACK_MS = 600;

function motionAllowed(): boolean {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return false;
  return !window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

export interface NavigatorOptions {
  locale?: Locale;
  /** Play enter and exit animations; by default when the platform has no reduced-motion preference. */
  animations?: boolean;
}

/** The app's one stack of page and modal routes. */
export class NavigatorState {
  readonly overlay = new OverlayState();
  readonly locale: Locale;
  private readonly animations: () => boolean;
  private entries: Entry[] = [];
  private views: readonly EntryView[] = [];
  private readonly listeners = new Set<() => void>();
  /** @internal set by the root element */
  _rootElement: HTMLElement | null = null;

  constructor(options: NavigatorOptions = {}) {
    this.locale = options.locale ?? new Locale('zh', 'CN');
    const a = options.animations;
    this.animations = a === undefined ? motionAllowed : () => a;
  }

  /** The routes on the stack, bottom first (leaving routes not included). */
  get routes(): readonly Route<unknown>[] {
    return this.entries.filter((e) => e.phase !== 'exiting').map((e) => e.route);
  }

  get top(): Route<unknown> | undefined {
    const r = this.routes;
    return r[r.length - 1];
  }

  /** Whether a pop would leave a route on the stack. */
  canPop(): boolean {
    return this.routes.length > 1;
  }

  /** Puts `route` on top; the promise resolves with the result it is popped with. */
  push<T>(route: Route<T>): Promise<T | undefined> {
    route._install(this);
    const entry: Entry = { route: route as Route<unknown>, phase: 'idle', timer: undefined };
    // The first route is the home page: it appears without sliding in.
    if (this.entries.length > 0 && this.animations()) {
      entry.phase = 'entering';
      entry.timer = setTimeout(() => this._animationDone(entry.route), ANIMATION_FALLBACK_MS);
    }
    this.blurInside(this.top);
    this.entries.push(entry);
    this.changed();
    return route.popped;
  }

  /** Pops the top route with `result`. Does nothing (false) when only one route is left. */
  pop<T>(result?: T): boolean {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    return this.removeRoute(top, result);
  }

  /** Removes `route` wherever it is on the stack; true if it was there. */
  removeRoute<T>(route: Route<T>, result?: T): boolean {
    const entry = this.entries.find((e) => e.route === route && e.phase !== 'exiting');
    if (!entry) return false;
    const wasTop = this.top === route;
    if (entry.timer !== undefined) clearTimeout(entry.timer);
    entry.timer = undefined;
    this.blurInside(route);
    if (wasTop && this.animations()) {
      entry.phase = 'exiting';
      entry.timer = setTimeout(() => this._animationDone(entry.route), ANIMATION_FALLBACK_MS);
    } else {
      this.entries = this.entries.filter((e) => e !== entry);
    }
    this.changed();
    (route as Route<unknown>)._complete(result);
    return true;
  }

  /** The system back action: pops the top route, or leaves the app from the last one. */
  handleSystemBack(): void {
    if (ProcessExit.exited) return;
    if (takeSystemBack()) return;
    if (this.canPop()) this.pop();
    else ProcessExit.exit(0);
  }

  mediaSize(): { width: number; height: number } {
    const el = this._rootElement;
    if (el && el.clientHeight > 0) return { width: el.clientWidth, height: el.clientHeight };
    if (typeof window !== 'undefined') return { width: window.innerWidth, height: window.innerHeight };
    return { width: 0, height: 0 };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly EntryView[] => this.views;

  /** @internal an entry's enter or exit animation has ended */
  _animationDone(route: Route<unknown>): void {
    const entry = this.entries.find((e) => e.route === route);
    if (!entry || entry.phase === 'idle') return;
    if (entry.timer !== undefined) clearTimeout(entry.timer);
    entry.timer = undefined;
    if (entry.phase === 'exiting') this.entries = this.entries.filter((e) => e !== entry);
    else entry.phase = 'idle';
    this.changed();
  }

  private blurInside(route: Route<unknown> | undefined): void {
    if (!route || typeof document === 'undefined') return;
    const active = document.activeElement;
    const layer = this._rootElement?.querySelector(`[data-route-id="${route.id}"]`);
    if (active instanceof HTMLElement && layer?.contains(active)) active.blur();
  }

  private changed(): void {
    const live = this.entries.filter((e) => e.phase !== 'exiting');
    const topRoute = live[live.length - 1]?.route;
    this.views = this.entries.map((e, i) => {
      let covered = false;
      if (e.phase !== 'exiting') {
        for (let j = i + 1; j < this.entries.length; j++) {
          const above = this.entries[j];
          if (above.phase === 'idle' && above.route.kind === 'page') {
            covered = true;
            break;
          }
        }
      }
      return { route: e.route, phase: e.phase, covered, inert: e.phase === 'exiting' || e.route !== topRoute };
    });
    for (const l of [...this.listeners]) l();
  }
}

const RouteContext = createContext<BuildContext | null>(null);

/** The context of the route that the calling component is shown in. */
export function useBuildContext(): BuildContext {
  const ctx = useContext(RouteContext);
  if (!ctx) throw new Error('useBuildContext outside a navigator route');
  return ctx;
}

/** Like useBuildContext, but undefined outside a route. */
export function useOptionalBuildContext(): BuildContext | undefined {
  return useContext(RouteContext) ?? undefined;
}

function cls(...names: Array<string | false | undefined>): string {
  return names.filter(Boolean).join(' ');
}

const RouteLayer = memo(function RouteLayer({ view }: { view: EntryView }) {
  const { route, phase, covered, inert } = view;
  const content = useMemo(() => route.builder(route.context), [route]);
  const onAnimationEnd = (e: AnimationEvent) => {
    if ((e.target as HTMLElement).dataset.navAnim !== undefined) route.navigator?._animationDone(route);
  };
  const common = {
    'data-route-id': route.id,
    'data-route': route.name,
    inert,
    'aria-hidden': inert ? true : undefined,
    onAnimationEnd,
  } as const;

  // A route that fails shows the failure view in its place; the routes below and system back stay.
  const frame: FailureFrame = route instanceof ModalRoute ? route.presentation : 'page';
  const first = route.navigator?.routes[0] === route;
  const back = () => {
    if (route.isActive) route.navigator?.removeRoute(route);
  };
  const guarded = (
    <FailureBoundary frame={frame} onBack={first ? undefined : back}>
      {content}
    </FailureBoundary>
  );

  let body: ReactNode;
  if (route instanceof ModalRoute) {
    const dismiss = () => {
      if (route.isCurrent) route.navigator?.removeRoute(route);
    };
    const sheet = route.presentation === 'bottomSheet';
    const boxAnim = sheet
      ? phase === 'entering'
        ? styles.sheetEnter
        : phase === 'exiting' && styles.sheetExit
      : phase === 'entering'
        ? styles.dialogEnter
        : phase === 'exiting' && styles.dialogExit;
    const barrierClass = cls(
      styles.barrier,
      phase === 'entering' && styles.barrierEnter,
      phase === 'exiting' && styles.barrierExit,
    );
    body = (
      <div {...common} className={cls(styles.layer, phase === 'exiting' && styles.exiting)}>
        {route.barrierDismissible ? (
          <button
            type="button"
            tabIndex={-1}
            className={barrierClass}
            style={{ background: route.barrierColor }}
            data-barrier=""
            aria-label={route.barrierLabel ?? '关闭'}
            onClick={dismiss}
          />
        ) : (
          <div className={barrierClass} style={{ background: route.barrierColor }} data-barrier="" />
        )}
        <div className={cls(sheet ? styles.sheetBox : styles.dialogBox, boxAnim)} data-nav-anim="">
          {guarded}
        </div>
      </div>
    );
  } else {
    body = (
      <div
        {...common}
        className={cls(
          styles.layer,
          styles.page,
          covered && styles.covered,
          phase === 'entering' && styles.pageEnter,
          phase === 'exiting' && cls(styles.pageExit, styles.exiting),
        )}
        data-nav-anim=""
      >
        {guarded}
      </div>
    );
  }
  return <RouteContext.Provider value={route.context}>{body}</RouteContext.Provider>;
});

function OverlayEntryView({ entry }: { entry: OverlayEntry }) {
  useSyncExternalStore(entry.subscribe, entry.getVersion, entry.getVersion);
  return <>{entry.builder()}</>;
}

function OverlayHost({ overlay }: { overlay: OverlayState }) {
  const entries = useSyncExternalStore(overlay.subscribe, overlay.getSnapshot, overlay.getSnapshot);
  return (
    <div className={styles.overlay}>
      {entries.map((e) => (
        <OverlayEntryView key={e.id} entry={e} />
      ))}
    </div>
  );
}

/** Back sources: the Android back button in the app, a history trap in the browser. */
function useSystemBack(navigator: NavigatorState, enabled: boolean): void {
  useEffect(() => {
    if (!enabled) return;
    if (isNativePlatform()) {
      const handle = import('@capacitor/app').then(({ App }) =>
        App.addListener('backButton', () => navigator.handleSystemBack()),
      );
      return () => {
        void handle.then((h) => h.remove()).catch(() => undefined);
      };
    }
    // One extra history entry: the browser's back lands on the entry before it, which we
    // turn into a pop and then re-arm.
    const arm = () => window.history.pushState({ tavroBackTrap: true }, '');
    arm();
    const onPopState = () => {
      if (ProcessExit.exited) return;
      navigator.handleSystemBack();
      if (!ProcessExit.exited) arm();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [navigator, enabled]);
}

export interface NavigatorProps {
  /** The first page. */
  home: RouteBuilder;
  /** A navigator made by the caller (tests); otherwise one is made here. */
  state?: NavigatorState;
  locale?: Locale;
  /** Listen to the system back action (default true). */
  systemBack?: boolean;
  /** What a route or tab shows when it fails to load or to render. */
  failureView?: ComponentType<FailureViewProps>;
}

/** The root stack. Mount it once; every page, dialog and sheet of the app is an entry in it. */
export function Navigator({ home, state, locale, systemBack = true, failureView }: NavigatorProps) {
  const [navigator] = useState(() => {
    const n = state ?? new NavigatorState({ locale });
    if (n.routes.length === 0) void n.push(new PageRoute(home, 'home'));
    return n;
  });
  // The same snapshot at build time: the first frame is pre-rendered into index.html.
  const views = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  const rootRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    navigator._rootElement = rootRef.current;
    return () => {
      navigator._rootElement = null;
    };
  }, [navigator]);
  useSystemBack(navigator, systemBack);
  const layers = (
    <div ref={rootRef} className={styles.root}>
      {views.map((v) => (
        <RouteLayer key={v.route.id} view={v} />
      ))}
      <OverlayHost overlay={navigator.overlay} />
    </div>
  );
  return failureView ? <FailureViewContext.Provider value={failureView}>{layers}</FailureViewContext.Provider> : layers;
}

let nextOverlayId = 1;

/** Something drawn above every route, such as the toast. */
export class OverlayEntry {
  readonly id = nextOverlayId++;
  readonly builder: () => ReactNode;
  private _overlay: OverlayState | undefined;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(builder: () => ReactNode) {
    this.builder = builder;
  }

  get mounted(): boolean {
    return this._overlay !== undefined;
  }

  /** The overlay the entry is inserted in. */
  get overlay(): OverlayState | undefined {
    return this._overlay;
  }

  /** Draws the entry again from its builder. */
  markNeedsBuild(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  remove(): void {
    const o = this._overlay;
    this._overlay = undefined;
    o?._remove(this);
  }

  /** @internal */
  _attach(overlay: OverlayState): void {
    if (this._overlay) throw new Error('overlay entry is already inserted');
    this._overlay = overlay;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;
}

export class OverlayState {
  private entries: readonly OverlayEntry[] = [];
  private readonly listeners = new Set<() => void>();

  /** Inserts `entry` on top of the others. */
  insert(entry: OverlayEntry): void {
    entry._attach(this);
    this.entries = [...this.entries, entry];
    this.changed();
  }

  /** @internal */
  _remove(entry: OverlayEntry): void {
    this.entries = this.entries.filter((e) => e !== entry);
    this.changed();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly OverlayEntry[] => this.entries;

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}
