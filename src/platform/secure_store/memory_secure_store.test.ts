/*
 * Checks that the in-memory store replaces a value, reads a deleted key as null and, once failWith
 * is set, rejects get, set and delete alike with that error.
 */
import { describe, expect, it } from 'vitest';
import { MemorySecureStore } from './memory_secure_store';

describe('MemorySecureStore', () => {
  it('stores, replaces and deletes, and rejects every call while failing', async () => {
    const store = new MemorySecureStore();
    await store.set('k', 'a');
    await store.set('k', 'b');
    expect(await store.get('k')).toBe('b');
    await store.delete('k');
    expect(await store.get('k')).toBeNull();
    store.failWith = new Error('locked');
    await expect(store.get('k')).rejects.toThrow('locked');
    await expect(store.set('k', 'c')).rejects.toThrow('locked');
    await expect(store.delete('k')).rejects.toThrow('locked');
  });
});
