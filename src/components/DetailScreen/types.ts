import type { CardSection } from '../DetailCards';
import type { RequestResult } from '../../core/request';
import type { Envelope } from '../../core/wire';

/**
 * A detail screen as data: the key of its record in the route's parameters, how to load the
 * records of a key and the cards of each record. `one`: the answer is one record; otherwise a
 * list of records, each with its cards.
 */
export interface DetailDescription<R, P = { id: string | number }> {
  /** The record's key in the route's parameters; its `id` by default. */
  key?: (params: P) => string;
  load: (key: string) => Promise<RequestResult<Envelope<unknown>>>;
  one?: boolean;
  sections: (record: R) => readonly CardSection<R>[];
  /** Puts each record's cards inside an outer card of their own. */
  nested?: boolean;
}
