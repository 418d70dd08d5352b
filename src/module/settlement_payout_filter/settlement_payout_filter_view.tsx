/*
 * Shows the shared period-and-applications form for the payout filter, supplying its model, labels
 * and styles; picking, applying and closing are left to the form and that model.
 */
import { l10n } from '../../service/language/language_service';
import { useModel } from '../../widget/kx_model_mixin';
import { PeriodAppsFilter } from '../../widget/kx_period_apps_filter';
import { _SettlementPayoutFilterModel } from './settlement_payout_filter_model';
import css from './settlement_payout_filter_view.module.css';

export function SettlementPayoutFilterView() {
  const model = useModel(_SettlementPayoutFilterModel);
  return (
    <PeriodAppsFilter
      model={model}
      fromLabel={l10n.transaction_from_day}
      closeLabel={l10n.close}
      css={css}
      testId="payout-filter"
    />
  );
}
