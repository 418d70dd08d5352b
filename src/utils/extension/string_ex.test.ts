/*
 * Covers integer parsing at the edges of its format and range, and date formatting with and
 * without locale names. The formatter's locale is module state shared by the tests, so it is put
 * back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dateFmt, dateFmtLocale, setDateFmtLocale, toInt } from './string_ex';

describe('toInt', () => {
  // The largest 64-bit value is accepted but comes back as 2^63, the nearest number; one more is
  // out of range and gives 0.
  it.each([
    [' 12 ', 12],
    ['-3', -3],
    ['+7', 7],
    ['0x1A', 26],
    ['-0x1a', -26],
    ['1.0', 0],
    ['', 0],
    ['12a', 0],
    ['1 2', 0],
    ['0x', 0],
    ['9223372036854775807', Number(2n ** 63n - 1n)],
    ['9223372036854775808', 0],
    ['-9223372036854775808', -(2 ** 63)],
    ['-9223372036854775809', 0],
  ])('%j gives %d', (s, expected) => {
    expect(toInt(s)).toBe(expected);
  });
});

describe('dateFmt', () => {
  afterEach(async () => {
    await setDateFmtLocale('vi_VN');
  });

  it('formats names in the current locale, which the language service sets', async () => {
    const d = new Date(2024, 2, 5, 9, 7, 2);
    await setDateFmtLocale('vi_VN');
    expect(dateFmtLocale()).toBe('vi');
    // Month names need loaded locale data, so the formatter is made only after the awaited call.
    expect(dateFmt('MMMM')(d)).toContain('tháng');
    await setDateFmtLocale('en_US');
    expect(dateFmtLocale()).toBe('en');
    expect(dateFmt('MMMM')(d)).toBe('March');
    // An unknown language code keeps the previous locale, here "en", and does not fall back to
    // "vi".
    await setDateFmtLocale('fr_FR');
    expect(dateFmtLocale()).toBe('en');
  });

  it.each([
    ['dd/MM/yyyy', '05/03/2024'],
    ['dd-MM-yyyy', '05-03-2024'],
    ['dd/MM/yyyy H:mm:ss', '05/03/2024 9:07:02'],
    ['HH:mm', '09:07'],
    ["'ngày' dd", 'ngày 05'],
    ['yy.M.d', '24.3.5'],
  ])('%j needs no locale data and gives %j at once', (pattern, expected) => {
    expect(dateFmt(pattern)(new Date(2024, 2, 5, 9, 7, 2))).toBe(expected);
  });
});
