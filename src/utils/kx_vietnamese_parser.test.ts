/*
 * Checks that unsigned swaps accented Vietnamese letters for base letters, keeps their case and
 * leaves other text as it is.
 */
import { describe, expect, it } from 'vitest';
import { KxVietnameseParser } from './kx_vietnamese_parser';

describe('KxVietnameseParser.unsigned', () => {
  it.each([
    ['Đường', 'Duong'],
    ['Hà Nội', 'Ha Noi'],
    ['Thủ Đức', 'Thu Duc'],
    ['ẤN TƯỢNG Ỹ', 'AN TUONG Y'],
    ['Bà Rịa - Vũng Tàu', 'Ba Ria - Vung Tau'],
    ['đăng ký', 'dang ky'],
    ['abc 123', 'abc 123'],
  ])('%s gives %s', (text, out) => {
    expect(KxVietnameseParser.unsigned(text)).toBe(out);
  });

  it('keeps combining marks (only precomposed letters are replaced)', () => {
    // Here each mark is its own code point after a plain a or o, which none of the patterns match.
    const decomposed = 'Ha\u0300 No\u0302\u0323i';
    expect(KxVietnameseParser.unsigned(decomposed)).toBe(decomposed);
    expect(KxVietnameseParser.unsigned('Hà Nội'.normalize('NFC'))).toBe('Ha Noi');
  });
});
