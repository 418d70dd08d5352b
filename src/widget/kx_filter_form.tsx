import { useRef } from 'react';
import type { ReactNode } from 'react';
import { l10n } from '../service/language/language_service';
import { shortFmt } from '../utils/extension/date_time_ex';
import { dismissKeyboardOnTap } from './kx_keyboard';
import {
  buildDateBlock,
  buildDropDownItemSingleChoice,
  buildItemSelect,
  buildLine,
  buildRowItem,
} from './kx_ui';
import { QUICK_DAYS } from './kx_filter_form_model';
import type { FilterFormModel, RecordLevel } from './kx_filter_form_model';
import { KxTitleBar } from './kx_title_bar';
import { useWidth } from './kx_use_width';
import { rovingKeyDown } from './kx_roving_focus';
import css from './kx_filter_form.module.css';

/**
 * A filter screen: the title bar (close, title, apply), the two tabs and the content of the tab
 * shown. Both tabs stay mounted, so their texts and choices live on while the other is shown.
 */
export function FilterFormScaffold(props: {
  model: FilterFormModel;
  info: ReactNode;
  code: ReactNode;
  testId: string;
}) {
  const { model } = props;
  const tabs = [l10n.according_to_information, l10n.according_to_trans_code];
  return (
    <div className={css.screen} data-testid={props.testId} onClick={(e) => dismissKeyboardOnTap(e)}>
      <KxTitleBar
        title={l10n.filter_transaction}
        leadingIcon="assets/images/ic_close.png"
        leadingLabel={l10n.close}
        leadingTestId="filter-close"
        onLeading={() => model.onCancelClick()}
        trailing={
          <button
            type="button"
            className={css.apply}
            onClick={() => model.onApplyClick()}
            data-testid="filter-apply"
          >
            {l10n.apply}
          </button>
        }
      />
      <div className={css.tabs} role="tablist" onKeyDown={tabKeys}>
        {tabs.map((label, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            id={`${props.testId}-tab-${i}`}
            aria-selected={model.tab === i}
            aria-controls={`${props.testId}-panel-${i}`}
            tabIndex={model.tab === i ? 0 : -1}
            className={model.tab === i ? `${css.tab} ${css.tabSelected}` : css.tab}
            onClick={() => model.onTabChanged(i)}
            data-testid={`filter-tab-${i}`}
          >
            {label}
          </button>
        ))}
      </div>
      <div className={css.divider} />
      <div
        className={css.content}
        role="tabpanel"
        id={`${props.testId}-panel-0`}
        aria-labelledby={`${props.testId}-tab-0`}
        hidden={model.tab !== 0}
        data-testid="filter-info"
      >
        {props.info}
      </div>
      <div
        className={css.content}
        role="tabpanel"
        id={`${props.testId}-panel-1`}
        aria-labelledby={`${props.testId}-tab-1`}
        hidden={model.tab !== 1}
        data-testid="filter-code"
      >
        {model.tab === 1 && props.code}
      </div>
    </div>
  );
}

/** The filter's two tabs: one Tab stop, the arrows switch between them. */
const tabKeys = rovingKeyDown({ items: '[role="tab"]', layout: { kind: 'line' }, activate: true });

/** The information tab's column; its children are separated by the form's own gaps. */
export function FilterInfoColumn(props: { children: ReactNode }) {
  return <div className={css.info}>{props.children}</div>;
}

/** From and to dates; a tap anywhere on the row opens the date range picker. */
export function FilterDateRow(props: { model: FilterFormModel }) {
  const { model } = props;
  return (
    <button
      type="button"
      className={css.dateRow}
      onClick={() => void model.onDatePickerClick()}
      data-testid="filter-dates"
    >
      {buildDateBlock(l10n.from_date, shortFmt(model.range.start))}
      {buildDateBlock(l10n.to_date, shortFmt(model.range.end))}
    </button>
  );
}

/** The four period chips; the one whose whole days match the range reads as selected. */
export function FilterQuickChips(props: { model: FilterFormModel }) {
  const { model } = props;
  const ref = useRef<HTMLDivElement | null>(null);
  const width = useWidth(ref);
  const selected = model.quickDays;
  return (
    <div className={css.chips} ref={ref} data-testid="filter-quick">
      {width > 0 &&
        QUICK_DAYS.map((q) => (
          <span key={q.days} style={{ display: 'contents' }}>
            {buildItemSelect(
              selected === q.days,
              4,
              l10n[q.label],
              () => model.onQuickSelectDateClick(q.days),
              width,
            )}
          </span>
        ))}
    </div>
  );
}

/** A record selector: the label alone while no name shows, else the label over the name. */
export function FilterRecordSelector(props: { model: FilterFormModel; level: RecordLevel; label: string }) {
  const { model, level } = props;
  return (
    <div data-testid={`filter-${level}`}>
      {buildDropDownItemSingleChoice(
        props.label,
        model.nameOf(level),
        () => void model.onSelectRecordClick(level),
      )}
    </div>
  );
}

/** A code selector row: the label in capitals over the code's text. */
export function FilterCodeRow(props: { label: string; value: string; onTap: () => void; testId: string }) {
  return (
    <div data-testid={props.testId}>{buildRowItem(props.label.toUpperCase(), props.onTap, props.value)}</div>
  );
}

export const filterLine = () => buildLine();
