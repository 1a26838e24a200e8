import { Component, type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';
import styles from './lazy_page.module.css';

class ChunkBoundary extends Component<{ children: ReactNode; onRetry: () => void }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error('page chunk error:', error instanceof Error ? error.name : typeof error);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <main className={`tab-page ${styles.failed}`} role="alert">
        <span>页面加载失败，请检查网络连接</span>
        <button type="button" className={styles.retry} onClick={this.props.onRetry}>
          重试
        </button>
      </main>
    );
  }
}

/**
 * A page from a chunk of its own; `preload` fetches and evaluates the chunk ahead of the first use,
 * `ready` says whether it is there.
 */
export type LazyPageComponent<P> = ComponentType<P> & { preload(): Promise<void>; ready(): boolean };

/**
 * A page that comes as a chunk of its own. Once the chunk is there (see `preload`) the page draws
 * at once; before that its first frame (`firstFrame`, else an empty page) stands in its place.
 * When the chunk cannot be fetched (no connection) a message and "重试" stand there instead of a
 * blank shell, and the retry fetches it again.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  firstFrame?: ComponentType<P>,
): LazyPageComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchPage = () => {
    loading ??= load().then(
      (page) => {
        loaded = page;
        return page;
      },
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    );
    return loading;
  };
  const make = () => lazy(() => fetchPage().then((page) => ({ default: page })));
  let Page = make();
  const FirstFrame = firstFrame;
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page at module level, never during a render
  function LazyPage(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Page = make();
      setAttempt((n) => n + 1);
    };
    // A chunk already there needs no Suspense: a lazy page would still wait one turn for it. Taken
    // once: switching ways later would build the page anew.
    const [Ready] = useState(() => loaded);
    return (
      <ChunkBoundary key={attempt} onRetry={retry}>
        {Ready ? (
          <Ready {...props} />
        ) : (
          <Suspense fallback={FirstFrame ? <FirstFrame {...props} /> : <main className="tab-page" aria-busy="true" />}>
            <Page {...props} />
          </Suspense>
        )}
      </ChunkBoundary>
    );
  }
  return Object.assign(LazyPage, { preload: () => fetchPage().then(() => undefined), ready: () => !!loaded });
}
