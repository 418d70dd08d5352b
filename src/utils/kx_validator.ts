/**
 * The password and phone-number rules shared by the forms. The screens' validators call them
 * and turn a failure into their own message.
 */
export class Validator {
  private static pwdRegex: RegExp | null = null;
  private static phoneRegex: RegExp | null = null;

  /**
   * The password rule. The pattern is anchored at the start only: somewhere before the first
   * line break there must be a lower-case letter, an upper-case letter, a digit and one of
   * @$!%*?&, and the text must begin with at least 8 characters of letters, digits and those
   * symbols. What follows the first 8 such characters is not examined (a longer text, or one
   * that goes on with a blank, passes).
   */
  static validPwd(text: string): boolean {
    Validator.pwdRegex ??= /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)(?=.*[@$!%*?&])[A-Za-z\d@$!%*?&]{8,16}/;
    return Validator.pwdRegex.test(text);
  }

  /** "84" or "03", "05", "07", "08", "09", then exactly 8 digits, and nothing else. */
  static isPhoneNumber(text: string): boolean {
    Validator.phoneRegex ??= /^(84|0[35789])[0-9]{8}$/;
    return Validator.phoneRegex.test(text);
  }
}
