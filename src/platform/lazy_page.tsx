import { type ComponentType, lazy, Suspense } from 'react';
import { ChunkLoadError, FailureBoundary } from './failure_boundary';

/**
 * A view that comes as a chunk of its own; render it inside a Suspense and a FailureBoundary (every
 * route has one). A chunk that cannot be fetched throws a ChunkLoadError, and the failure is not
 * kept: once it is shown, the next render (a retry, the view opened again) fetches anew.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const make = () =>
    lazy(() =>
      load().then(
        (view) => ({ default: view }),
        () => {
          throw new ChunkLoadError(() => {
            View = make();
          });
        },
      ),
    );
  let View = make();
  // biome-ignore lint/correctness/noComponentHookFactories: made once per view at module level, never during a render
  return function LazyView(props: P) {
    return <View {...props} />;
  };
}

/**
 * A tab page that comes as a chunk of its own. While the chunk loads its place stays an empty page;
 * when it cannot be fetched (no connection) a message and "重试" stand there instead of a blank
 * shell, and the retry fetches it again. A page that throws shows a neutral text; the tab bar stays.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Page = lazyView(load);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page at module level, never during a render
  return function LazyPage(props: P) {
    return (
      <FailureBoundary frame="tab">
        <Suspense fallback={<main className="tab-page" aria-busy="true" />}>
          <Page {...props} />
        </Suspense>
      </FailureBoundary>
    );
  };
}
