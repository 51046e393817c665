import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';
import { envelopeData, type EnvelopeAnswer } from './envelope';
import { useDepsKey } from './useDepsKey';

/** The failure of a load that answered nothing at all: no such record. */
export const NO_RECORD = Object.freeze({ record: 'none' });

export interface RecordState<T> {
  /** The record once an answer that holds one has come; kept while a reload is out. */
  record: T | undefined;
  loading: boolean;
  /** The failure, or the refused answer (no record in it); undefined once a load succeeds. */
  error: unknown;
  /** Loads again, e.g. from a "try again" button. */
  reload: () => void;
}

const fromEnvelope = (answer: unknown) => envelopeData(answer as EnvelopeAnswer<unknown>);

/**
 * Loads a record when the screen appears and again whenever `deps` change or `reload` is called.
 * `load` is what a service function returns; by default the record is the `data` of an envelope
 * with code 200, and `read` takes it from other answers (undefined: no record in it). An answer
 * without a record, or a failed load, leaves the record as it was, stops `loading` and sets
 * `error`. Only the latest load counts: an answer that comes after a newer load started, or after
 * the screen went away, is dropped.
 */
export function useRecord<T>(
  load: () => Promise<EnvelopeAnswer<T>>,
  deps: DependencyList,
): RecordState<T>;
export function useRecord<A, T>(
  load: () => Promise<A>,
  deps: DependencyList,
  read: (answer: A) => T | null | undefined,
): RecordState<T>;
export function useRecord<A, T>(
  load: () => Promise<A>,
  deps: DependencyList,
  read?: (answer: A) => T | null | undefined,
): RecordState<T> {
  const latest = useRef({ load, read });
  useEffect(() => {
    latest.current = { load, read };
  });

  const activeDeps = useDepsKey(deps);
  const [round, setRound] = useState(0);
  const reload = useCallback(() => setRound((n) => n + 1), []);

  const [state, setState] = useState<Omit<RecordState<T>, 'reload'>>({
    record: undefined,
    loading: true,
    error: undefined,
  });

  useEffect(() => {
    let current = true;
    setState((previous) => (previous.loading ? previous : { ...previous, loading: true }));
    const { load: loadNow, read: readNow } = latest.current;
    let pending: Promise<A>;
    try {
      pending = Promise.resolve(loadNow());
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      (answer) => {
        if (!current) return;
        const record = (readNow ?? fromEnvelope)(answer) as T | null | undefined;
        if (record !== undefined && record !== null) {
          setState({ record, loading: false, error: undefined });
        } else {
          setState((previous) => ({ ...previous, loading: false, error: answer ?? NO_RECORD }));
        }
      },
      (error: unknown) => {
        if (current) setState((previous) => ({ ...previous, loading: false, error }));
      },
    );
    return () => {
      current = false;
    };
  }, [activeDeps, round]);

  return { ...state, reload };
}

/**
 * For answers that hold a list of records (one card each): like `useRecord`, with `records`
 * for the list. An answer whose data is not a list counts as refused.
 */
export function useRecordList<T>(
  load: () => Promise<EnvelopeAnswer<T[]>>,
  deps: DependencyList,
): RecordState<T[]> & { records: T[] | undefined } {
  // The caller's loader and dependencies are passed on as they are; the rule checks them there.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const state = useRecord(load, deps, (answer) => {
    const data = fromEnvelope(answer);
    return Array.isArray(data) ? (data as T[]) : undefined;
  });
  return { ...state, records: state.record };
}
