import type { TextEditingValue, TextSelection } from './kx_text_editing_controller';

/**
 * One step of a field's edit pipeline: given the value before an edit and the value the edit
 * produced, gives the value the field takes. A field runs its formatters in list order, each on
 * the previous one's output.
 */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Runs the formatters in order over one edit. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  let v = newValue;
  for (const f of formatters) v = f.formatEditUpdate(oldValue, v);
  return v;
}

function clamp(n: number, lo: number, hi: number): number {
  return Math.min(Math.max(n, lo), hi);
}

/**
 * Keeps (allow) or drops (deny) the characters that match a pattern of single characters; the
 * selection moves with the characters that are kept.
 */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private readonly pattern: RegExp;

  constructor(
    pattern: RegExp,
    private readonly allow: boolean,
  ) {
    this.pattern = new RegExp(pattern.source, pattern.flags.replace('g', ''));
  }

  static allow(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, true);
  }

  static deny(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, false);
  }

  /** Keeps only the digits 0 to 9. */
  static readonly digitsOnly = FilteringTextInputFormatter.allow(/[0-9]/);

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text, selection } = newValue;
    let out = '';
    let start = selection.start;
    let end = selection.end;
    // Walk by code point so that a surrogate pair is kept or dropped whole.
    let i = 0;
    for (const ch of text) {
      const keep = this.pattern.test(ch) === this.allow;
      if (keep) out += ch;
      else {
        if (i < selection.start) start -= Math.min(ch.length, selection.start - i);
        if (i < selection.end) end -= Math.min(ch.length, selection.end - i);
      }
      i += ch.length;
    }
    if (out === text) return newValue;
    const sel: TextSelection = { start: clamp(start, 0, out.length), end: clamp(end, 0, out.length) };
    return { text: out, selection: sel, composing: null };
  }
}

/** Drops what an edit adds beyond `maxLength` characters (code points). */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const chars = [...newValue.text];
    if (chars.length <= this.maxLength) return newValue;
    // An edit that was already too long before (a prefilled text) is cut; otherwise refused.
    if ([...oldValue.text].length === this.maxLength && oldValue.text !== newValue.text) return oldValue;
    const text = chars.slice(0, this.maxLength).join('');
    return {
      text,
      selection: {
        start: Math.min(newValue.selection.start, text.length),
        end: Math.min(newValue.selection.end, text.length),
      },
      composing: null,
    };
  }
}
