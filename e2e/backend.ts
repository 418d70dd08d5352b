import { expect } from '@playwright/test';
import type { APIRequestContext } from '@playwright/test';
import { SANDBOX } from './support';

export const PHONE = '0901234567';
export const PASSWORD = 'Demo@1234';

/** One backend call to the sandbox, as the app makes it; the reply's data object. */
export async function backend(
  request: APIRequestContext,
  methodName: string,
  params: Record<string, string>,
  token?: string,
): Promise<Record<string, unknown>> {
  const r = await request.post(`${SANDBOX}/v3/merchant-app/send-request`, {
    data: { methodName, params },
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  return JSON.parse(((await r.json()) as { response: string }).response) as Record<string, unknown>;
}

/** A day in the app's time zone: its parts and its "dd-MM-yyyy" and "dd/MM/yyyy" forms. */
export function vnDay(offsetDays = 0) {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Asia/Ho_Chi_Minh',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  }).formatToParts(new Date(Date.now() + offsetDays * 86_400_000));
  const get = (t: string) => parts.find((p) => p.type === t)?.value ?? '';
  const [d, m, y] = [get('day'), get('month'), get('year')];
  return {
    day: Number(d),
    month: Number(m),
    year: Number(y),
    dash: `${d}-${m}-${y}`,
    slash: `${d}/${m}/${y}`,
  };
}

/**
 * How many payouts the dashboard's strip finds (yesterday to today): none while the last cycle
 * is still open, as the weekend's is all Sunday.
 */
export async function stripPayouts(request: APIRequestContext, token: string): Promise<number> {
  const reply = await backend(
    request,
    'MT_ListPayout',
    {
      show_summary: '1',
      page_index: '1',
      page_size: '1',
      app_id_list: '',
      trans_from_date: vnDay(-1).dash,
      trans_to_date: vnDay().dash,
    },
    token,
  );
  return (reply.page_info as { total_records: number }).total_records;
}

/** A sign-in of the demo manager, for calls made beside the app. */
export async function managerToken(request: APIRequestContext): Promise<string> {
  return (await backend(request, 'MT_Login', { phone_number: PHONE, password: PASSWORD })).token as string;
}

/** A successful payment of today that can be refunded and has no refund yet. */
export async function refundablePayment(
  request: APIRequestContext,
  token: string,
): Promise<{ trans_id: string; amount: number }> {
  const list = await backend(
    request,
    'MT_ListTransLogsDepartment',
    { trans_log_type: '3', trans_status: '2', kp_system: '3', page_index: '1', page_size: '50' },
    token,
  );
  for (const p of list.data as Array<{ trans_id: string; amount: number }>) {
    const state = await backend(request, 'MT_ListRefundTransDetail', { trans_id: p.trans_id }, token);
    if (state.can_refund === true && state.has_refund === false) return p;
  }
  throw new Error('no refundable payment in the demo data');
}

/**
 * The first of the log's first eight rows (the log asked with `asked`) that may be refunded in
 * part, of at least 20.000đ and with no refund yet: its row index and its payment id.
 */
export async function partlyRefundableRow(
  request: APIRequestContext,
  asked: Record<string, string>,
  token: string,
): Promise<{ index: number; transId: string }> {
  const listed = (await backend(request, 'MT_ListTransLogsDepartment', asked, token)).data as Array<{
    trans_id: string;
    amount: number;
  }>;
  for (let i = 0; i < Math.min(listed.length, 8); i++) {
    if (listed[i].amount < 20000) continue;
    const state = await backend(request, 'MT_ListRefundTransDetail', { trans_id: listed[i].trans_id }, token);
    if (state.can_refund === true && state.can_refund_partial === true && state.has_refund === false)
      return { index: i, transId: listed[i].trans_id };
  }
  throw new Error('no row of the log may be refunded in part');
}

/**
 * Issues a full refund of a refundable payment of today, through the backend: the payment's and
 * the refund's ids and the amount.
 */
export async function refundAPayment(
  request: APIRequestContext,
): Promise<{ transId: string; refundId: string; amount: number }> {
  const token = await managerToken(request);
  const p = await refundablePayment(request, token);
  const reply = await backend(
    request,
    'MT_RefundTrans',
    {
      refund_desc: 'Khác',
      refund_reason: 'Khách đổi ý',
      amount: String(p.amount),
      refund_api_type: 'RTA_FULL',
      trans_id: p.trans_id,
    },
    token,
  );
  expect(reply.return_code).toBe(1);
  return { transId: p.trans_id, refundId: reply.refund_id as string, amount: p.amount };
}
