// Identity-card numbers of the seeded people: 6 area digits, the birth date (YYYYMMDD), three
// sequence digits (odd last digit for men, even for women) and the ISO 7064 MOD 11-2 check.

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK = '10X98765432';

/** The check character of the first 17 digits. */
export function idCardCheck(first17: string): string {
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * WEIGHTS[i];
  return CHECK[sum % 11];
}

/** Whether an 18-character number is well formed: digits, a real birth date, its check. */
export function isValidIdCard(card: string): boolean {
  if (!/^\d{17}[\dX]$/.test(card)) return false;
  const [y, m, d] = [card.slice(6, 10), card.slice(10, 12), card.slice(12, 14)].map(Number);
  const date = new Date(Date.UTC(y, m - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) {
    return false;
  }
  return idCardCheck(card) === card[17];
}

export function idCard(areaDigits: string, birth: string, sequence: number): string {
  const first17 = `${areaDigits}${birth.replace(/-/g, '')}${String(sequence).padStart(3, '0')}`;
  return first17 + idCardCheck(first17);
}
