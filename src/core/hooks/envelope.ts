import type { RequestResult } from '../request';
import type { Envelope } from '../types';

/** What a service function resolves with (the server client's result), or the bare envelope. */
export type EnvelopeAnswer<T> = RequestResult<Envelope<T>> | Envelope<T>;

function isEnvelope(value: unknown): value is Envelope<unknown> {
  return typeof value === 'object' && value !== null && 'code' in value;
}

/** The envelope inside an answer, when there is one. */
export function envelopeOf<T>(
  answer: EnvelopeAnswer<T> | null | undefined,
): Envelope<T> | undefined {
  if (isEnvelope(answer)) return answer as Envelope<T>;
  const inner = (answer as RequestResult<unknown> | null | undefined)?.data;
  return isEnvelope(inner) ? (inner as Envelope<T>) : undefined;
}

/** The `data` of an answer whose code is 200; undefined for any other answer. */
export function envelopeData<T>(answer: EnvelopeAnswer<T> | null | undefined): T | undefined {
  const envelope = envelopeOf(answer);
  return envelope?.code === 200 ? (envelope.data ?? undefined) : undefined;
}
