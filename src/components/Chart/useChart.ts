import { useEffect, useRef } from 'react';
import type { ChartInstance, ChartOption } from './chartKinds';

/**
 * Keeps one chart on a drawing surface: made with the surface, given each new option whole (so a
 * series left out of the new option goes), resized with the view, and disposed with it.
 */
export function useChart<S>(
  make: (surface: S, width: number, height: number) => ChartInstance,
  option: ChartOption,
  width: number,
  height: number,
) {
  const surface = useRef<S>(null);
  const chart = useRef<ChartInstance | null>(null);
  const first = useRef({ make, width, height });

  useEffect(() => {
    if (!surface.current) return undefined;
    const { make: makeNow, width: w, height: h } = first.current;
    const made = makeNow(surface.current, w, h);
    chart.current = made;
    return () => {
      chart.current = null;
      made.dispose();
    };
  }, []);

  // Declared after the making effect, so that the first option reaches the new chart.
  useEffect(() => {
    chart.current?.setOption(option, true);
  }, [option]);

  useEffect(() => {
    chart.current?.resize({ width, height });
  }, [width, height]);

  return surface;
}
