import { RequestError, SESSION_VOID_MESSAGE } from './request';
import { envelopeOf } from './hooks/envelope';
import { notify } from './notices';

/**
 * Why a load or a submission came to nothing, as the official is told:
 * - `refused`: the back-end said no (code 500 or another code, with its message) or the
 *   record does not exist; trying again the same way cannot help;
 * - `offline`: no answer at all (no connection, the server unreachable);
 * - `timeout`: no answer within the time limit;
 * - `busy`: the server is overloaded (HTTP 503) and asks to be tried again later;
 * - `server`: the server failed (another HTTP error status);
 * - `unreadable`: an answer that could not be read;
 * - `void`: the session was ended by the back-end (code 1001); the app signs out.
 */
export type FailureKind =
  'refused' | 'offline' | 'timeout' | 'busy' | 'server' | 'unreadable' | 'void';

export interface Failure {
  kind: FailureKind;
  /** What the official reads: the back-end's own words where it gave some. */
  message: string;
  /** Whether trying again can help, so a retry is offered. */
  retry: boolean;
}

export const OFFLINE_MESSAGE = '网络连接失败，请检查网络';
export const TIMEOUT_MESSAGE = '请求超时，请稍后重试';
export const BUSY_MESSAGE = '服务器繁忙，请稍后重试';
export const SERVER_ERROR_MESSAGE = '服务器出错，请稍后重试';
export const UNREADABLE_MESSAGE = '服务器的答复无法读取，请稍后重试';
/** A refusal or an absent record that came without words of the back-end. */
export const NOT_FOUND_MESSAGE = '未找到该记录';

const BUSY_STATUS = 503;
const NOT_FOUND_STATUS = 404;

const words = (msg: unknown): string | undefined =>
  typeof msg === 'string' && msg.trim() !== '' ? msg : undefined;

function fromEnvelope(code: unknown, msg: unknown): Failure | undefined {
  if (code === 200) return undefined;
  if (code === 1001)
    return { kind: 'void', message: words(msg) ?? SESSION_VOID_MESSAGE, retry: false };
  return { kind: 'refused', message: words(msg) ?? NOT_FOUND_MESSAGE, retry: false };
}

function fromRequestError(error: RequestError): Failure {
  switch (error.kind) {
    case 'network':
      return { kind: 'offline', message: OFFLINE_MESSAGE, retry: true };
    case 'timeout':
      return { kind: 'timeout', message: TIMEOUT_MESSAGE, retry: true };
    case 'malformed':
      return { kind: 'unreadable', message: UNREADABLE_MESSAGE, retry: true };
    case 'http': {
      if (error.status === BUSY_STATUS) return { kind: 'busy', message: BUSY_MESSAGE, retry: true };
      const envelope = envelopeOf(error.body as never);
      if (envelope?.code === 1001) return fromEnvelope(1001, envelope.msg)!;
      if (error.status === NOT_FOUND_STATUS) {
        return {
          kind: 'refused',
          message: words(envelope?.msg) ?? NOT_FOUND_MESSAGE,
          retry: false,
        };
      }
      // A server fault may pass: the back-end's words when it gave some, and another try.
      return { kind: 'server', message: words(envelope?.msg) ?? SERVER_ERROR_MESSAGE, retry: true };
    }
  }
}

const UNREADABLE: Failure = { kind: 'unreadable', message: UNREADABLE_MESSAGE, retry: true };
const NOT_FOUND: Failure = { kind: 'refused', message: NOT_FOUND_MESSAGE, retry: false };

/**
 * The failure that a rejected request, a refused answer (an envelope whose code is not 200) or
 * an answer without the record stands for. An error thrown by the client's own code counts as
 * an answer that could not be read (so does a body that is not JSON, or JSON's null), which another
 * try may mend.
 */
export function failureOf(reason: unknown): Failure {
  if (reason instanceof RequestError) return fromRequestError(reason);
  if (reason instanceof Error || typeof reason === 'string' || reason === null) return UNREADABLE;
  const envelope = envelopeOf(reason as never);
  return (envelope && fromEnvelope(envelope.code, envelope.msg)) ?? NOT_FOUND;
}

/** What a list answer that holds no list stands for: a refusal, or an answer not understood. */
export function listFailureOf(answer: unknown): unknown {
  const envelope = envelopeOf(answer as never);
  if (envelope && envelope.code !== 200) return answer;
  return new RequestError('malformed', 'The answer holds no list');
}

/**
 * Tells the official, once, why a submission came to nothing. A voided session is not told
 * again: the server client has told it and the app signs out.
 */
export function tellFailure(reason: unknown): Failure {
  const failure = failureOf(reason);
  if (failure.kind !== 'void') notify(failure.message);
  return failure;
}
