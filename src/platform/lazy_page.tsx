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
 * A page that comes as a chunk of its own. While the chunk loads its place stays an empty page;
 * when it cannot be fetched (no connection) a message and "重试" stand there instead of a blank
 * shell, and the retry fetches it again.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const make = () => lazy(() => load().then((page) => ({ default: page })));
  let Page = make();
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page at module level, never during a render
  return function LazyPage(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Page = make();
      setAttempt((n) => n + 1);
    };
    return (
      <ChunkBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<main className="tab-page" aria-busy="true" />}>
          <Page {...props} />
        </Suspense>
      </ChunkBoundary>
    );
  };
}
