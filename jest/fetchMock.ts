/** A stand-in for fetch that answers from a queue and records each call. */
export interface FetchCall {
  url: string;
  init: RequestInit;
}

type Answer =
  { status?: number; body: unknown; contentType?: string } | { error: Error } | { hang: true };

export function mockFetch() {
  const calls: FetchCall[] = [];
  const answers: Answer[] = [];
  const fn = jest.fn((url: string, init: RequestInit = {}) => {
    calls.push({ url, init });
    const answer = answers.shift() ?? { body: { code: 200, msg: '', data: null } };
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
  });
  global.fetch = fn as unknown as typeof fetch;
  return {
    calls,
    /** Queue the next answers, in order. */
    answer(...next: Answer[]) {
      answers.push(...next);
    },
    headersOf(index: number): Record<string, string> {
      return (calls[index]?.init.headers ?? {}) as Record<string, string>;
    },
  };
}
