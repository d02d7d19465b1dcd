import { lazy, Suspense, type ComponentType } from 'react';

import { LoadingView } from '../widgets/LoadingView';

type Loader = () => Promise<{ default: ComponentType<any> }>;

/**
 * A screen whose code loads when it is first shown. `import()` makes the web build put it in
 * a chunk of its own, so the first screen's JavaScript does not grow with every screen added.
 * Returns the `getComponent` the root stack registers.
 */
export function lazyScreen(load: Loader): () => ComponentType<any> {
  const Lazy = lazy(load);
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<LoadingView />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return () => LazyScreen;
}
