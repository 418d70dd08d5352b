// Branches, stores and cashiers, and the payment QR code of a cashier.

import { RIGHTS, publicView } from '../seed.mjs';
import { RC, ok, refuse, scopeOf, str, visibleApps } from './common.mjs';

/** The branches, stores and cashiers the user may see. */
export function visiblePlaces(state, session) {
  // Only the store part of the scope matters here; the application part is not consulted.
  const scope = scopeOf(session);
  const stores = state.data.stores.filter((s) => scope.stores === null || scope.stores.has(s.id));
  const storeIds = new Set(stores.map((s) => s.id));
  // Under a store limit, a branch shows only if it has a visible store. Without one all branches
  // show, including those with no store.
  const branchIds = new Set(stores.map((s) => s.branch_id));
  return {
    branches: state.data.branches.filter((b) => scope.stores === null || branchIds.has(b.id)),
    stores,
    cashiers: state.data.cashiers.filter((c) => storeIds.has(c.store_id)),
  };
}

/** CRC-16/CCITT-FALSE over the text, as the EMV QR format ends its payload. */
function crc16(text) {
  // Works from the highest bit down; the 0xffff masks are needed because JavaScript shifts work on
  // 32 bits. The result is padded to four digits, so 0x1a3 gives "01A3".
  let crc = 0xffff;
  for (const byte of Buffer.from(text, 'utf8')) {
    crc ^= byte << 8;
    for (let i = 0; i < 8; i++) crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  }
  return crc.toString(16).toUpperCase().padStart(4, '0');
}

/**
 * Joins id, two-digit length and value: id 58 with "VN" gives "5802VN". The value must stay within
 * 99 characters, or the length would take three digits and shift all that follows.
 */
function tlv(id, value) {
  return `${id}${String(value.length).padStart(2, '0')}${value}`;
}

/**
 * A static VietQR (EMV merchant-presented) payload for the merchant's account: its additional
 * data name the store (03), the application (05) and the cashier (07).
 */
export function vietQrPayload(merchant, cashier, appId) {
  // Uses the first bank account of the merchant, or ten zeros when the list is empty.
  const account = merchant.bank_account[0]?.number ?? '0000000000';
  // Inner fields are built first, so each outer length covers them whole.
  const beneficiary =
    tlv('00', 'A000000727') + tlv('01', tlv('00', '970436') + tlv('01', account)) + tlv('02', 'QRIBFTTA');
  // Ids are cut to 25 characters, so each part of field 62 takes at most 29 and the three together
  // 87, which still fits a two-digit length.
  const body =
    tlv('00', '01') +
    tlv('01', '11') +
    tlv('38', beneficiary) +
    tlv('53', '704') +
    tlv('58', 'VN') +
    tlv('59', 'SUONG SOM COFFEE') +
    tlv('60', 'HO CHI MINH') +
    tlv(
      '62',
      tlv('03', cashier.store_id.slice(0, 25)) +
        tlv('05', appId.slice(0, 25)) +
        tlv('07', cashier.id.slice(0, 25)),
    );
  // The checksum also covers its own tag and length, "6304", so these are appended before it is
  // computed.
  const withCrcTag = `${body}6304`;
  return withCrcTag + crc16(withCrcTag);
}

/** @type {Record<string, import('./common.mjs').MethodDef>} */
export const departmentMethods = {
  MT_GetAllDepartment: {
    handler(ctx) {
      const places = visiblePlaces(ctx.state, ctx.session);
      return ok({
        branches: places.branches.map((b) => publicView(b)),
        stores: places.stores.map((s) => publicView(s)),
        cashiers: places.cashiers.map((c) => publicView(c)),
      });
    },
  },

  MT_QRInfo: {
    right: RIGHTS.branch,
    handler(ctx) {
      const appId = str(ctx.params, 'app_id');
      const cashierId = str(ctx.params, 'cashier_id');
      // Searching only what the user may see gives a hidden application the same answer as one
      // that does not exist; the cashier lookup below works alike.
      const app = visibleApps(ctx.state, ctx.session).find((a) => a.id === appId);
      if (!app) return refuse(RC.notFound, 'unknown application');
      const cashier = visiblePlaces(ctx.state, ctx.session).cashiers.find((c) => c.id === cashierId);
      if (!cashier) return refuse(RC.notFound, 'unknown cashier');
      if (app.$vietqr)
        return ok({ qr_info: vietQrPayload(ctx.state.data.merchant, cashier, app.id), is_vietqr: true });
      // URLSearchParams escapes the ids, so characters such as "&" cannot split the query.
      const query = new URLSearchParams({ app_id: app.id, cashier_id: cashier.id });
      return ok({ qr_info: `https://qr.vudizeze.vn/pay?${query.toString()}`, is_vietqr: false });
    },
  },
};
