/*
 * Drives the two code fields through the rendered widget with real controllers, then checks the
 * mode rule alone as a table. `mount` builds fresh controllers and gives readers that look up the
 * page again at each call, so an assertion sees the state after the latest edit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { KxFilterTransaction, nextMode } from './kx_filter_transaction';
import { TextEditingController } from './kx_text_editing_controller';

function mount(app = '', trans = '', onSubmit?: () => void) {
  const appC = new TextEditingController(app);
  const transC = new TextEditingController(trans);
  render(<KxFilterTransaction appTransIdController={appC} transIdController={transC} onSubmit={onSubmit} />);
  const box = (id: string) => screen.getByTestId(id);
  const input = (id: string) => box(id).querySelector('input')!;
  // The attribute holds text, so it is compared with 'true'; a plain truth test would also accept
  // 'false'.
  const allowed = (id: string) => box(id).dataset.allowed === 'true';
  return { appC, transC, box, input, allowed };
}

const APP = 'filter-app-trans-id';
const TRANS = 'filter-trans-id';

describe('KxFilterTransaction', () => {
  it.each([
    [APP, TRANS],
    [TRANS, APP],
  ])(
    'typing into %s fades the other field and makes it ignore taps; deleting makes both usable again',
    async (used, other) => {
      const f = mount();
      expect(f.allowed(APP) && f.allowed(TRANS)).toBe(true);
      await userEvent.type(f.input(used), '7');
      expect(f.allowed(used)).toBe(true);
      expect(f.allowed(other)).toBe(false);
      expect(f.box(other).style.opacity).toBe('0.5');
      expect(f.box(other).hasAttribute('inert')).toBe(true);
      // Focus is still in the field just typed into, so one Backspace removes the 7 and the mode
      // returns to 0.
      await userEvent.keyboard('{Backspace}');
      expect(f.allowed(APP) && f.allowed(TRANS)).toBe(true);
    },
  );

  it.each([APP, TRANS])('Enter in %s applies the filter', (id) => {
    let applied = 0;
    const f = mount('', '', () => applied++);
    fireEvent.keyDown(f.input(id), { key: 'Enter' });
    expect(applied).toBe(1);
  });

  it('drops letters and other non-digits', async () => {
    const f = mount();
    await userEvent.type(f.input(APP), '12ab-3');
    expect(f.appC.text).toBe('123');
  });

  it('the clear button of the field in use empties it and makes both usable', async () => {
    const f = mount();
    await userEvent.type(f.input(TRANS), '42');
    fireEvent.click(screen.getByTestId('field-clear'));
    expect(f.transC.text).toBe('');
    expect(f.allowed(APP) && f.allowed(TRANS)).toBe(true);
  });

  it('starts with both usable even when a code arrives with the filter', () => {
    // The mode starts at 0 and moves only when a text changes, so the 555 present at mount
    // disables nothing.
    const f = mount('555', '');
    expect(f.allowed(APP) && f.allowed(TRANS)).toBe(true);
  });

  it('typing into the other field while one holds an arrived code keeps the typed code and empties the other', async () => {
    const f = mount('555', '');
    // Typing 9 sets the mode to 1, which clears 555; that clear runs `nextMode(-1, '', '9')`,
    // which is 1 again, so the typed code survives.
    await userEvent.type(f.input(TRANS), '9');
    expect(f.transC.text).toBe('9');
    expect(f.appC.text).toBe('');
    expect(f.allowed(TRANS)).toBe(true);
    expect(f.allowed(APP)).toBe(false);
  });

  it('an owner that clears the code in use makes both usable', async () => {
    const f = mount();
    await userEvent.type(f.input(APP), '1');
    // The owner clears outside any user event, so `act` is needed to apply the resulting render
    // before the check.
    act(() => f.appC.clear());
    expect(f.allowed(APP) && f.allowed(TRANS)).toBe(true);
  });

  // For sign -1 the merchant field was edited: emptied beside '2' it hands the mode over as 1,
  // emptied beside '' it gives 0.
  it.each([
    [-1, '1', '', -1],
    [-1, '', '', 0],
    [-1, '', '2', 1],
    [1, '2', '1', 1],
    [1, '', '1', -1],
  ] as const)('nextMode(%s, %j, %j) is %s', (sign, own, other, mode) => {
    expect(nextMode(sign, own, other)).toBe(mode);
  });
});
