import { Fragment, useRef } from 'react';
import type { ReactNode } from 'react';
import { l10n } from '../service/language/language_service';
import { shortFmt } from '../utils/extension/date_time_ex';
import { FilterScreen } from './kx_filter_screen';
import {
  buildDateBlock,
  buildDropDownItemSingleChoice,
  buildItemSelect,
  buildLine,
  buildRowItem,
} from './kx_ui';
import { QUICK_DAYS, RECORD_LEVELS } from './kx_filter_form_model';
import type { BothCodesFilterFormModel, FilterFormModel, RecordLevel } from './kx_filter_form_model';
import { KxFilterTransaction } from './kx_filter_transaction';
import { KxTextField, KxTextFieldClear } from './kx_textfield';
import { useWidth } from './kx_use_width';
import { rovingKeyDown } from './kx_roving_focus';
import css from './kx_filter_form.module.css';

/**
 * A filter screen: the title bar (close, title, apply), the two tabs and the content of the tab
 * shown: on the information tab the period and then the screen's `rows`, on the code tab its
 * `code`. Both tabs stay mounted, so their texts and choices live on while the other is shown.
 */
export function FilterFormScaffold(props: {
  model: FilterFormModel;
  rows: readonly ReactNode[];
  code: ReactNode;
  testId: string;
}) {
  const { model } = props;
  const tabs = [l10n.according_to_information, l10n.according_to_trans_code];
  return (
    <FilterScreen
      model={model}
      className={css.screen}
      testId={props.testId}
      closeLabel={l10n.close}
      closeTestId="filter-close"
      applyClassName={css.apply}
      applyTestId="filter-apply"
    >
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
        <FilterInfoColumn model={model} rows={props.rows} />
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
    </FilterScreen>
  );
}

/** The filter's two tabs: one Tab stop, the arrows switch between them. */
const tabKeys = rovingKeyDown({ items: '[role="tab"]', layout: { kind: 'line' }, activate: true });

/**
 * The information tab: the period (the dates and the quick chips), then the screen's rows, each
 * after a line; the column's children are separated by the form's own gaps.
 */
function FilterInfoColumn(props: { model: FilterFormModel; rows: readonly ReactNode[] }) {
  const { model } = props;
  return (
    <div className={css.info}>
      <FilterDateRow model={model} />
      <FilterQuickChips model={model} />
      {props.rows.map((row, i) => (
        <Fragment key={i}>
          {buildLine()}
          {row}
        </Fragment>
      ))}
    </div>
  );
}

/** From and to dates; a tap anywhere on the row opens the date range picker. */
function FilterDateRow(props: { model: FilterFormModel }) {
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
function FilterQuickChips(props: { model: FilterFormModel }) {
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

/** A record selector named by its level: the label alone while no name shows, else the label over the name. */
export function FilterRecordSelector(props: { model: FilterFormModel; level: RecordLevel }) {
  const { model, level } = props;
  return (
    <div data-testid={`filter-${level}`}>
      {buildDropDownItemSingleChoice(
        l10n[RECORD_LEVELS[level].title],
        model.nameOf(level),
        () => void model.onSelectRecordClick(level),
      )}
    </div>
  );
}

/** The selectors of the levels, in the order given. */
export function filterRecordRows(model: FilterFormModel, levels: readonly RecordLevel[]): ReactNode[] {
  return levels.map((level) => <FilterRecordSelector key={level} model={model} level={level} />);
}

/** A code selector row: the label in capitals over the code's text. */
export function FilterCodeRow(props: { label: string; value: string; onTap: () => void; testId: string }) {
  return (
    <div data-testid={props.testId}>{buildRowItem(props.label.toUpperCase(), props.onTap, props.value)}</div>
  );
}

/** The code tab of a form with both codes: the two fields, of which one is in use at a time. */
export function FilterBothCodes(props: { model: BothCodesFilterFormModel }) {
  const { model } = props;
  return (
    <KxFilterTransaction
      appTransIdController={model.appTransIdController}
      transIdController={model.transIdController}
      onSubmit={() => model.onApplyClick()}
    />
  );
}

/** The code tab of a form with one code: its label over a field that takes any text. */
export function FilterOneCode(props: {
  model: FilterFormModel;
  label: string;
  hint: string;
  /** The field's name and test id; its label points at it. */
  name: string;
}) {
  return (
    <div className={css.code}>
      <label className={css.codeLabel} htmlFor={props.name}>
        {props.label}
      </label>
      <KxTextField
        controller={props.model.transIdController}
        hintText={props.hint}
        clear={KxTextFieldClear.focusing}
        autofocus
        name={props.name}
        testId={props.name}
      />
    </div>
  );
}
