import type { RowLine } from './types';
import { formatValue, isBlank } from '../DetailCards/formatValue';
import type { Format } from '../DetailCards';

/**
 * A row line of a relief list: the label followed directly by the value. `dash` shows "-" for
 * an absent or empty value; `hideBlank` leaves the whole line out; otherwise it shows as it
 * comes (nothing after the label when absent).
 */
export function labelled<T>(
  label: string,
  field: keyof T & string,
  {
    format,
    dash = false,
    hideBlank = false,
  }: { format?: Format<T>; dash?: boolean; hideBlank?: boolean } = {},
): RowLine<T> {
  return {
    field: (row: T) => {
      const value = formatValue((row as Record<string, unknown>)[field], format, row);
      const blank = value === null || value === undefined || value === '';
      if (blank && hideBlank) return '';
      if (blank || (dash && isBlank(value))) return `${label}${dash ? '-' : ''}`;
      return `${label}${String(value)}`;
    },
    kind: 'text',
  };
}
