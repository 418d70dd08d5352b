/** The kinds of a validator's result; every validator of the app gives `error` or nothing. */
export const KxTextFieldValidType = {
  error: 'error',
} as const;
export type KxTextFieldValidType = (typeof KxTextFieldValidType)[keyof typeof KxTextFieldValidType];

/** When the clear button of a field shows: `focusing`, while it has the focus and holds text. */
export const KxTextFieldClear = {
  focusing: 'focusing',
} as const;
export type KxTextFieldClear = (typeof KxTextFieldClear)[keyof typeof KxTextFieldClear];

/** The result of a field validator: its type and its message, already in the current language. */
export class KxTextFieldValid {
  constructor(
    readonly type: KxTextFieldValidType,
    readonly message: string,
  ) {}

  static error(message: string): KxTextFieldValid {
    return new KxTextFieldValid(KxTextFieldValidType.error, message);
  }

  get isError(): boolean {
    return this.type === KxTextFieldValidType.error;
  }
}

/** A field's rule: the current text in ("" when empty), nothing (accepted) or a result out. */
export type KxFieldValidator = (text: string) => KxTextFieldValid | null | undefined;

/** The validator of fields that accept every text. */
export const acceptAll: KxFieldValidator = () => null;
