// Readers of request parameters shared by every route: the query string, which Fastify hands
// over as text (or a list of texts when a key repeats), or a JSON or form body, whose numbers
// are read as their text. A repeated key counts as absent.

export type Query = unknown;

function raw(query: Query, key: string): string | undefined {
  if (typeof query !== 'object' || query === null) return undefined;
  const value = (query as Record<string, unknown>)[key];
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value : undefined;
}

/** A text value, trimmed; undefined when absent or empty. */
export function queryText(query: Query, key: string): string | undefined {
  const value = raw(query, key)?.trim();
  return value ? value : undefined;
}

/** A whole number above zero; the fallback when absent, malformed or out of range. */
export function queryPositive(query: Query, key: string, fallback: number): number {
  const value = raw(query, key);
  const n = value !== undefined && /^\d{1,15}$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : fallback;
}

export interface PagingRule {
  /** Name of the page-number key (counted from 1). */
  pageKey: string;
  /** Name of the page-size key. */
  sizeKey: string;
  defaultSize: number;
  maxSize: number;
}

export interface Page {
  pageNumber: number;
  pageSize: number;
  limit: number;
  offset: number;
}

/** The back-end's paging keys: `pageNumber` and `pageSize`, 20 rows unless asked, at most 100. */
export const BACKEND_PAGING: PagingRule = {
  pageKey: 'pageNumber',
  sizeKey: 'pageSize',
  defaultSize: 20,
  maxSize: 100,
};

/**
 * Page number and size of a request, turned into LIMIT and OFFSET. A missing or malformed
 * number falls back to page 1 and the default size; a size over the maximum is cut to it.
 */
export function readPage(query: Query, rule: PagingRule = BACKEND_PAGING): Page {
  const pageSize = Math.min(queryPositive(query, rule.sizeKey, rule.defaultSize), rule.maxSize);
  const pageNumber = queryPositive(query, rule.pageKey, 1);
  // Far pages are still valid requests; they just answer no rows.
  const offset = Math.min((pageNumber - 1) * pageSize, Number.MAX_SAFE_INTEGER);
  return { pageNumber, pageSize, limit: pageSize, offset };
}
