import type { FieldRule, SqlValue } from './descriptor';

/** The checked column values of a write, or the message naming the first field at fault. */
export type Checked = { ok: true; values: Record<string, SqlValue> } | { ok: false; msg: string };

const DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;
const INTEGER = /^-?\d{1,15}$/;
const NUMBER = /^-?\d{1,15}(\.\d{1,10})?$/;

/** A date text as the pickers send it ("2026-3-5" or "2026-03-05"), stored zero-padded. */
function calendarDate(text: string): string | undefined {
  const m = DATE.exec(text);
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(Date.UTC(y, mo - 1, d));
  if (day.getUTCFullYear() !== y || day.getUTCMonth() !== mo - 1 || day.getUTCDate() !== d) {
    return undefined;
  }
  return `${m[1]}-${String(mo).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
}

/** A parameter as its type reads it; undefined when it is not of that type. */
function read(rule: FieldRule, raw: unknown): SqlValue | undefined {
  const text = typeof raw === 'number' || typeof raw === 'boolean' ? String(raw) : raw;
  if (typeof text !== 'string') return undefined;
  const value = text.trim();
  switch (rule.type) {
    case 'text':
      return value;
    case 'integer':
      return INTEGER.test(value) ? Number(value) : undefined;
    case 'number':
      return NUMBER.test(value) ? Number(value) : undefined;
    case 'date':
      return calendarDate(value);
    case 'boolean':
      if (value === 'true' || value === '1') return 1;
      if (value === 'false' || value === '0') return 0;
      return undefined;
  }
}

const isAbsent = (raw: unknown) =>
  raw === undefined || raw === null || (typeof raw === 'string' && raw.trim() === '');

/** One field's column value, or the message about it. */
function checkOne(rule: FieldRule, raw: unknown): { value: SqlValue } | { msg: string } {
  const { label } = rule;
  if (isAbsent(raw)) {
    if (rule.required) return { msg: `请填写${label}` };
    return { value: rule.absent ?? null };
  }
  const value = read(rule, raw);
  if (value === undefined || value === null) return { msg: `${label}格式不正确` };
  if (typeof value === 'string') {
    const length = [...value].length;
    if (rule.maxLength !== undefined && length > rule.maxLength) {
      return { msg: `${label}不能超过${rule.maxLength}个字` };
    }
    if (rule.minLength !== undefined && length < rule.minLength) {
      return { msg: `${label}不能少于${rule.minLength}个字` };
    }
  } else {
    if (rule.min !== undefined && value < rule.min) return { msg: `${label}不能小于${rule.min}` };
    if (rule.max !== undefined && value > rule.max) return { msg: `${label}不能大于${rule.max}` };
  }
  if (rule.oneOf && !rule.oneOf.includes(value)) return { msg: `${label}不在可选范围内` };
  return { value };
}

/**
 * Checks every field of a write against its rule, in the rules' order, and answers the
 * column values to store, or the message about the first field at fault. A parameter given
 * twice (a list) is not a value of any type.
 */
export function checkFields(rules: readonly FieldRule[], params: unknown): Checked {
  const source = typeof params === 'object' && params !== null ? params : {};
  const values: Record<string, SqlValue> = {};
  for (const rule of rules) {
    const result = checkOne(rule, (source as Record<string, unknown>)[rule.param]);
    if ('msg' in result) return { ok: false, msg: result.msg };
    values[rule.column] = result.value;
  }
  return { ok: true, values };
}
