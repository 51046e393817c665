// Identity-card numbers: 18 characters (17 digits and a digit or X), or the old 15 digits,
// standing on their own (not inside a longer run of digits, nor the fraction of a number).
const ID_CARD = /(?<![0-9.])([0-9]{6})(?:[0-9]{11}[0-9Xx]|[0-9]{9})(?![0-9])/g;

/** Every identity-card number in a text with all but its area digits hidden. */
export function maskIdCards(text: string): string {
  return text.replace(ID_CARD, (whole, area: string) => area + '*'.repeat(whole.length - 6));
}
