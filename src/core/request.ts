import { BASE_URL, REQUEST_TIMEOUT_MS, TOKEN_KEY } from './config';
import { emit } from './events';
import { notify } from './notices';
import { getToken } from './token';

export type Method = 'get' | 'post' | 'GET' | 'POST' | 'put' | 'PUT' | 'delete' | 'DELETE';
export type QueryValue = string | number | boolean | null | undefined;

/** What a caller passes to `request`. */
export interface RequestDescription {
  /** A back-end path (with or without the leading "/"), or an absolute address of another service. */
  url: string;
  method?: Method;
  params?: Record<string, QueryValue>;
  /** A plain object is sent as JSON, a FormData as a multipart body. */
  data?: unknown;
  /** Extra headers; when given they replace the default set, which is empty. */
  headers?: Record<string, string>;
  /** Time limit in milliseconds. */
  timeout?: number;
}

export interface RequestResult<T> {
  data: T;
  status: number;
}

export type RequestErrorKind = 'network' | 'timeout' | 'http' | 'malformed';

/**
 * Why a request failed: no answer, no answer in time, an HTTP error status, or a JSON answer
 * that could not be read.
 */
export class RequestError extends Error {
  constructor(
    readonly kind: RequestErrorKind,
    message: string,
    readonly status?: number,
    readonly body?: unknown,
  ) {
    super(message);
    this.name = 'RequestError';
  }
}

/** What the official is told when the back-end voids the session without words of its own. */
export const SESSION_VOID_MESSAGE = '当前账号已在其它处登录';

export { setRequestNotifier, type RequestNotifier } from './notices';

const ABSOLUTE = /^[a-z][a-z0-9+.-]*:\/\//i;

/** True for a path of the back-end, false for an absolute address of another service. */
export function isBackendPath(url: string): boolean {
  return !ABSOLUTE.test(url);
}

export function buildUrl(url: string, params?: Record<string, QueryValue>): string {
  const base = isBackendPath(url) ? BASE_URL + url.replace(/^\/+/, '') : url;
  const query = Object.entries(params ?? {})
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value ?? '')}`)
    .join('&');
  if (!query) return base;
  return base + (base.includes('?') ? '&' : '?') + query;
}

function isFormData(value: unknown): value is FormData {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

function buildBody(data: unknown, headers: Record<string, string>): BodyInit | undefined {
  if (data === undefined || data === null) return undefined;
  if (isFormData(data)) {
    // The multipart boundary is set by the HTTP client; a bare "multipart/form-data" type
    // given by the caller would lack it and the server could not read the parts.
    for (const name of Object.keys(headers)) {
      if (name.toLowerCase() === 'content-type') delete headers[name];
    }
    return data;
  }
  if (typeof data === 'string') return data;
  if (!Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')) {
    headers['Content-Type'] = 'application/json';
  }
  return JSON.stringify(data);
}

function parseBody(text: string, contentType: string | null, ok: boolean): unknown {
  if (!text) return text;
  const declared = contentType?.includes('json') ?? false;
  if (declared || /^\s*[[{]/.test(text)) {
    try {
      return JSON.parse(text);
    } catch {
      // An answer that says it is JSON and is not was cut short or garbled on its way.
      if (declared && ok) throw new RequestError('malformed', 'The answer could not be read');
      return text;
    }
  }
  return text;
}

interface EnvelopeLike {
  code?: unknown;
  msg?: unknown;
}

/**
 * A voided session (code 1001) is told with the back-end's own words and ends the session
 * wherever the official is. Refusals are not told here: the screen that asked shows them, in its
 * failure state or from the form that sent them.
 */
function handleEnvelope(body: unknown): void {
  if (!body || typeof body !== 'object') return;
  const { code, msg } = body as EnvelopeLike;
  if (code === 1001) {
    notify(typeof msg === 'string' && msg.trim() !== '' ? msg : SESSION_VOID_MESSAGE);
    emit('gotoLogin');
  }
}

/**
 * Sends one request. Resolves with the parsed body and the status for every HTTP success;
 * rejects with a RequestError on a transport failure, a time-out or an HTTP error status.
 */
export async function request<T = unknown>(
  description: RequestDescription,
): Promise<RequestResult<T>> {
  const { url, method = 'get', params, data, timeout = REQUEST_TIMEOUT_MS } = description;
  const headers: Record<string, string> = { ...(description.headers ?? {}) };
  const backend = isBackendPath(url);
  const token = getToken();
  if (backend && token) headers[TOKEN_KEY] = token;
  const body = buildBody(data, headers);

  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeout);
  let response: Response;
  let text: string;
  try {
    response = await fetch(buildUrl(url, params), {
      method: method.toUpperCase(),
      headers,
      body,
      signal: controller.signal,
    });
    text = await response.text();
  } catch (error) {
    if (controller.signal.aborted) {
      throw new RequestError('timeout', `No answer within ${timeout} ms`);
    }
    throw new RequestError('network', error instanceof Error ? error.message : String(error));
  } finally {
    clearTimeout(timer);
  }

  const parsed = parseBody(text, response.headers.get('content-type'), response.ok);
  if (!response.ok) {
    // An error answer may still carry the back-end's own words for the official.
    handleEnvelope(parsed);
    throw new RequestError('http', `HTTP ${response.status}`, response.status, parsed);
  }
  handleEnvelope(parsed);
  return { data: parsed as T, status: response.status };
}
