import type { KxContext } from './kx_context';

function isEditable(el: Element | null): el is HTMLElement {
  if (!(el instanceof HTMLElement)) return false;
  if (el.isContentEditable) return true;
  if (el instanceof HTMLTextAreaElement) return true;
  if (el instanceof HTMLInputElement) {
    return !['button', 'checkbox', 'radio', 'range', 'submit', 'reset', 'file', 'color', 'image'].includes(
      el.type,
    );
  }
  return false;
}

/**
 * Hides the soft keyboard: takes the focus from the text control that holds it. With no text
 * control focused (so no keyboard shown) it does nothing.
 */
export function dismissKeyboard(_context?: KxContext | null): void {
  if (typeof document === 'undefined') return;
  const el = document.activeElement;
  if (isEditable(el)) el.blur();
}

const CONTROLS =
  'input, textarea, select, button, a[href], label, [role="button"], [contenteditable=""], [contenteditable="true"]';

/**
 * A tap handler for a screen's body: hides the keyboard when the tap lands outside any control
 * (a tap on a field or a button keeps its own behaviour).
 */
export function dismissKeyboardOnTap(
  event: { target: EventTarget | null },
  context?: KxContext | null,
): void {
  const t = event.target;
  if (t instanceof Element && t.closest(CONTROLS)) return;
  dismissKeyboard(context);
}
