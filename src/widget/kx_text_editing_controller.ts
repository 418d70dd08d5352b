import { ChangeNotifier } from '../utils/kx_change_notifier';

/** A caret or selection in a text: offsets in UTF-16 code units, `start` ≤ `end` once normalised. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** A composing range of an input method, or null when nothing is being composed. */
export type TextRange = TextSelection | null;

/** What an editable field holds: its text, its selection and the input method's composing range. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
  readonly composing: TextRange;
}

export function collapsed(offset: number): TextSelection {
  return { start: offset, end: offset };
}

export function textEditingValue(
  text: string,
  selection: TextSelection = collapsed(text.length),
  composing: TextRange = null,
): TextEditingValue {
  return { text, selection, composing };
}

export const emptyTextEditingValue: TextEditingValue = textEditingValue('');

function sameValue(a: TextEditingValue, b: TextEditingValue): boolean {
  return (
    a.text === b.text &&
    a.selection.start === b.selection.start &&
    a.selection.end === b.selection.end &&
    (a.composing === b.composing ||
      (a.composing !== null &&
        b.composing !== null &&
        a.composing.start === b.composing.start &&
        a.composing.end === b.composing.end))
  );
}

/**
 * Holds the text of one field. The owner (a screen model, usually) creates it, reads and writes
 * `text`, and disposes it; the field binds to it and writes every edit back. Listeners are told
 * of every change of the value (text or selection).
 */
export class TextEditingController extends ChangeNotifier {
  #value: TextEditingValue;

  constructor(text = '') {
    super();
    this.#value = textEditingValue(text);
  }

  get value(): TextEditingValue {
    return this.#value;
  }

  set value(next: TextEditingValue) {
    if (sameValue(next, this.#value)) return;
    this.#value = next;
    this.notifyListeners();
  }

  get text(): string {
    return this.#value.text;
  }

  /** Replaces the text and puts the caret at its end. */
  set text(next: string) {
    this.value = textEditingValue(next);
  }

  get selection(): TextSelection {
    return this.#value.selection;
  }

  set selection(next: TextSelection) {
    this.value = { ...this.#value, selection: next };
  }

  /** Empties the text. */
  clear(): void {
    this.value = emptyTextEditingValue;
  }
}
