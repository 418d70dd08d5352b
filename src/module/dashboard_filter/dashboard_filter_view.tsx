import { l10n } from '../../service/language/language_service';
import { shortFmt } from '../../utils/extension/date_time_ex';
import { useModel } from '../../widget/kx_model_mixin';
import { KxTitleBar } from '../../widget/kx_title_bar';
import { buildDateBlock, buildDropDownItemMultiChoice, buildLine } from '../../widget/kx_ui';
import { _DashboardFilterModel } from './dashboard_filter_model';
import css from './dashboard_filter_view.module.css';

/** The period and the applications of the statistics, applied together. */
export function DashboardFilterView() {
  const model = useModel(_DashboardFilterModel);
  return (
    <div className={css.screen} data-testid="dashboard-filter">
      <KxTitleBar
        title={l10n.filter_transaction}
        leadingIcon="assets/images/ic_close.png"
        leadingAction="close"
        leadingTestId="dashboard-filter-close"
        onLeading={() => model.onDismiss()}
        trailing={
          <button
            type="button"
            className={css.apply}
            onClick={() => model.onApplyClick()}
            data-testid="dashboard-filter-apply"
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
          data-testid="dashboard-filter-dates"
        >
          {buildDateBlock(l10n.from_date, shortFmt(model.dateRange.start))}
          {buildDateBlock(l10n.to_date, shortFmt(model.dateRange.end))}
        </button>
        {buildLine({ top: 16, bottom: 16 })}
        <div data-testid="dashboard-filter-apps">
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
