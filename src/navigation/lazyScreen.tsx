import { lazy, Suspense, type ComponentType } from 'react';

import { LoadingView } from '../widgets/LoadingView';

/**
 * A screen whose code loads when it is first shown. `import()` makes the web build put it in
 * a chunk of its own, so the first screen's JavaScript does not grow with every screen added.
 * Returns the getter the root stack registers; the screen's props stay its own, so a screen
 * table can check them against its route.
 */
export function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): () => ComponentType<P> {
  const Lazy = lazy(load);
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<LoadingView />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return () => LazyScreen;
}
