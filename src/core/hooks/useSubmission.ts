import { useCallback, useEffect, useRef, useState } from 'react';
import { failureOf, tellFailure, type Failure } from '../failure';
import { newIdempotencyKey } from '../idempotency';
import { buildForm, type FormPart } from '../multipart';
import { envelopeOf } from './envelope';

/** What a submission's `send` gets: the fields, their multipart body if any, and its key. */
export interface Sending<F> {
  fields: F;
  /** The body built from `parts`, when the submission has parts (photos). */
  form: FormData | undefined;
  /** The `Idempotency-Key` of this submission. */
  key: string;
}

export interface SubmissionOptions<F, A> {
  /** Sends one submission: a service function with the body and the key. */
  send: (sending: Sending<F>) => Promise<A>;
  /** The multipart parts of the fields, in the order they go (text fields, then each photo). */
  parts?: (fields: F) => readonly FormPart[];
  /** Whether the answer counts as done; by default an envelope with code 200. */
  accepted?: (answer: A) => boolean;
  /** After an accepted answer. */
  onDone?: (answer: A, fields: F) => void;
  /**
   * Tells the official why it came to nothing; by default one toast with the back-end's words
   * or a short note of the kind (not for a voided session, which the app has told already).
   */
  tell?: (failure: Failure) => void;
}

export interface Submission<F> {
  /**
   * Sends the fields, unless a submission is on its way (then it does nothing and resolves
   * false). Resolves true when the answer was accepted.
   */
  submit: (fields: F) => Promise<boolean>;
  /** A submission is on its way: the button shows it and takes no press. */
  busy: boolean;
  /** Why the last submission came to nothing; undefined after an accepted one. */
  failure: Failure | undefined;
}

/** Equal plain values; any other object (a picked file) only as the same object. */
function same(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => same(item, b[i]));
  }
  const plain = (v: unknown): v is Record<string, unknown> =>
    typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === Object.prototype;
  if (plain(a) && plain(b)) {
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((k) => same(a[k], b[k]));
  }
  return false;
}

const acceptedEnvelope = (answer: unknown) => envelopeOf(answer as never)?.code === 200;

/** Failed submissions remembered with their keys until one is accepted. */
const KEPT_ATTEMPTS = 8;

/**
 * One submission of a form at a time. What the official typed and picked stays in the form when
 * sending fails, and they are told why once. Each submission carries an `Idempotency-Key`: sent
 * again with the same fields after a failure it keeps its key, so that the back-end writes it
 * once even when the first answer was lost on its way; changed fields, or a submission after an
 * accepted one, get a new key.
 */
export function useSubmission<F, A>(options: SubmissionOptions<F, A>): Submission<F> {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const inFlight = useRef(false);
  const failed = useRef<{ fields: F; key: string }[]>([]);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<Failure | undefined>(undefined);

  const submit = useCallback(async (fields: F) => {
    if (inFlight.current) return false;
    inFlight.current = true;
    setBusy(true);
    const { send, parts, accepted = acceptedEnvelope, onDone, tell } = latest.current;
    const key =
      failed.current.find((attempt) => same(attempt.fields, fields))?.key ?? newIdempotencyKey();
    const fail = (reason: unknown) => {
      const found = tell ? failureOf(reason) : tellFailure(reason);
      if (tell && found.kind !== 'void') tell(found);
      failed.current = [
        { fields, key },
        ...failed.current.filter((attempt) => attempt.key !== key),
      ].slice(0, KEPT_ATTEMPTS);
      if (mounted.current) setFailure(found);
      return false;
    };
    try {
      const form = parts ? await buildForm(parts(fields)) : undefined;
      const answer = await send({ fields, form, key });
      if (!accepted(answer)) return fail(answer);
      failed.current = [];
      if (mounted.current) setFailure(undefined);
      onDone?.(answer, fields);
      return true;
    } catch (error) {
      return fail(error);
    } finally {
      inFlight.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  return { submit, busy, failure };
}
