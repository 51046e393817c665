const SECRET_KEY = /token|password|pwd|secret/i;

/**
 * A copy of a value with every credential-like field masked, however deep it sits, for the
 * debug log. A value met again inside itself is shown as "[circular]".
 */
export function redact(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => redact(item, seen));
    const copy: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) {
      copy[key] = SECRET_KEY.test(key) && field ? '[redacted]' : redact(field, seen);
    }
    return copy;
  } finally {
    // Shared (not circular) parts are shown wherever they occur.
    seen.delete(value);
  }
}
