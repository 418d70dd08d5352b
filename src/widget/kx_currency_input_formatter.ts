import { priceFmt } from '../utils/kx_price';
import type { TextInputFormatter } from './kx_text_input_formatter';
import type { TextEditingValue } from './kx_text_editing_controller';

/**
 * The formatter of money fields, placed after a digits-only formatter: keeps the amount within
 * [minValue, maxValue], shows it as money ("1.000đ") and puts the caret just before the "đ".
 * An edit that leaves the caret at 0 passes unchanged, which is how the field can be emptied.
 */
export class KxCurrencyInputFormatter implements TextInputFormatter {
  constructor(
    readonly minValue: number,
    readonly maxValue: number,
  ) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.selection.start === 0) return newValue;
    const amount = this.clamp(newValue.text);
    const text = priceFmt(amount);
    const caret = Math.max(0, text.length - 1);
    return { text, selection: { start: caret, end: caret }, composing: newValue.composing };
  }

  /** The digits as an amount within the bounds (minimum first, then maximum). */
  private clamp(digits: string): number {
    const plain = digits.replace(/[^0-9]/g, '');
    let amount: number;
    if (plain === '') amount = 0;
    else {
      const n = Number(plain);
      // A digit run too long to be an exact integer (a pasted text) is above any amount: it
      // becomes the maximum, so the field always holds a valid amount.
      amount = Number.isSafeInteger(n) ? n : Number.POSITIVE_INFINITY;
    }
    if (amount < this.minValue) amount = this.minValue;
    if (amount > this.maxValue) amount = this.maxValue;
    return amount;
  }
}
