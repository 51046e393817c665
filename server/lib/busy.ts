/** The server cannot take this work now; the caller may try again shortly. */
export class BusyError extends Error {
  readonly statusCode = 503;
  readonly code = 'SERVER_BUSY';
  constructor(what: string) {
    super(`${what} is busy`);
  }
}

export const BUSY_MSG = '服务器繁忙，请稍后再试';
