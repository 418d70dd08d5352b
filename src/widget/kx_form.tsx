import { createContext, useContext, useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { announce } from './kx_announce';

/** A field of a form: runs its rule on its current text, shows the outcome, answers valid or not. */
export interface KxFormField {
  validate(): boolean;
  /** The field's input, for the focus and the order of the fields on the screen. */
  element?(): HTMLElement | null;
  /** The message the field shows for its last validation, or null. */
  message?(): string | null;
}

function inDomOrder(a: HTMLElement, b: HTMLElement): number {
  if (a === b) return 0;
  return a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1;
}

/**
 * The handle of a form, held by the screen (or its model): `validate()` runs the rule of every
 * field in the form, refreshes each field's message from its current text, and answers true
 * only when no field holds an error. With no form mounted it answers true.
 *
 * A failed validation moves the focus to the first invalid field on the screen, whose message
 * a screen reader then reads with it; when that field holds the focus already, its message is
 * announced instead, so that it is read once either way.
 */
export class KxFormKey {
  /** @internal the mounted form's fields, in mounting order. */
  readonly fields = new Set<KxFormField>();
  /** @internal set while a form is mounted with this key. */
  mounted = false;
  /** @internal the mounted form's action for Enter in its last field. */
  onSubmit: (() => void) | null = null;

  validate(): boolean {
    const invalid: KxFormField[] = [];
    // Every field is validated, also after the first failure, so that every message is current.
    for (const f of [...this.fields]) {
      if (!f.validate()) invalid.push(f);
    }
    if (invalid.length > 0) this.focusFirst(invalid);
    return invalid.length === 0;
  }

  /** The fields that have an input on the screen, in the order they are drawn. */
  orderedElements(): HTMLElement[] {
    const els: HTMLElement[] = [];
    for (const f of this.fields) {
      const el = f.element?.();
      if (el && el.isConnected) els.push(el);
    }
    return els.sort(inDomOrder);
  }

  /** The field after `from` on the screen (skipping disabled ones), or null for the last one. */
  nextElement(from: HTMLElement): HTMLElement | null {
    const els = this.orderedElements();
    const i = els.indexOf(from);
    if (i < 0) return null;
    return els.slice(i + 1).find((el) => !(el as HTMLInputElement).disabled) ?? null;
  }

  private focusFirst(invalid: readonly KxFormField[]): void {
    const withElement = invalid
      .map((f) => ({ f, el: f.element?.() ?? null }))
      .filter((x): x is { f: KxFormField; el: HTMLElement } => x.el !== null && x.el.isConnected)
      .sort((a, b) => inDomOrder(a.el, b.el));
    const first = withElement[0];
    if (!first) return;
    if (document.activeElement === first.el) {
      const message = first.f.message?.();
      if (message) announce(message);
    } else {
      first.el.focus();
    }
  }
}

const FormReact = createContext<KxFormKey | null>(null);

/**
 * Groups fields so that `formKey.validate()` validates them together. Draws nothing of its own.
 * Enter in a field moves to the next field of the form; in the last one it runs `onSubmit`.
 */
export function KxForm(props: { formKey: KxFormKey; onSubmit?: () => void; children?: ReactNode }) {
  const key = props.formKey;
  const onSubmit = useRef(props.onSubmit);
  onSubmit.current = props.onSubmit;
  useEffect(() => {
    key.mounted = true;
    key.onSubmit = () => onSubmit.current?.();
    return () => {
      key.mounted = false;
      key.onSubmit = null;
    };
  }, [key]);
  return <FormReact.Provider value={key}>{props.children}</FormReact.Provider>;
}

/** The enclosing form's handle, or null outside a form. */
export function useForm(): KxFormKey | null {
  return useContext(FormReact);
}

/** Registers a field with the enclosing form (if any) while the caller is mounted. */
export function useFormField(field: KxFormField): void {
  const form = useContext(FormReact);
  const ref = useRef(field);
  ref.current = field;
  useEffect(() => {
    if (!form) return;
    const entry: KxFormField = {
      validate: () => ref.current.validate(),
      element: () => ref.current.element?.() ?? null,
      message: () => ref.current.message?.() ?? null,
    };
    form.fields.add(entry);
    return () => {
      form.fields.delete(entry);
    };
  }, [form]);
}
