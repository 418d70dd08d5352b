/*
 * Checks the text field through the DOM: when errors appear, which border colour shows, when the
 * clear button is there, and how formatters treat typed, pasted and composed text. Most cases go
 * through `field`, which renders one field and returns its controller, its input and functions
 * that read the border and message. The form and controller-swap cases render their own trees.
 * Changes made outside the testing library's own events are wrapped in `act`, so that React has
 * rendered before the next expectation.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { KxTextField, KxTextFieldValid, TextEditingController } from './kx_textfield';
import type { KxTextFieldProps } from './kx_textfield';
import { KxForm, KxFormKey } from './kx_form';
import { FilteringTextInputFormatter } from './kx_text_input_formatter';
import { KxCurrencyInputFormatter } from './kx_currency_input_formatter';

/**
 * The border colours as six hex digits, the form that the `border` reader returns after dropping
 * the alpha.
 */
const RED = 'ca2e55';
const GREY = 'ccd2d8';
const BLUE = '0068ff';

/**
 * Has two distinct failures, so a test can tell which text was validated: "" gives the first
 * message, one or two characters give the second, and three or more pass.
 */
const required = (t: string) =>
  t === '' ? KxTextFieldValid.error('Bắt buộc') : t.length < 3 ? KxTextFieldValid.error('Quá ngắn') : null;

/**
 * `props` is spread last, so a test can replace the defaults. If it passes its own `onChanged`,
 * the returned spy is not the one called.
 */
function field(props: Partial<KxTextFieldProps> & { controller?: TextEditingController } = {}) {
  const controller = props.controller ?? new TextEditingController();
  const onChanged = vi.fn();
  const view = render(<KxTextField controller={controller} onChanged={onChanged} testId="f" {...props} />);
  const input = view.container.querySelector('input')!;
  // Reads the DOM at call time, so it must be called again after an edit. A leading `ff` is cut:
  // `ffca2e55` becomes `ca2e55`.
  const border = () => screen.getByTestId('field-box').dataset.border?.replace(/^ff/, '');
  // Gives null when there is no message element, which keeps "no help line" apart from an empty
  // one.
  const message = () => screen.queryByTestId('field-message')?.textContent ?? null;
  return { controller, onChanged, input, border, message, view };
}

describe('KxTextField validation', () => {
  it('a prefilled field shows its error and the red border before any edit', () => {
    const f = field({ controller: new TextEditingController('ab'), validator: required });
    expect(f.message()).toBe('Quá ngắn');
    expect(f.border()).toBe(RED);
    expect(f.input.getAttribute('aria-invalid')).toBe('true');
  });

  it('an empty field shows nothing until the first edit, then follows every edit', async () => {
    const f = field({ validator: required });
    expect(f.message()).toBeNull();
    expect(f.border()).toBe(GREY);
    await userEvent.type(f.input, 'a');
    expect(f.message()).toBe('Quá ngắn');
    expect(f.onChanged).toHaveBeenLastCalledWith('a');
    // Typing adds to the "a" already there; "abc" has three characters and passes, and the border
    // is blue because the field still has the focus.
    await userEvent.type(f.input, 'bc');
    expect(f.message()).toBeNull();
    expect(f.border()).toBe(BLUE);
    expect(f.controller.text).toBe('abc');
  });

  it('the clear button empties a required field, shows the empty-text message at once and tells onChanged ""', async () => {
    const f = field({ controller: new TextEditingController('abcd'), validator: required });
    // The clear button needs both focus and text, so the field is focused before the button is
    // looked up.
    await userEvent.click(f.input);
    const clear = screen.getByTestId('field-clear');
    // Pressing it does not take the focus from the input.
    expect(fireEvent.mouseDown(clear)).toBe(false);
    await userEvent.click(clear);
    expect(f.controller.text).toBe('');
    expect(f.input.value).toBe('');
    expect(f.message()).toBe('Bắt buộc');
    expect(f.onChanged).toHaveBeenLastCalledWith('');
    expect(document.activeElement).toBe(f.input);
  });

  it('a disabled field with an error keeps the grey border and still shows the red message', () => {
    // The same text "ab" gives a red border in an enabled field, so the grey one here comes from
    // `enabled` alone.
    const f = field({ controller: new TextEditingController('ab'), validator: required, enabled: false });
    expect(f.border()).toBe(GREY);
    expect(f.message()).toBe('Quá ngắn');
    expect(f.input.disabled).toBe(true);
  });

  it('the help line shows the subtitle until an error takes its place', async () => {
    const f = field({ validator: required, subtitle: 'Gợi ý' });
    // The subtitle and the error share one element, so `message` reads whichever of them is shown.
    expect(f.message()).toBe('Gợi ý');
    await userEvent.type(f.input, 'x');
    expect(f.message()).toBe('Quá ngắn');
  });

  it.each([
    ['suffixIcon', { suffixIcon: 'assets/images/ic_eye.png' }],
    ['suffix', { suffix: <span>kg</span> }],
  ] as const)(
    'a field with %s never shows the clear button and pads its text 8 on the right',
    async (_n, extra) => {
      const f = field({ controller: new TextEditingController('abc'), ...extra });
      // With text and focus both present, the missing clear button can be put down to the suffix.
      await userEvent.click(f.input);
      expect(screen.queryByTestId('field-clear')).toBeNull();
      expect(f.input.style.paddingRight).toBe('8px');
    },
  );

  it('losing the focus hides the clear button and turns blue back to grey (red stays red)', async () => {
    const f = field({ controller: new TextEditingController('abc'), validator: required });
    await userEvent.click(f.input);
    expect(screen.queryByTestId('field-clear')).not.toBeNull();
    expect(f.input.style.paddingRight).toBe('16px');
    expect(f.border()).toBe(BLUE);
    act(() => f.input.blur());
    expect(screen.queryByTestId('field-clear')).toBeNull();
    expect(f.border()).toBe(GREY);
    act(() => f.input.focus());
    // Emptying the field breaks the required rule, so the border that follows the blur is red
    // rather than grey.
    await userEvent.clear(f.input);
    act(() => f.input.blur());
    expect(f.border()).toBe(RED);
  });

  it('a form fails while a field holds an error and refreshes every field from its current text', () => {
    const key = new KxFormKey();
    // The three fields cover an untouched empty text that fails, a text that passes, and an empty
    // one with no validator.
    const a = new TextEditingController('');
    const b = new TextEditingController('long enough');
    const c = new TextEditingController('');
    render(
      <KxForm formKey={key}>
        <KxTextField controller={a} validator={required} testId="a" />
        <KxTextField controller={b} validator={required} testId="b" />
        <KxTextField controller={c} testId="c" />
      </KxForm>,
    );
    // Starts as true so that the false expected below can come just from `validate`.
    let ok = true;
    act(() => {
      ok = key.validate();
    });
    expect(ok).toBe(false);
    expect(screen.getByTestId('a').textContent).toContain('Bắt buộc');
    expect(screen.getByTestId('b').textContent).not.toContain('Bắt buộc');
    // Writing and validating inside one `act` means `validate` must use the controllers' current
    // texts, not those last rendered. "fine" clears the first field's error while "x" gives the
    // second one, so the form still fails.
    act(() => {
      a.text = 'fine';
      b.text = 'x';
      ok = key.validate();
    });
    expect(ok).toBe(false);
    expect(screen.getByTestId('a').textContent).not.toContain('Quá ngắn');
    expect(screen.getByTestId('b').textContent).toContain('Quá ngắn');
    act(() => {
      b.text = 'fine';
      ok = key.validate();
    });
    // The field without a validator always counts as valid.
    expect(ok).toBe(true);
  });

  it('shows a text the owner writes into the controller', () => {
    const f = field();
    act(() => {
      f.controller.text = '123';
    });
    expect(f.input.value).toBe('123');
  });

  it('takes the controller of its first build only', () => {
    const first = new TextEditingController('first');
    const second = new TextEditingController('second');
    function Host() {
      // The click passes `second` to the same mounted field, which must go on showing the text of
      // `first`.
      const [c, setC] = useState(first);
      return (
        <>
          <KxTextField controller={c} />
          <button onClick={() => setC(second)}>swap</button>
        </>
      );
    }
    const { container } = render(<Host />);
    fireEvent.click(screen.getByText('swap'));
    expect(container.querySelector('input')!.value).toBe('first');
  });
});

describe('KxTextField input', () => {
  it('is a text input with a numeric keyboard for digit fields, never type=number', () => {
    const f = field({ keyboardType: 'number' });
    expect(f.input.type).toBe('text');
    expect(f.input.inputMode).toBe('numeric');
  });

  it('drops non-digits typed or pasted into a digits-only field', async () => {
    const f = field({ inputFormatters: [FilteringTextInputFormatter.digitsOnly] });
    // The letters and the dash are dropped as they are typed, leaving 123.
    await userEvent.type(f.input, '1a2-b3');
    expect(f.input.value).toBe('123');
    await userEvent.click(f.input);
    // A paste arrives as one edit: "x4 5" loses the letter and the blank, and 45 lands after 123.
    await userEvent.paste('x4 5');
    expect(f.controller.text).toBe('12345');
  });

  it('does not format while an input method composes, and formats the composed text at its end', () => {
    // Order matters: the digits filter runs first, so the currency formatter receives digits
    // alone.
    const money = [FilteringTextInputFormatter.digitsOnly, new KxCurrencyInputFormatter(1, 50000)];
    const f = field({ inputFormatters: money, keyboardType: 'number' });
    act(() => f.input.focus());
    fireEvent.compositionStart(f.input);
    // While composing, the raw text reaches both the input and the controller; rewriting it now
    // would disturb the input method.
    fireEvent.input(f.input, { target: { value: '12' }, isComposing: true });
    expect(f.input.value).toBe('12');
    expect(f.controller.text).toBe('12');
    fireEvent.input(f.input, { target: { value: '123' }, isComposing: true });
    expect(f.input.value).toBe('123');
    fireEvent.compositionEnd(f.input);
    expect(f.input.value).toBe('123đ');
    // The formatted text has four characters, so offset 3 puts the caret after the digits and
    // before the currency sign.
    expect(f.input.selectionStart).toBe(3);
    expect(f.controller.text).toBe('123đ');
    expect(f.onChanged).toHaveBeenLastCalledWith('123đ');
  });
});
