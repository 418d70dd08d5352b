/*
 * Checks the Android clipboard against a mocked plugin that records each write and can be told to
 * refuse it: one test covers the options passed, the other the wrapped error.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as ClipboardModule from '@capacitor/clipboard';
import { ClipboardError, androidClipboard } from './clipboard';

type Clipboard = typeof ClipboardModule.Clipboard;

/**
 * Hoisted together with the mock factory that refers to it, which Vitest moves to the top.
 */
const board = vi.hoisted(() => ({ writes: [] as unknown[], failWith: null as Error | null }));

vi.mock('@capacitor/clipboard', () => {
  const Clipboard: Pick<Clipboard, 'write'> = {
    write: async (options) => {
      board.writes.push(options);
      if (board.failWith !== null) throw board.failWith;
    },
  };
  return { Clipboard } satisfies Partial<Record<keyof typeof ClipboardModule, unknown>>;
});

beforeEach(() => {
  board.writes = [];
  board.failWith = null;
});

describe('Android clipboard', () => {
  it('writes the text as a plain string', async () => {
    await androidClipboard.writeText('TX-000123');
    expect(board.writes).toEqual([{ string: 'TX-000123' }]);
  });

  it('turns a refused write into a clipboard error carrying the cause', async () => {
    const cause = new Error('denied');
    board.failWith = cause;
    // Catching here yields the error itself, so both its class and its cause can be checked.
    const failure = await androidClipboard.writeText('x').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ClipboardError);
    expect((failure as Error).cause).toBe(cause);
  });
});
