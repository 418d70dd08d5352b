import { describe, expect, it } from 'vitest';
import { CacheService } from './cache_service';

describe('CacheService', () => {
  it('its start-up step builds the one instance and can run again', async () => {
    await CacheService.init();
    const first = CacheService.shared;
    await CacheService.init();
    expect(CacheService.shared).toBe(first);
    expect(first.isOpen).toBe(true);
  });
});
