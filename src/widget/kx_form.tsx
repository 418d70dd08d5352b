import { createContext, useContext, useEffect, useRef } from 'react';
import type { ReactNode } from 'react';

/** A field of a form: runs its rule on its current text, shows the outcome, answers valid or not. */
export interface KxFormField {
  validate(): boolean;
}

/**
 * The handle of a form, held by the screen (or its model): `validate()` runs the rule of every
 * field in the form, refreshes each field's message from its current text, and answers true
 * only when no field holds an error. With no form mounted it answers true.
 */
export class KxFormKey {
  /** @internal the mounted form's fields, in mounting order. */
  readonly fields = new Set<KxFormField>();
  /** @internal set while a form is mounted with this key. */
  mounted = false;

  validate(): boolean {
    let ok = true;
    // Every field is validated, also after the first failure, so that every message is current.
    for (const f of [...this.fields]) {
      if (!f.validate()) ok = false;
    }
    return ok;
  }
}

const FormReact = createContext<KxFormKey | null>(null);

/** Groups fields so that `formKey.validate()` validates them together. Draws nothing of its own. */
export function KxForm(props: { formKey: KxFormKey; children?: ReactNode }) {
  const key = props.formKey;
  useEffect(() => {
    key.mounted = true;
    return () => {
      key.mounted = false;
    };
  }, [key]);
  return <FormReact.Provider value={key}>{props.children}</FormReact.Provider>;
}

/** Registers a field with the enclosing form (if any) while the caller is mounted. */
export function useFormField(field: KxFormField): void {
  const form = useContext(FormReact);
  const ref = useRef(field);
  ref.current = field;
  useEffect(() => {
    if (!form) return;
    const entry: KxFormField = { validate: () => ref.current.validate() };
    form.fields.add(entry);
    return () => {
      form.fields.delete(entry);
    };
  }, [form]);
}
