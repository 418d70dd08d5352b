import type { DateTimeRange } from '../model/filter_info';
import { l10n } from '../service/language/language_service';
import { shortFmt } from '../utils/extension/date_time_ex';
import { dismissKeyboardOnTap } from './kx_keyboard';
import { KxTitleBar } from './kx_title_bar';
import { buildDateBlock, buildDropDownItemMultiChoice, buildLine } from './kx_ui';

/** An application as the selector names it. */
export interface FilterApp {
  readonly id: string;
  readonly name: string;
}

/** The selector's label: the name of the first chosen application, "" when none or unknown. */
export function firstAppName(apps: readonly FilterApp[], ids: readonly string[]): string {
  const first = ids[0];
  if (first === undefined) return '';
  return apps.find((a) => a.id === first)?.name ?? '';
}

/** What the filter reads and calls on its screen's model. */
export interface PeriodAppsFilterModel {
  readonly appIds: readonly string[];
  readonly firstAppName: string;
  onDatePickerClick(): Promise<void>;
  onSelectAppsClick(): Promise<void>;
  onUnSelectApp(): void;
  onApplyClick(): void;
}

/**
 * A filter of a period and applications: the title bar (close, title, apply), the date row (a
 * tap anywhere opens the date range picker), a divider and the application selector. The
 * screen gives its own classes (composing `kx_filter_parts.module.css`) for its spacing.
 * Test ids: `<testId>`, `-close`, `-apply`, `-dates` and `-apps` (which carries the count).
 */
export function PeriodAppsFilter(props: {
  model: PeriodAppsFilterModel;
  range: DateTimeRange;
  fromLabel: string;
  onClose: () => void;
  /** The close icon's label; the title bar's own "close" without one. */
  closeLabel?: string;
  /** The screen's classes `screen`, `apply`, `content` and `dateRow`. */
  css: CSSModuleClasses;
  testId: string;
}) {
  const { model, css, testId } = props;
  return (
    <div className={css.screen} data-testid={testId} onClick={(e) => dismissKeyboardOnTap(e)}>
      <KxTitleBar
        title={l10n.filter_transaction}
        leadingIcon="assets/images/ic_close.png"
        leadingAction="close"
        leadingLabel={props.closeLabel}
        leadingTestId={`${testId}-close`}
        onLeading={props.onClose}
        trailing={
          <button
            type="button"
            className={css.apply}
            onClick={() => model.onApplyClick()}
            data-testid={`${testId}-apply`}
          >
            {l10n.apply}
          </button>
        }
      />
      <div className={css.content}>
        <button
          type="button"
          className={css.dateRow}
          onClick={() => void model.onDatePickerClick()}
          data-testid={`${testId}-dates`}
        >
          {buildDateBlock(props.fromLabel, shortFmt(props.range.start))}
          {buildDateBlock(l10n.to_date, shortFmt(props.range.end))}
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
    </div>
  );
}
