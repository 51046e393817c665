import type { ExtraValue } from '../ListItem';
import { shortDate } from '../utils/shortDate';
import type { FieldSpec, Format } from './types';

/** Whether a value counts as absent: none, empty text or zero. */
export function isBlank(value: unknown): boolean {
  return value === null || value === undefined || value === '' || value === 0 || value === false;
}

/** Reads a field by name, following dots into nested records and lists. */
export function readField<R>(record: R, field: FieldSpec<R>['field']): unknown {
  if (typeof field === 'function') return field(record);
  let value: unknown = record;
  for (const key of String(field).split('.')) {
    if (value === null || value === undefined || typeof value !== 'object') return undefined;
    value = (value as Record<string, unknown>)[key];
  }
  return value;
}

/** Plain values as a row shows them: texts and numbers as they are, other values as text. */
function plain(value: unknown): ExtraValue {
  if (value === null || value === undefined || value === false) return undefined;
  if (typeof value === 'string' || typeof value === 'number') return value;
  return String(value);
}

/** The value of one row, ready to be the `extra` of a `ListItem`. */
export function formatValue<R>(value: unknown, format: Format<R> = 'plain', record: R): ExtraValue {
  if (typeof format === 'function') return format(value, record);
  if (format === 'plain') return plain(value);
  if (format === 'shortDate') return shortDate(value);
  if ('unit' in format) return isBlank(value) ? undefined : `${String(value)}${format.unit}`;
  if ('yesNo' in format) {
    return format.yesNo(value) ? (format.yes ?? '是') : (format.no ?? '否');
  }
  if ('map' in format) {
    const key = value === null || value === undefined ? '' : String(value);
    return Object.prototype.hasOwnProperty.call(format.map, key)
      ? format.map[key]
      : (format.otherwise ?? '');
  }
  if ('mask' in format) {
    if (isBlank(value)) return undefined;
    const text = String(value);
    const { head, tail = 0, fill = '****' } = format.mask;
    return `${text.slice(0, head)}${fill}${tail > 0 ? text.slice(-tail) : ''}`;
  }
  if ('first' in format) return isBlank(value) ? undefined : String(value).slice(0, format.first);
  return plain(value);
}
