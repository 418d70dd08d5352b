import { useEffect } from 'react';

/**
 * One polite live region for the whole app: `announce(text)` has screen readers read a sentence
 * once, without moving the focus. The region sits at the end of the document body, outside
 * every inert layer, and is created on first use (or earlier with `ensureAnnouncer()`, since a
 * region that exists before its text changes is read more reliably).
 */

let region: HTMLElement | null = null;
let pending: ReturnType<typeof setTimeout> | null = null;

/** The delay between emptying the region and writing the sentence, so a repeat is read again. */
export const ANNOUNCE_DELAY_MS = 50;

/**
 * How long a sentence stays in the region once written: long enough to be read out, after which
 * the region is emptied, so that it does not stand at the end of every later screen.
 */
export const ANNOUNCE_KEEP_MS = 10_000;

export function ensureAnnouncer(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  if (region && region.isConnected) return region;
  const el = document.createElement('div');
  el.setAttribute('aria-live', 'polite');
  el.setAttribute('aria-atomic', 'true');
  el.dataset.testid = 'announcer';
  Object.assign(el.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
    border: '0',
  });
  document.body.appendChild(el);
  region = el;
  return el;
}

/** Has screen readers read the sentence once (politely, after what they are reading). */
export function announce(text: string): void {
  const el = ensureAnnouncer();
  if (!el || text === '') return;
  el.textContent = '';
  if (pending !== null) clearTimeout(pending);
  pending = setTimeout(() => {
    el.textContent = text;
    pending = setTimeout(() => {
      pending = null;
      el.textContent = '';
    }, ANNOUNCE_KEEP_MS);
  }, ANNOUNCE_DELAY_MS);
}

/**
 * Announces the text once each time `key` changes while the text is not null (a new refusal, a
 * new lock-out), never on the renders in between.
 */
export function useAnnouncement(text: string | null, key: unknown): void {
  useEffect(() => {
    if (text !== null) announce(text);
    // Only a new key announces; the text of the same occasion is read once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, text !== null]);
}
