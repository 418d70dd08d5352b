/*
 * Checks the staff user name rule and the password pair without rendering anything. Each validator
 * case compares the returned error's message, or null for accepted text, so the order of the
 * checks is tested along with their limits.
 */
import { describe, expect, it } from 'vitest';
import { l10n } from '../service/language/language_service';
import { TextEditingController } from './kx_text_editing_controller';
import { StaffPasswordPair, staffUserNameError } from './kx_staff_form_model';

describe('the staff user name', () => {
  // 'ab de' breaks two rules, and at 5 units the length check answers first; 'abc def' has 7 units
  // and so reaches the blank check. The lengths 5 and 6, then 48 and 49, sit on either side of the
  // two limits.
  it.each([
    ['', l10n.user_name_not_null],
    ['abcde', l10n.account_name_rule],
    ['ab de', l10n.account_name_rule],
    ['abcdef', null],
    ['a'.repeat(48), null],
    ['a'.repeat(49), l10n.account_name_rule],
    ['abc def', l10n.username_rule],
    // Lengths count UTF-16 code units: six letters with diacritics are six.
    ['nguyễn', null],
  ])('"%s" gives %s', (text, message) => {
    expect(staffUserNameError(text)?.message ?? null).toBe(message);
  });
});

describe('the staff password pair', () => {
  const pair = () => new StaffPasswordPair(new TextEditingController(), new TextEditingController());

  // Each case gets a new pair, so the empty confirmation equals the empty password and is still
  // refused: the empty check comes before the comparison.
  it.each([
    ['onPwdValidator', '', l10n.new_pwd_empty],
    ['onPwdValidator', 'abc', l10n.rule_pwd],
    ['onPwdValidator', 'Abcdefg1', l10n.rule_pwd],
    ['onPwdValidator', 'Abc@1234', null],
    ['onConfirmPwdValidator', '', l10n.confirm_pwd_not_null],
  ] as const)('%s("%s") gives %s', (name, text, message) => {
    expect(pair()[name](text)?.message ?? null).toBe(message);
  });

  it('the confirmation compares with the password as typed, valid or not', () => {
    const p = pair();
    p.pwd.text = 'abc';
    expect(p.onConfirmPwdValidator('abc')).toBeNull();
    expect(p.onConfirmPwdValidator('abd')?.message).toBe(l10n.pwd_not_match);
    expect(p.onPwdValidator('abc')?.message).toBe(l10n.rule_pwd);
  });

  it('each eye turns its own field only', () => {
    const p = pair();
    p.onPwdObsscureClick();
    expect([p.pwdVisible.value, p.confirmPwdVisible.value]).toEqual([true, false]);
    p.onConfirmPwdObsscureClick();
    // A second click hides the password again (false, true, false) while the confirmation stays
    // visible.
    p.onPwdObsscureClick();
    expect([p.pwdVisible.value, p.confirmPwdVisible.value]).toEqual([false, true]);
  });
});
