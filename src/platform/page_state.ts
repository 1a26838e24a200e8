import { useEffect, useState, useSyncExternalStore } from 'react';
import { type BuildContext, useBuildContext } from './navigator';

/**
 * What a page holds that changes. A state lives from its page's first build until the page's
 * route is popped or the page is discarded (a tab switch); then `mounted` turns false for good,
 * its timers stop and late replies check `if (!this.mounted) return`.
 *
 * Constructors must not start work (React may build a state twice and keep one):
 * start it in `initState` or `didChangeDependencies`, which run once after the page is shown.
 */
export class PageState {
  mounted = true;
  private _version = 0;
  private _started = false;
  private _attachCount = 0;
  private readonly _listeners = new Set<() => void>();
  private readonly _cleanups = new Set<() => void>();

  /** Runs `fn`, then redraws the page. After dispose it still runs `fn` but redraws nothing. */
  setState(fn?: () => void): void {
    fn?.();
    if (!this.mounted) return;
    this._version++;
    for (const l of [...this._listeners]) l();
  }

  /** Runs once when the page is first shown. */
  initState(): void {}

  /** Runs once, right after initState. */
  didChangeDependencies(): void {}

  /** Calls `fn` once after `ms`, unless the state is disposed first. Returns a cancel function. */
  timer(ms: number, fn: () => void): () => void {
    if (!this.mounted) return () => {};
    const id = setTimeout(() => {
      this._cleanups.delete(cancel);
      fn();
    }, ms);
    const cancel = () => {
      clearTimeout(id);
      this._cleanups.delete(cancel);
    };
    this._cleanups.add(cancel);
    return cancel;
  }

  /** Calls `fn` every `ms` until cancelled or disposed. Returns a cancel function. */
  periodic(ms: number, fn: () => void): () => void {
    if (!this.mounted) return () => {};
    const id = setInterval(fn, ms);
    const cancel = () => {
      clearInterval(id);
      this._cleanups.delete(cancel);
    };
    this._cleanups.add(cancel);
    return cancel;
  }

  /** Resolves after `ms`, or at once when the state is disposed; check `mounted` after awaiting. */
  wait(ms: number): Promise<void> {
    return new Promise<void>((resolve) => {
      if (!this.mounted) {
        resolve();
        return;
      }
      let cancelTimer = () => {};
      const onDispose = this.addCleanup(() => {
        cancelTimer();
        resolve();
      });
      cancelTimer = this.timer(ms, () => {
        onDispose();
        resolve();
      });
    });
  }

  /** Registers `fn` to run at dispose; returns a function that unregisters it. */
  addCleanup(fn: () => void): () => void {
    if (!this.mounted) {
      fn();
      return () => {};
    }
    this._cleanups.add(fn);
    return () => {
      this._cleanups.delete(fn);
    };
  }

  /** Ends the state: `mounted` false, timers cancelled, cleanups run. Overrides call super.dispose(). */
  dispose(): void {
    if (!this.mounted) return;
    this.mounted = false;
    const cleanups = [...this._cleanups];
    this._cleanups.clear();
    for (const c of cleanups) {
      try {
        c();
      } catch (e) {
        console.error('dispose error:', e instanceof Error ? e.name : typeof e);
      }
    }
    this._listeners.clear();
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getVersion = (): number => this._version;

  /** @internal */
  _attach(): number {
    return ++this._attachCount;
  }

  /** @internal */
  _isLatestAttach(token: number): boolean {
    return this._attachCount === token;
  }

  /** @internal runs initState and didChangeDependencies once */
  _start(): void {
    if (this._started || !this.mounted) return;
    this._started = true;
    this.initState();
    this.didChangeDependencies();
  }
}

/**
 * Binds a state to the calling page component: made once per page entry, redrawn on setState,
 * disposed synchronously when the page's route leaves the stack, or when the component is unmounted
 * (a tab switch).
 */
export function usePageState<S extends PageState>(create: (context: BuildContext) => S): S {
  const context = useBuildContext();
  const [state] = useState(() => create(context));
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  useEffect(() => {
    const token = state._attach();
    const unregister = context.route.onRemove(() => state.dispose());
    state._start();
    return () => {
      unregister();
      // StrictMode unmounts and remounts at once in development; dispose only if no remount follows.
      queueMicrotask(() => {
        if (state._isLatestAttach(token)) state.dispose();
      });
    };
  }, [state, context]);
  return state;
}
