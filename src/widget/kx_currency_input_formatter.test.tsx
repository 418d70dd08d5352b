/*
 * Checks the money formatter both inside a real text field and on its own. `moneyField` builds a
 * field with the digits-only filter followed by the currency formatter, and typing into it shows
 * the text and caret a user would see. The tests at the end call the formatter, or the chain,
 * directly with hand-made editing values, for input that is awkward to type.
 */
import { render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { KxCurrencyInputFormatter } from './kx_currency_input_formatter';
import { FilteringTextInputFormatter, applyFormatters } from './kx_text_input_formatter';
import { textEditingValue } from './kx_text_editing_controller';
import { KxTextField, TextEditingController } from './kx_textfield';

function moneyField(max: number) {
  const controller = new TextEditingController();
  // The order matters: the filter first strips the dots and the "đ" left from the previous
  // display, so the currency formatter gets bare digits. The minimum is 1 throughout.
  const formatters = [FilteringTextInputFormatter.digitsOnly, new KxCurrencyInputFormatter(1, max)];
  const { container } = render(
    <KxTextField controller={controller} inputFormatters={formatters} keyboardType="number" />,
  );
  return { controller, input: container.querySelector('input')! };
}

describe('KxCurrencyInputFormatter', () => {
  it('shows each typed amount as money with the caret before the đ, and stops at the maximum', async () => {
    const { input } = moneyField(50000);
    const seen: Array<[string, number | null]> = [];
    await userEvent.click(input);
    // The caret stays before the "đ", so each digit lands at the end of the number: 5 typed into
    // "1.234đ" gives the digits 12345, shown as "12.345đ". The final 6 makes 123456, which is
    // above 50000 and is cut to the maximum.
    for (const d of '123456') {
      await userEvent.keyboard(d);
      seen.push([input.value, input.selectionStart]);
    }
    expect(seen).toEqual([
      ['1đ', 1],
      ['12đ', 2],
      ['123đ', 3],
      ['1.234đ', 5],
      ['12.345đ', 6],
      ['50.000đ', 6],
    ]);
  });

  it('a 0 typed into the empty field becomes the minimum', async () => {
    const { input } = moneyField(50000);
    await userEvent.type(input, '0');
    expect(input.value).toBe('1đ');
  });

  it('deleting digit by digit down to the last leaves an empty field, not the minimum', async () => {
    const { input, controller } = moneyField(50000);
    await userEvent.type(input, '123');
    expect(input.value).toBe('123đ');
    await userEvent.keyboard('{Backspace}');
    expect(input.value).toBe('12đ');
    await userEvent.keyboard('{Backspace}');
    expect(input.value).toBe('1đ');
    // This removes the 1 and leaves "đ" with the caret at 0. The filter drops the "đ", and the
    // currency formatter passes a caret at 0 through unchanged, so the field ends up empty instead
    // of being raised to "1đ".
    await userEvent.keyboard('{Backspace}');
    expect(input.value).toBe('');
    expect(controller.text).toBe('');
  });

  it('selecting the whole text and typing 7 shows 7đ', async () => {
    const { input } = moneyField(50000);
    await userEvent.type(input, '4500');
    // The selection includes the "đ", so the 7 replaces everything and the formatter starts from
    // "7" alone.
    input.setSelectionRange(0, input.value.length);
    await userEvent.keyboard('7');
    expect(input.value).toBe('7đ');
    expect(input.selectionStart).toBe(1);
  });

  it.each([
    ['a pasted run too long for an exact integer', '123456789012345678901234', '50.000đ'],
    ['leading zeros', '0007', '7đ'],
  ])('%s keeps a valid amount', (_n, digits, shown) => {
    // The 24-digit run is no exact integer, so it counts as infinite and is cut to 50000; "0007"
    // is simply read as the number 7.
    const f = [FilteringTextInputFormatter.digitsOnly, new KxCurrencyInputFormatter(1, 50000)];
    expect(applyFormatters(f, textEditingValue(''), textEditingValue(digits)).text).toBe(shown);
  });

  it('with a maximum below the minimum the maximum wins (minimum applied first)', () => {
    // 3 is raised to the minimum 10, which is then cut to the maximum 5. Applied the other way
    // round, the bounds would give 10.
    const f = new KxCurrencyInputFormatter(10, 5);
    expect(f.formatEditUpdate(textEditingValue(''), textEditingValue('3')).text).toBe('5đ');
  });

  it('an edit that leaves the caret at 0 passes unchanged', () => {
    const f = new KxCurrencyInputFormatter(1, 100);
    const v = textEditingValue('99', { start: 0, end: 0 });
    // `toBe` asks for the very same object, not an equal one. With the caret anywhere else, "99"
    // would have come back as "99đ".
    expect(f.formatEditUpdate(textEditingValue('9đ'), v)).toBe(v);
  });
});
