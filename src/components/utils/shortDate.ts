const DATE_PART = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})/;

/**
 * A date-time text as MM/DD/YYYY, from its date part ("2019-3-5 10:20" gives "03/05/2019").
 * An absent value gives an empty text; a text without a date part is returned unchanged.
 */
export function shortDate(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const text = String(value);
  const match = DATE_PART.exec(text);
  if (!match) return text;
  const [, year, month, day] = match;
  return `${month.padStart(2, '0')}/${day.padStart(2, '0')}/${year}`;
}
