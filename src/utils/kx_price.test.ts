/*
 * Pins the exact strings of priceFmt and numFmt, which share one grouping routine, so a change to
 * it shows in both tables.
 */
import { describe, expect, it } from 'vitest';
import { numFmt, priceFmt } from './kx_price';

describe('priceFmt', () => {
  // 9007199254740991 is the largest safe integer; NaN gives an empty string without the đ.
  it.each([
    [0, '0đ'],
    [999, '999đ'],
    [1000, '1.000đ'],
    [150000, '150.000đ'],
    [1234567, '1.234.567đ'],
    [-5000, '-5.000đ'],
    [-999, '-999đ'],
    [9007199254740991, '9.007.199.254.740.991đ'],
    [Number.NaN, ''],
  ])('%d gives %s', (amount, expected) => {
    expect(priceFmt(amount)).toBe(expected);
  });
});

describe('numFmt', () => {
  it.each([
    [0, '0'],
    [12, '12'],
    [1234567, '1.234.567'],
    [100000, '100.000'],
    [-1234, '-1.234'],
    [2.5, '3'],
  ])('%d gives %s', (n, expected) => {
    expect(numFmt(n)).toBe(expected);
  });
});
