import React from 'react';

type Loader<P> = () => Promise<{ default: React.ComponentType<P> }>;

/** Raised while rendering a component whose code could not be fetched. */
export class ChunkLoadError extends Error {
  readonly name = 'ChunkLoadError';
  constructor(readonly cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
  }
}

export interface RetriableLazy<P> {
  /** The lazy component to render now. */
  current(): React.LazyExoticComponent<React.ComponentType<P>>;
  /** Counts the lazy components made so far; changes when a failed load is retried. */
  attempt(): number;
  /** After a failed load: the next render fetches the code again. */
  retry(): void;
}

/**
 * React.lazy keeps a rejected load for good; this keeps one lazy component shared by every use
 * while it loads or has loaded, and makes a fresh one (so a fresh fetch) when a failed load is
 * retried. A failed fetch is raised as ChunkLoadError, so that boundaries can tell it apart from
 * a fault of the component itself.
 */
export function retriableLazy<P>(loader: Loader<P>): RetriableLazy<P> {
  let failed = false;
  let count = 0;
  const make = () => {
    failed = false;
    count += 1;
    return React.lazy(() =>
      loader().catch((error: unknown) => {
        failed = true;
        throw new ChunkLoadError(error);
      }),
    );
  };
  let lazy = make();
  return {
    current: () => lazy,
    attempt: () => count,
    retry() {
      if (failed) lazy = make();
    },
  };
}
