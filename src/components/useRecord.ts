import { useEffect, useRef, useState, type DependencyList } from 'react';

/** The part of the server's answer envelope that the hook reads. */
export interface RecordAnswer<T> {
  code: number;
  data?: T;
  msg?: string;
}

export interface RecordState<T> {
  /** The answer's data once an answer with code 200 has come. */
  record: T | undefined;
  loading: boolean;
  /** The failure, or the refused answer (code other than 200). */
  error: unknown;
}

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((item, index) => Object.is(item, b[index]));
}

/**
 * Loads a record when the screen appears and again whenever `deps` change. Only an answer with
 * code 200 is applied; a failed or refused load leaves the record absent (so the skeleton stays)
 * and stops `loading`. Answers that come after a newer load started, or after the screen went
 * away, are dropped.
 */
export function useRecord<T>(
  load: () => Promise<RecordAnswer<T>>,
  deps: DependencyList,
): RecordState<T> {
  const loadNow = useRef(load);
  useEffect(() => {
    loadNow.current = load;
  });

  // A new array identity only when the dependencies change, so the effect below can key on it.
  const [activeDeps, setActiveDeps] = useState(deps);
  if (!sameDeps(activeDeps, deps)) setActiveDeps(deps);

  const [state, setState] = useState<RecordState<T>>({
    record: undefined,
    loading: true,
    error: undefined,
  });

  useEffect(() => {
    let current = true;
    setState((previous) => (previous.loading ? previous : { ...previous, loading: true }));
    let pending: Promise<RecordAnswer<T>>;
    try {
      pending = Promise.resolve(loadNow.current());
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      (answer) => {
        if (!current) return;
        if (answer && answer.code === 200) {
          setState({ record: answer.data, loading: false, error: undefined });
        } else {
          setState((previous) => ({ ...previous, loading: false, error: answer }));
        }
      },
      (error: unknown) => {
        if (current) setState((previous) => ({ ...previous, loading: false, error }));
      },
    );
    return () => {
      current = false;
    };
  }, [activeDeps]);

  return state;
}
