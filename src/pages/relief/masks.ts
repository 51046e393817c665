import type { Format } from '../../components/DetailCards';

/** Identity-card numbers in a list row: the first 15 characters, then "****". */
export const LIST_ID_MASK = { mask: { head: 15, fill: '****' } } as const satisfies Format<unknown>;

/** Identity-card numbers in a record: the first 14 characters, then "....". */
export const RECORD_ID_MASK = {
  mask: { head: 14, fill: '....' },
} as const satisfies Format<unknown>;
