/*
 * Checks the bank table through its exported map: size and order, chosen names and logos, the logo
 * path rule and frozen entries.
 */
import { describe, expect, it } from 'vitest';
import { bankList } from './bank';

describe('bankList', () => {
  // A `Map` keeps insertion order, so the ends show the row order; a repeated code would merge
  // into one key and lower the count.
  it('holds 57 banks, first ABB and last Momo', () => {
    const codes = [...bankList.keys()];
    expect(codes).toHaveLength(57);
    expect(codes[0]).toBe('ABB');
    expect(codes.at(-1)).toBe('Momo');
  });

  // Code and display name can cross: SGCB is shown as "SCB", while the code SCB is Sacombank.
  it.each([
    ['NVB', 'NCB', 'assets/images/bank_NCB.png'],
    ['KEBHNHN', 'KEB HANA', 'assets/images/bank_KEBHN.png'],
    ['KEBHNHCM', 'KEB HANA', 'assets/images/bank_KEBHN.png'],
    ['Momo', 'Momo', 'assets/images/bank_MOMO.png'],
    ['ABB', 'ABBank', 'assets/images/bank_ABB.png'],
    ['SGCB', 'SCB', 'assets/images/bank_SGCB.png'],
    ['SCB', 'Sacombank', 'assets/images/bank_SCB.png'],
    ['CFC', 'Tín Việt', 'assets/images/bank_CFC.png'],
    ['VCCB', 'Bản Việt', 'assets/images/bank_VCCB.png'],
  ])('%s is %s with %s', (code, name, logo) => {
    expect(bankList.get(code)).toEqual({ name, logo });
  });

  it('derives every other logo from the code', () => {
    // Must match the keys of LOGO_EXCEPTIONS; a new exception there needs its code here.
    const exceptions = new Set(['NVB', 'KEBHNHN', 'KEBHNHCM', 'Momo']);
    for (const [code, entry] of bankList) {
      if (!exceptions.has(code)) expect(entry.logo).toBe(`assets/images/bank_${code}.png`);
    }
  });

  it('keeps its entries unchangeable', () => {
    const entry = bankList.get('VCB')!;
    expect(Object.isFrozen(entry)).toBe(true);
  });
});
