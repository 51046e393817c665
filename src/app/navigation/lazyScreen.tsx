import React, { Suspense, useReducer, useState } from 'react';
import ChunkBoundary from './ChunkBoundary';
import { retriableLazy } from './retriableLazy';
import { ScreenLoadFailed, ScreenLoading } from './ScreenLoading';

/**
 * A screen whose code loads on its first visit (the web build fetches it as a chunk of its
 * own): a bare page while it loads, a message with "重新加载" when the fetch fails.
 */
export function lazyScreen<P extends object>(
  loader: () => Promise<{ default: React.ComponentType<P> }>,
): React.FunctionComponent<P> {
  const lazy = retriableLazy(loader);
  function LazyScreen(props: P) {
    const [, rerender] = useReducer((n: number) => n + 1, 0);
    // Coming back to a screen whose load failed before tries again at once.
    useState(() => lazy.retry());
    const Screen = lazy.current();
    const retry = () => {
      lazy.retry();
      rerender();
    };
    return (
      <ChunkBoundary key={lazy.attempt()} renderFailed={() => <ScreenLoadFailed onRetry={retry} />}>
        <Suspense fallback={<ScreenLoading />}>
          <Screen {...props} />
        </Suspense>
      </ChunkBoundary>
    );
  }
  return LazyScreen;
}
