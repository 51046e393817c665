import React from 'react';
import { ChunkLoadError } from './retriableLazy';

interface Props {
  /** Drawn instead of the children when their code could not be fetched. */
  renderFailed: (error: ChunkLoadError) => React.ReactNode;
  children: React.ReactNode;
}

/** Catches a failed code fetch below it; any other fault goes on to the boundaries above. */
export default class ChunkBoundary extends React.Component<Props, { error?: unknown }> {
  state: { error?: unknown } = {};

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (error instanceof ChunkLoadError) return this.props.renderFailed(error);
    throw error;
  }
}
