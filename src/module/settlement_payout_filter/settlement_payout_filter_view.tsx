import { l10n } from '../../service/language/language_service';
import { shortFmt } from '../../utils/extension/date_time_ex';
import { dismissKeyboardOnTap } from '../../widget/kx_keyboard';
import { useModel } from '../../widget/kx_model_mixin';
import { KxTitleBar } from '../../widget/kx_title_bar';
import { buildDateBlock, buildDropDownItemMultiChoice, buildLine } from '../../widget/kx_ui';
import { _SettlementPayoutFilterModel } from './settlement_payout_filter_model';
import css from './settlement_payout_filter_view.module.css';

export function SettlementPayoutFilterView() {
  const model = useModel(_SettlementPayoutFilterModel);
  return (
    <div className={css.screen} data-testid="payout-filter" onClick={(e) => dismissKeyboardOnTap(e)}>
      <KxTitleBar
        title={l10n.filter_transaction}
        leadingIcon="assets/images/ic_close.png"
        leadingLabel={l10n.close}
        leadingTestId="payout-filter-close"
        onLeading={() => model.onCancelClick()}
        trailing={
          <button
            type="button"
            className={css.apply}
            onClick={() => model.onApplyClick()}
            data-testid="payout-filter-apply"
          >
            {l10n.apply}
          </button>
        }
      />
      <main className={css.content}>
        <button
          type="button"
          className={css.dateRow}
          onClick={() => void model.onDatePickerClick()}
          data-testid="payout-filter-dates"
        >
          {buildDateBlock(l10n.transaction_from_day, shortFmt(model.range.start))}
          {buildDateBlock(l10n.to_date, shortFmt(model.range.end))}
        </button>
        {buildLine({ top: 16, bottom: 16 })}
        <div data-testid="payout-filter-apps" data-count={model.appIds.length}>
          {buildDropDownItemMultiChoice(
            l10n.select_app,
            model.appIds.length,
            model.firstAppName,
            () => void model.onSelectAppsClick(),
            () => model.onUnSelectApp(),
          )}
        </div>
      </main>
    </div>
  );
}
