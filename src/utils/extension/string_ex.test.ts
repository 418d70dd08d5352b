import { afterEach, describe, expect, it } from 'vitest';
import { dateFmt, dateFmtLocale, setDateFmtLocale, toInt } from './string_ex';

describe('toInt', () => {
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
  afterEach(() => setDateFmtLocale('vi_VN'));

  it('formats in the current locale, which the language service sets', () => {
    const d = new Date(2024, 2, 5, 9, 7, 2);
    expect(dateFmtLocale()).toBe('vi');
    expect(dateFmt('MMMM')(d)).toContain('tháng');
    setDateFmtLocale('en_US');
    expect(dateFmtLocale()).toBe('en');
    expect(dateFmt('MMMM')(d)).toBe('March');
    setDateFmtLocale('fr_FR');
    expect(dateFmtLocale()).toBe('en');
  });
});
