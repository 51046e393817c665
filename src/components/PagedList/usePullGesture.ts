import { useCallback, useEffect, useRef, useState } from 'react';

/** Pull distance (half the finger's travel) at which letting go refreshes. */
export const PULL_THRESHOLD = 60;
/** The indicator grows no further than this. */
export const MAX_PULL = 100;
/** Upward wheel travel past the top that refreshes. */
export const WHEEL_THRESHOLD = 200;
/** Wheel quiet time after which a started pull is forgotten. */
const WHEEL_IDLE_MS = 400;

export interface TouchLike {
  nativeEvent: { touches: ArrayLike<{ pageY: number }> };
}

export interface WheelLike {
  deltaY: number;
}

/**
 * Pull-to-refresh for a scrolling list in a browser: a touch drag down, or upward wheel travel,
 * while the list is at its top. The first upward wheel event at the top only arms the wheel
 * pull, so scrolling up to the top does not refresh by itself.
 */
export function usePullGesture(
  refreshing: boolean,
  refresh: () => void,
  /** Reads the list's scroll offset as it is now; scroll events can lag behind it. */
  readOffset?: () => number | undefined,
) {
  const scrollTop = useRef(0);
  const offset = useCallback(() => readOffset?.() ?? scrollTop.current, [readOffset]);
  const touchStartY = useRef<number | null>(null);
  const wheel = useRef({ armed: false, total: 0 });
  const wheelIdle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [distance, setDistanceState] = useState(0);
  const distanceNow = useRef(0);
  const setDistance = useCallback((next: number) => {
    distanceNow.current = next;
    setDistanceState(next);
  }, []);

  const clearWheel = useCallback(() => {
    if (wheelIdle.current !== null) clearTimeout(wheelIdle.current);
    wheelIdle.current = null;
    wheel.current = { armed: false, total: 0 };
  }, []);

  useEffect(() => clearWheel, [clearWheel]);

  const onScrollOffset = useCallback((offset: number) => {
    scrollTop.current = offset;
  }, []);

  const onTouchStart = useCallback(
    (event: TouchLike) => {
      const touch = event.nativeEvent.touches[0];
      touchStartY.current = !refreshing && offset() <= 0 && touch ? touch.pageY : null;
    },
    [refreshing, offset],
  );

  const onTouchMove = useCallback(
    (event: TouchLike) => {
      const start = touchStartY.current;
      const touch = event.nativeEvent.touches[0];
      if (start === null || !touch) return;
      setDistance(Math.min(Math.max(0, (touch.pageY - start) / 2), MAX_PULL));
    },
    [setDistance],
  );

  const onTouchEnd = useCallback(() => {
    const pulled = touchStartY.current !== null;
    touchStartY.current = null;
    const release = pulled && distanceNow.current >= PULL_THRESHOLD;
    setDistance(0);
    if (release) refresh();
  }, [refresh, setDistance]);

  const onWheel = useCallback(
    (event: WheelLike) => {
      if (refreshing || offset() > 0 || event.deltaY >= 0) {
        if (wheel.current.armed) {
          clearWheel();
          setDistance(0);
        }
        return;
      }
      if (wheelIdle.current !== null) clearTimeout(wheelIdle.current);
      wheelIdle.current = setTimeout(() => {
        clearWheel();
        setDistance(0);
      }, WHEEL_IDLE_MS);
      if (!wheel.current.armed) {
        wheel.current.armed = true;
        return;
      }
      wheel.current.total += -event.deltaY;
      if (wheel.current.total >= WHEEL_THRESHOLD) {
        clearWheel();
        setDistance(0);
        refresh();
        return;
      }
      setDistance(Math.min((wheel.current.total / WHEEL_THRESHOLD) * PULL_THRESHOLD, MAX_PULL));
    },
    [refreshing, refresh, clearWheel, setDistance, offset],
  );

  return {
    distance,
    armed: distance >= PULL_THRESHOLD,
    onScrollOffset,
    handlers: { onTouchStart, onTouchMove, onTouchEnd, onTouchCancel: onTouchEnd, onWheel },
  };
}
