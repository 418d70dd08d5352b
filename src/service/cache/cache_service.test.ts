/*
 * Checks that opening the cache service marks it open and that opening it twice is accepted.
 */
import { describe, expect, it } from 'vitest';
import { CacheService } from './cache_service';

describe('CacheService', () => {
  it('its start-up step opens it and can run again', async () => {
    const cache = new CacheService();
    expect(cache.isOpen).toBe(false);
    await cache.open();
    await cache.open();
    expect(cache.isOpen).toBe(true);
  });
});
