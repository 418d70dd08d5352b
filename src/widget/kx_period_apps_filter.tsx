import { l10n } from '../service/language/language_service';
import { shortFmt } from '../utils/extension/date_time_ex';
import { FilterScreen } from './kx_filter_screen';
import { buildDateBlock, buildDropDownItemMultiChoice, buildLine } from './kx_ui';
import type { PeriodAppsFilterDeps, PeriodAppsFilterModel } from './kx_period_apps_filter_model';
import { pickInSheet } from './kx_select_sheet';

/**
 * A period-and-applications filter's deps over the stored applications and the date range
 * picker: the application sheet is the searchable multiple-choice picker.
 */
export function periodAppsFilterDeps(
  apps: PeriodAppsFilterDeps['apps'],
  pickRange: PeriodAppsFilterDeps['pickRange'],
): PeriodAppsFilterDeps {
  return {
    now: () => new Date(),
    apps,
    pickRange,
    pickApps: (context, picker) =>
      pickInSheet(context, {
        selectedValues: [...picker.selectedValues],
        options: picker.options,
        isMultiple: true,
        isSearch: true,
        title: l10n.app_selection,
        searchHint: l10n.enter_app_name,
      }),
  };
}

/**
 * A filter of a period and applications: the title bar (close, title, apply), the date row (a
 * tap anywhere opens the date range picker), a divider and the application selector. The
 * screen gives its own classes (composing `kx_filter_parts.module.css`) for its spacing.
 * Test ids: `<testId>`, `-close`, `-apply`, `-dates` and `-apps` (which carries the count).
 */
export function PeriodAppsFilter(props: {
  model: PeriodAppsFilterModel;
  fromLabel: string;
  /** The close icon's label; the title bar's own "close" without one. */
  closeLabel?: string;
  /** The screen's classes `screen`, `apply`, `content` and `dateRow`. */
  css: CSSModuleClasses;
  testId: string;
}) {
  const { model, css, testId } = props;
  return (
    <FilterScreen
      model={model}
      className={css.screen}
      testId={testId}
      closeLabel={props.closeLabel}
      closeTestId={`${testId}-close`}
      applyClassName={css.apply}
      applyTestId={`${testId}-apply`}
    >
      <div className={css.content}>
        <button
          type="button"
          className={css.dateRow}
          onClick={() => void model.onDatePickerClick()}
          data-testid={`${testId}-dates`}
        >
          {buildDateBlock(props.fromLabel, shortFmt(model.range.start))}
          {buildDateBlock(l10n.to_date, shortFmt(model.range.end))}
        </button>
        {buildLine({ top: 16, bottom: 16 })}
        <div data-testid={`${testId}-apps`} data-count={model.appIds.length}>
          {buildDropDownItemMultiChoice(
            l10n.select_app,
            model.appIds.length,
            model.firstAppName,
            () => void model.onSelectAppsClick(),
            () => model.onUnSelectApp(),
          )}
        </div>
      </div>
    </FilterScreen>
  );
}
