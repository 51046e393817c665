// The answer body of every back-end path, shared by the client and the stand-in server. The
// interfaces are what the client reads; the schema makers beside them are what the server
// and the contract test check answers against (the client bundle imports only the types).
import { Type, type TSchema } from '@sinclair/typebox';
import { Strict } from './strict';

/** An area as an answer names it. */
export interface AreaRef {
  id: string;
  name: string;
}

/** Answer body of every back-end path: `code` 200 success, 500 failure, 1001 session void. */
export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data: T;
  /**
   * Present when an area above the official's own was asked (as the area picker offers on
   * the way down): the answer is for this area, the official's own.
   */
  area?: AreaRef;
}

/** The body of the few paths that answer their rows and total beside `code` and `msg`. */
export interface RowsEnvelope<T> {
  code: number;
  msg: string;
  rows: T[];
  total: number;
  area?: AreaRef;
}

/** `data` of a list that carries the number of all its rows. */
export interface ListWithCount<T> {
  list: T[];
  count: number;
}

/** `data` of a list answered page by page with its paging block. */
export interface PagedBlock<T> {
  list: T[];
  pageNumber: number;
  pageSize: number;
  total: number;
  lastPage: boolean;
}

export const AreaRefSchema = Strict({ id: Type.String(), name: Type.String() });

/** The schema of a successful envelope whose `data` is `data`. */
export const EnvelopeOf = <T extends TSchema>(data: T) =>
  Strict({
    code: Type.Literal(200),
    msg: Type.String(),
    data,
    area: Type.Optional(AreaRefSchema),
  });

/** The schema of a refusal: code 500 with a message and no data. */
export const Refusal = Strict({ code: Type.Literal(500), msg: Type.String(), data: Type.Null() });
