import { l10n } from '../../service/language/language_service';
import { shortFmt } from '../../utils/extension/date_time_ex';
import type { WarmText } from '../../widget/kx_warm_up';

/**
 * The home page's texts in the fonts its first frame sets them in (before any reply: the
 * summary's zeros, the pending payout, the empty recent list), for the start-up warm-up.
 */
export function dashboardFirstTexts(merchantName: string, today: Date): readonly WarmText[] {
  const menu = [
    l10n.transaction_management,
    l10n.statistic,
    l10n.recurring_payments,
    l10n.user_management,
    l10n.manage_qr_code,
  ].map((text) => ({ text, size: 12 }));
  const figures = [
    { text: '0', size: 28 },
    { text: 'đ', size: 16 },
    { text: '0', size: 16 },
    { text: '0đ', size: 16 },
  ].map((t) => ({ ...t, weight: 700, tabular: true }) as const);
  return [
    { text: l10n.hello_value, size: 16 },
    { text: merchantName, size: 16, weight: 700 },
    { text: `${l10n.total_transaction_amount_today} - ${shortFmt(today)}`, size: 13 },
    { text: l10n.filter, size: 14, weight: 500 },
    ...figures,
    { text: l10n.successful_transaction_short, size: 12 },
    { text: l10n.total_refund_amount_vnd, size: 12 },
    { text: l10n.money_waiting, size: 14 },
    { text: l10n.system_processing, size: 14, weight: 700 },
    { text: l10n.when_funds_displayed, size: 13 },
    ...menu,
    { text: l10n.recent_transactions, size: 16, weight: 700 },
    { text: l10n.payment_transactions, size: 14, weight: 500 },
    { text: l10n.see_all, size: 14, weight: 500 },
    { text: l10n.no_trans, size: 14 },
    // The tab bar.
    { text: l10n.main_page, size: 12, weight: 500 },
    { text: l10n.personal, size: 12, weight: 500 },
  ];
}
