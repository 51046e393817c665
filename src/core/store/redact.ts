const SECRET_KEY = /token|password|pwd|secret/i;

/** A copy of a value with every credential-like field masked, for the debug log. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  const copy: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    copy[key] = SECRET_KEY.test(key) && field ? '[redacted]' : redact(field, depth + 1);
  }
  return copy;
}
