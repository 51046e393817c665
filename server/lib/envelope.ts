import type { Envelope } from '../../src/core/wire';

// The answer body of every back-end path (HTTP 200 with the outcome in `code`) is declared
// once, in the wire contract that the client reads too.
export type { Envelope };

export const CODE_OK = 200;
export const CODE_FAIL = 500;
export const CODE_SESSION_VOID = 1001;

export const SESSION_VOID_MSG = '当前账号已在其它处登录';

export function ok<T>(data: T, msg = '操作成功'): Envelope<T> {
  return { code: CODE_OK, msg, data };
}

/** The text of `ok(data, msg)` for data already written as JSON text. */
export function okText(dataJson: string, msg = '操作成功'): string {
  return `{"code":${CODE_OK},"msg":${JSON.stringify(msg)},"data":${dataJson}}`;
}

/** An area as an answer names it. */
export interface AreaRef {
  id: string;
  name: string;
}

/**
 * The area an answer was narrowed to, told at the top level beside `code`, `msg` and
 * `data` when an area above the official's own was asked; absent otherwise.
 */
export const narrowedTo = (area: { code: string; name: string } | undefined) =>
  area ? { area: { id: area.code, name: area.name } as AreaRef } : {};

/** The text of members laid after an answer's last one: `,"area":{…}` when narrowed. */
export const narrowedText = (area: { code: string; name: string } | undefined) =>
  area ? `,"area":${JSON.stringify(narrowedTo(area).area)}` : '';

export function fail(msg: string): Envelope<null> {
  return { code: CODE_FAIL, msg, data: null };
}

export function sessionVoid(): Envelope<null> {
  return { code: CODE_SESSION_VOID, msg: SESSION_VOID_MSG, data: null };
}
