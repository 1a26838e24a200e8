import { type ComponentType, lazy, Suspense, useState } from 'react';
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
 * A page from a chunk of its own; `preload` fetches and evaluates the chunk ahead of the first use,
 * `ready` says whether it is there, `FirstFrame` is what stands in its place until then.
 */
export type LazyPageComponent<P> = ComponentType<P> & {
  preload(): Promise<void>;
  ready(): boolean;
  FirstFrame: ComponentType<P>;
};

function EmptyPage() {
  return <main className="tab-page" aria-busy="true" />;
}

/**
 * A tab page (or the shell) that comes as a chunk of its own. Once the chunk is there (see
 * `preload`) the page draws at once; before that its first frame (`firstFrame`, else an empty page)
 * stands in its place. When the chunk cannot be fetched (no connection) a message and "重试" stand
 * there instead of a blank shell, and the retry fetches it again. A page that throws shows a
 * neutral text; the tab bar stays.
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
  const Page = lazyView(fetchPage);
  const FirstFrame = firstFrame ?? EmptyPage;
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page at module level, never during a render
  function LazyPage(props: P) {
    // A chunk already there needs no Suspense: a lazy page would still wait one turn for it. Taken
    // once: switching ways later would build the page anew.
    const [Ready] = useState(() => loaded);
    return (
      <FailureBoundary frame="tab">
        {Ready ? (
          <Ready {...props} />
        ) : (
          <Suspense fallback={<FirstFrame {...props} />}>
            <Page {...props} />
          </Suspense>
        )}
      </FailureBoundary>
    );
  }
  return Object.assign(LazyPage, {
    preload: () => fetchPage().then(() => undefined),
    ready: () => !!loaded,
    FirstFrame,
  });
}
