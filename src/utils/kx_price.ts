/**
 * Money and count formats: digits in groups of three from the right with "." between groups,
 * no fraction digits. Money is an integer of VND and is followed directly by "đ".
 *
 * The grouping is done here rather than by the platform's locale data, so that the result has
 * "." between groups whatever separator a runtime's number data would supply.
 */

function grouped(n: number): string {
  if (!Number.isFinite(n)) return '';
  // Whole numbers only; a stray fraction is rounded half away from zero.
  const whole = n < 0 ? -Math.round(-n) : Math.round(n);
  const neg = whole < 0;
  const digits = BigInt(Math.abs(whole)).toString();
  let out = '';
  for (let i = digits.length; i > 0; i -= 3) {
    const part = digits.slice(Math.max(0, i - 3), i);
    out = out === '' ? part : `${part}.${out}`;
  }
  return neg ? `-${out}` : out;
}

/** An amount of VND as "1.234.567đ"; a negative amount has a leading "-"; "" for a non-number. */
export function priceFmt(amount: number): string {
  const s = grouped(amount);
  return s === '' ? '' : `${s}đ`;
}

/** A count as "1.234.567" (the money grouping without the currency sign). */
export function numFmt(n: number): string {
  return grouped(n);
}
