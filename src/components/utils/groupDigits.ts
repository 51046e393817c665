/**
 * A count with its thousands separated by commas (56936 → "56,936"), the whole part only, so a
 * decimal part or a sign stays as it is. Anything that is not a plain number is returned as
 * text unchanged ("是", "12.5%").
 */
export function groupDigits(value: number | string): string {
  const text = String(value);
  const match = /^(-?)(\d+)(\.\d+)?$/.exec(text);
  if (!match) return text;
  const [, sign, whole, fraction = ''] = match;
  return sign + whole.replace(/\B(?=(\d{3})+$)/g, ',') + fraction;
}
