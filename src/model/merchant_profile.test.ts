/*
 * Follows the merchant profile through login, a restart and logout, and the visibility flags
 * through fill and a restart. A restart is played by closing the box and opening another over the
 * same store, then building a new object on it. Both classes load their stored state on
 * construction, so no explicit load call appears.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKvStore } from '../platform/kv_store/memory_kv_store';
import { Box } from '../service/db/box';
import { GlobalKey } from '../service/db/db_service';
import type { StrMap } from '../utils/extension/map_ex';
import { MerchantProfile } from './merchant_profile';
import { VisibilityInfo } from './user_info';

/**
 * The store is returned beside the box so that a test can reopen the same data after closing.
 */
async function generalBox(kv = new MemoryKvStore()): Promise<{ kv: MemoryKvStore; box: Box<unknown> }> {
  return { kv, box: await Box.openUntyped(kv, '_global') };
}

describe('MerchantProfile', () => {
  // Accounts are joined as number/bank/branch; a missing name reads as empty, so { number: '2' }
  // gives "2//", and "junk" is dropped because it is not a map.
  it.each<[string, unknown, string[]]>([
    ['no "bank_account"', undefined, []],
    ['an empty list', [], []],
    ['not a list', { number: '1' }, []],
    [
      'two accounts in reply order, other elements skipped',
      [{ number: '1', bank_name: 'A', branch_name: 'X' }, 'junk', { number: '2' }],
      ['1/A/X', '2//'],
    ],
  ])('reads %s', async (_name, accounts, expected) => {
    const { box } = await generalBox();
    const p = new MerchantProfile({ global: box });
    // The undefined case omits the key altogether instead of storing undefined under it.
    p.login(
      accounts === undefined
        ? { merchant_short_name: 'Shop' }
        : { merchant_short_name: 'Shop', bank_account: accounts },
    );
    expect(p.merchantShortName).toBe('Shop');
    expect(p.bankAccounts.map((b) => `${b.number}/${b.bankName}/${b.branchName}`)).toEqual(expected);
  });

  it('is stored by login, read back at the next start and deleted by logout', async () => {
    const { kv, box } = await generalBox();
    const reply = JSON.parse(
      '{"merchant_short_name":"Shop","bank_account":[{"number":"9"}],"constructor":1}',
    ) as StrMap;
    new MerchantProfile({ global: box }).login(reply);
    // The profile copied the reply's entries at login, so this later change must not reach the
    // stored name.
    reply['merchant_short_name'] = 'changed later';
    await box.close();
    const again = await Box.openUntyped(kv, '_global');
    const p = new MerchantProfile({ global: again });
    expect(p.merchantShortName).toBe('Shop');
    expect(p.bankAccounts.map((b) => b.number)).toEqual(['9']);
    // The profile's map has no prototype, so "constructor" is an ordinary key holding 1.
    expect(p.map['constructor']).toBe(1);
    p.logout();
    expect(p.merchantShortName).toBe('');
    expect(p.bankAccounts).toEqual([]);
    // Checked without awaiting: logout does not wait for the delete, yet the box must already
    // report the key gone.
    expect(again.containsKey(GlobalKey.merchantProfile)).toBe(false);
  });
});

describe('VisibilityInfo', () => {
  it('stores its flags, reads them at the next start and notifies after the write', async () => {
    const { kv, box } = await generalBox();
    const v = new VisibilityInfo({ global: box });
    expect(v.transLogBc).toBe(false);
    let notified = 0;
    v.addListener(() => notified++);
    await v.fill({ trans_log_bc: true });
    expect(notified).toBe(1);
    await box.close();
    expect(new VisibilityInfo({ global: await Box.openUntyped(kv, '_global') }).transLogBc).toBe(true);
  });

  // Only the boolean true turns the flag on; 1 and the text "true" do not count.
  it.each([1, 'true', null])('reads trans_log_bc %s as false', async (value) => {
    const { box } = await generalBox();
    const v = new VisibilityInfo({ global: box });
    await v.fill({ trans_log_bc: value });
    expect(v.transLogBc).toBe(false);
  });
});
