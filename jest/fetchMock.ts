/** Stand-ins for fetch: a queue of answers (`mockFetch`) or answers by path (`serveFetch`). */
export interface FetchCall {
  url: string;
  init: RequestInit;
}

export type FetchAnswer =
  { status?: number; body: unknown; contentType?: string } | { error: Error } | { hang: true };

function respond(answer: FetchAnswer, init: RequestInit): Promise<Response> {
  if ('error' in answer) return Promise.reject(answer.error);
  if ('hang' in answer) {
    return new Promise<Response>((_, reject) => {
      init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
    });
  }
  const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
  const status = answer.status ?? 200;
  return Promise.resolve({
    ok: status >= 200 && status < 300,
    status,
    headers: {
      get: (name: string) =>
        name.toLowerCase() === 'content-type'
          ? (answer.contentType ??
            (typeof answer.body === 'string' ? 'text/plain' : 'application/json'))
          : null,
    },
    text: () => Promise.resolve(text),
  } as unknown as Response);
}

function headersOf(calls: FetchCall[], index: number): Record<string, string> {
  return (calls[index]?.init.headers ?? {}) as Record<string, string>;
}

export function mockFetch() {
  const calls: FetchCall[] = [];
  const answers: FetchAnswer[] = [];
  const fn = jest.fn((url: string, init: RequestInit = {}) => {
    calls.push({ url, init });
    return respond(answers.shift() ?? { body: { code: 200, msg: '', data: null } }, init);
  });
  global.fetch = fn as unknown as typeof fetch;
  return {
    calls,
    /** Queue the next answers, in order. */
    answer(...next: FetchAnswer[]) {
      answers.push(...next);
    },
    headersOf: (index: number) => headersOf(calls, index),
  };
}

/** One request as a path handler sees it. */
export interface ServedRequest {
  url: URL;
  /** The query, as texts. */
  query: Record<string, string>;
  method: string;
  /** A JSON body, parsed; other bodies as they were sent. */
  body: unknown;
  init: RequestInit;
}

export type PathAnswer =
  FetchAnswer | ((request: ServedRequest) => FetchAnswer | Promise<FetchAnswer>);

/** Answers of the back-end by "path" or "METHOD path" (the path without origin and query). */
export type PathTable = Record<string, PathAnswer>;

const unexpected: string[] = [];

/** The calls since the last check that no path of the table answered; empties the record. */
export function takeUnexpectedFetches(): string[] {
  return unexpected.splice(0);
}

function parseBody(body: RequestInit['body']): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

/**
 * Answers each request from the table by its path. A request that no entry answers rejects like
 * a network failure and is recorded; the test set-up fails the test that made it.
 */
export function serveFetch(table: PathTable) {
  const calls: FetchCall[] = [];
  const fn = jest.fn(async (address: string, init: RequestInit = {}) => {
    calls.push({ url: address, init });
    const url = new URL(address);
    const method = (init.method ?? 'GET').toUpperCase();
    const entry = table[`${method} ${url.pathname}`] ?? table[url.pathname];
    if (entry === undefined) {
      unexpected.push(`${method} ${address}`);
      throw new TypeError(`Nobody expected ${method} ${url.pathname}`);
    }
    const answer =
      typeof entry === 'function'
        ? await entry({
            url,
            query: Object.fromEntries(url.searchParams),
            method,
            body: parseBody(init.body),
            init,
          })
        : entry;
    return respond(answer, init);
  });
  global.fetch = fn as unknown as typeof fetch;
  return {
    calls,
    /** The calls to one path, in order. */
    callsTo: (pathname: string) => calls.filter((call) => new URL(call.url).pathname === pathname),
    headersOf: (index: number) => headersOf(calls, index),
  };
}

/** A promise that the test settles by hand, e.g. to hold an answer back. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
