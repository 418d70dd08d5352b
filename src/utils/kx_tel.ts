/**
 * The "tel:" address of a phone number as people write it: the blanks, dots, dashes and
 * brackets that only group its digits are left out, so the address holds no character that a
 * dialler must refuse; digits, a leading "+", "*" and "#" are kept.
 */
export function telUri(number: string): string {
  return `tel:${number.replace(/[^0-9+*#]/g, '')}`;
}
