/*
 * Renders the staff form's components and checks them by what a user or the browser meets: labels,
 * input attributes, validation messages and button taps. The detail-field tests share `draw`,
 * which puts stub rules, a new form key and a log of user-name edits into one form. The page test
 * renders its own tree and logs its callbacks in the order they run.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { l10n } from '../service/language/language_service';
import { KxFormKey } from './kx_form';
import { TextEditingController } from './kx_text_editing_controller';
import { KxTextFieldValid } from './kx_text_field_valid';
import { StaffDetailFields, StaffForm, StaffFormPage } from './kx_staff_form';
import type { StaffDetail } from './kx_staff_form';

/**
 * The validator ignores the typed text and fails with its own message, so the message under a
 * field shows which of the model's rules was run.
 */
const refuse = (message: string) => () => KxTextFieldValid.error(message);

function draw(order: readonly StaffDetail[], phoneKeypad = false) {
  const formKey = new KxFormKey();
  const edits: string[] = [];
  const model = {
    onFullNameValidator: refuse('full name rule'),
    onPhoneValidator: refuse('phone rule'),
    onUserNameValidator: refuse('user name rule'),
    onUserNameChanged: () => void edits.push('username'),
  };
  render(
    <StaffForm formKey={formKey} onSubmit={() => undefined}>
      <StaffDetailFields
        model={model}
        fields={order.map((f) => [f, new TextEditingController()] as const)}
        namePrefix="staff"
        phoneKeypad={phoneKeypad}
      />
    </StaffForm>,
  );
  return { formKey, edits };
}

/**
 * The test id stands on an element around the input, so the input is looked up inside it.
 */
const input = (id: string): HTMLInputElement => screen.getByTestId(id).querySelector('input')!;

describe('the staff detail fields', () => {
  it('are drawn in the order given, named after the prefix, with no autofill', () => {
    // This order differs from the one the other tests use, so a fixed drawing order would fail
    // here.
    draw(['username', 'full_name', 'phone']);
    const inputs = [...document.querySelectorAll('form input')] as HTMLInputElement[];
    expect(inputs.map((i) => [i.name, i.autocomplete, i.inputMode])).toEqual([
      ['staff_username', 'off', 'text'],
      ['staff_full_name', 'off', 'text'],
      ['staff_phone', 'off', 'text'],
    ]);
    expect(document.querySelector('form')!.getAttribute('autocomplete')).toBe('off');
  });

  it('label each field, the user name with its rule under it; the phone keypad where asked', () => {
    draw(['full_name', 'phone', 'username'], true);
    expect(screen.getByLabelText(`${l10n.name_hint} *`)).toBe(input('full_name'));
    expect(screen.getByLabelText(`${l10n.phone_hint} *`)).toBe(input('phone'));
    expect(screen.getByLabelText(l10n.account_hint)).toBe(input('username'));
    expect(within(screen.getByTestId('username')).getByText(l10n.account_name_rule)).toBeTruthy();
    expect(input('phone').inputMode).toBe('tel');
  });

  it('check each field with its own rule, and tell the model of user-name edits only', () => {
    const { formKey, edits } = draw(['full_name', 'phone', 'username']);
    fireEvent.change(input('full_name'), { target: { value: 'Lan' } });
    fireEvent.change(input('username'), { target: { value: 'nv.lan' } });
    // Two fields were edited but one entry is logged, because only the user name's field is given
    // `onUserNameChanged`.
    expect(edits).toEqual(['username']);
    // Runs the rules of all three fields at once; `act` lets the resulting render finish before
    // the messages are read.
    act(() => void formKey.validate());
    expect(
      ['full_name', 'phone', 'username'].map(
        (id) => within(screen.getByTestId(id)).getByTestId('field-message').textContent,
      ),
    ).toEqual(['full name rule', 'phone rule', 'user name rule']);
  });
});

describe('the staff form page', () => {
  it('back and cancel leave, update updates; the content stands above the buttons', () => {
    const taps: string[] = [];
    render(
      <StaffFormPage
        title="Hồ sơ"
        testId="staff-page"
        onBack={() => void taps.push('back')}
        onUpdate={() => void taps.push('update')}
      >
        <p data-testid="content" />
      </StaffFormPage>,
    );
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Hồ sơ');
    for (const id of ['staff-page-back', 'staff-page-cancel', 'staff-page-update'])
      fireEvent.click(screen.getByTestId(id));
    // The page hands `onBack` to both the title bar's arrow and the cancel button, so two of the
    // three clicks log 'back'.
    expect(taps).toEqual(['back', 'back', 'update']);
    const content = screen.getByTestId('content');
    const update = screen.getByTestId('staff-page-update');
    // The result is a bit mask whose FOLLOWING bit is set when the button comes after the content
    // in document order; no positions on the screen are measured.
    expect(content.compareDocumentPosition(update) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});
