/*
 * Runs both Validator rules over tables of text and expected verdict. The password rows probe a
 * pattern with no end anchor, the phone rows one anchored at both ends.
 */
import { describe, expect, it } from 'vitest';
import { Validator } from './kx_validator';

describe('Validator.validPwd (anchored at the start only)', () => {
  // 'Abcdefgh ~~1!' passes because the lookaheads find the digit and the symbol after the blank,
  // while the first eight letters satisfy the length. With a line break instead of the blank, "."
  // stops there and finds no digit.
  it.each([
    ['Abcdef1!', true, 'eight allowed characters of all four kinds'],
    ['Abcde1!', false, 'seven characters'],
    ['abcdef1!', false, 'no upper-case letter'],
    ['Abcdefg!', false, 'no digit'],
    ['Abcdefg1', false, 'no symbol of the set'],
    ['Abcdef1#', false, 'a symbol outside the set and no other'],
    ['Abcdef1!Abcdef1!Abcd', true, 'twenty allowed characters: the bound limits the match, not the text'],
    ['Abc def1!', false, 'a blank among the first eight'],
    ['Abcdef1! and more', true, 'a blank after eight allowed characters'],
    ['Abcdefgh ~~1!', true, 'the kinds may stand after the first eight'],
    ['Abcdefgh\n1!', false, 'the lookaheads stop at the first line break'],
    ['', false, 'empty'],
  ])('%s gives %s (%s)', (text, ok) => {
    expect(Validator.validPwd(text)).toBe(ok);
  });
});

describe('Validator.isPhoneNumber', () => {
  // 8412345678 is 84 plus 8 digits; 84123456789 has 9 after the prefix and fails.
  it.each([
    ['0912345678', true],
    ['0312345678', true],
    ['0512345678', true],
    ['0712345678', true],
    ['0812345678', true],
    ['0212345678', false],
    ['0112345678', false],
    ['8412345678', true],
    ['84123456789', false],
    ['+84912345678', false],
    ['+0912345678', false],
    ['091234567', false],
    ['09123456789', false],
    ['0912 345678', false],
    ['0912345678\n', false],
  ])('%j gives %s', (text, ok) => {
    expect(Validator.isPhoneNumber(text)).toBe(ok);
  });
});
