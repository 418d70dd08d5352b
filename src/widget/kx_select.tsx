import { memo, useCallback, useId, useMemo, useRef, useState } from 'react';
import { l10n } from '../service/language/language_service';
import type { SelectInfo } from '../model/select_info';
import { closeRoute } from './kx_route';
import { KxVietnameseParser } from '../utils/kx_vietnamese_parser';
import { KxAssetImage } from './kx_asset_image';
import { useKxContext } from './kx_context';
import { KxText } from './kx_text';
import { KxTextField } from './kx_textfield';
import { TextEditingController } from './kx_text_editing_controller';
import { acceptAll } from './kx_text_field_valid';
import css from './kx_select.module.css';
import { KxHeading } from './kx_heading';
import { controlLabels } from '../l10n/control_labels';
import { KxColors } from '../res/kx_colors';
import { KxWindowedList } from './kx_windowed_list';
import { rovingKeyDown } from './kx_roving_focus';

/** The arrows move between the options; Enter or Space chooses the one with the focus. */
const optionKeys = rovingKeyDown({ items: '[role="option"]', layout: { kind: 'line' } });

export interface KxSelectProps {
  /** The values chosen before the sheet opens (single choice: a one-element list). */
  selectedValues: readonly string[];
  /** All options, in the order shown. */
  options: readonly SelectInfo[];
  /**
   * When true, a tap toggles a row and the sheet stays open until apply; when false, a tap closes
   * it with that row's value.
   */
  isMultiple: boolean;
  isSearch: boolean;
  title: string;
  searchHint: string;
}

/** Whether `label` matches the search `text`: case and Vietnamese marks ignored, blanks kept. */
export function matchesSearch(label: string, text: string): boolean {
  // Both sides need the same folding: folding just one would make a marked or capital letter on
  // the other side fail to match.
  return KxVietnameseParser.unsigned(label)
    .toLowerCase()
    .includes(KxVietnameseParser.unsigned(text).toLowerCase());
}

/** The options chosen at the start: for each value in order, the first option that has it. */
export function initialSelection(
  options: readonly SelectInfo[],
  selectedValues: readonly string[],
): SelectInfo[] {
  const first = new Map<string, SelectInfo>();
  for (const o of options) if (!first.has(o.value)) first.set(o.value, o);
  const out: SelectInfo[] = [];
  for (const v of selectedValues) {
    const found = first.get(v);
    if (found) out.push(found);
  }
  return out;
}

const CHECK = 'assets/images/ic_check_done.png';
const BLUE = KxColors.brand;
/** An option row's height before it has been drawn: its divider and its 44-pixel check. */
const OPTION_ESTIMATE = 45;

/** One option; drawn again only when it is chosen or unchosen, or moves in the list. */
const OptionRow = memo(function OptionRow(props: {
  option: SelectInfo;
  chosen: boolean;
  position: number;
  count: number;
  /** The list's one Tab stop. */
  tabbable: boolean;
  onTap: (option: SelectInfo, wasChosen: boolean) => void;
  onFocus: (option: SelectInfo) => void;
}) {
  const { option, chosen } = props;
  return (
    <>
      <div className={css.divider} />
      <button
        type="button"
        role="option"
        aria-selected={chosen}
        aria-posinset={props.position}
        aria-setsize={props.count}
        tabIndex={props.tabbable ? 0 : -1}
        className={css.row}
        onClick={() => props.onTap(option, chosen)}
        onFocus={() => props.onFocus(option)}
        data-testid="select-option"
        data-value={option.value}
      >
        <span className={css.rowLabel}>
          <KxText data={option.label} style={{ fontSize: 16, color: KxColors.ink }} />
        </span>
        <KxAssetImage asset={CHECK} width={44} height={44} color={chosen ? BLUE : KxColors.transparent} />
      </button>
    </>
  );
});

/**
 * The picker: the content of a bottom sheet opened with `showGeneralBottomSheet`. The sheet
 * closes with the chosen values (a list of strings: single choice, the tapped option's value;
 * multiple choice, the chosen values in choosing order when apply is tapped) or with nothing
 * (close icon, tap outside, back).
 */
export function KxSelect(props: KxSelectProps) {
  const ctx = useKxContext();
  const searchController = useRef<TextEditingController | null>(null);
  searchController.current ??= new TextEditingController();
  const [selectedItems, setSelectedItems] = useState<SelectInfo[]>(() =>
    initialSelection(props.options, props.selectedValues),
  );
  const [shownItems, setShownItems] = useState<readonly SelectInfo[]>(() => props.options);
  const { options, isMultiple } = props;
  const closeWith = (values: string[] | undefined) => closeRoute(ctx, values);

  const onSearchMatchFn = (text: string) => {
    if (text === '') {
      setShownItems(options);
      return;
    }
    setShownItems(options.filter((o) => matchesSearch(o.label, text)));
  };

  const onRowTap = (option: SelectInfo, wasChosen: boolean) => {
    if (isMultiple) {
      setSelectedItems((items) => {
        if (!wasChosen) return [...items, option];
        const i = items.indexOf(option);
        return i < 0 ? items : [...items.slice(0, i), ...items.slice(i + 1)];
      });
    } else {
      setSelectedItems([option]);
      closeWith([option.value]);
    }
  };

  // The taps of the rows reach the latest handler, so that a row is not drawn again for a new one.
  const rowTap = useRef(onRowTap);
  rowTap.current = onRowTap;
  const onOptionTap = useCallback((o: SelectInfo, wasChosen: boolean) => rowTap.current(o, wasChosen), []);
  const chosenSet = useMemo(() => new Set(selectedItems), [selectedItems]);
  const listRef = useRef<HTMLDivElement | null>(null);

  // The options are one Tab stop: the one last focused, else the first of those chosen when the
  // sheet opened, else the first; and whenever that one is not drawn (only the options near the
  // view are), the first drawn, so that the list can always be reached with Tab.
  const openedWith = useMemo(() => new Set(props.selectedValues), [props.selectedValues]);
  const [focused, setFocused] = useState<SelectInfo | null>(null);
  const onOptionFocus = useCallback((o: SelectInfo) => setFocused(o), []);
  const preferredStop = useMemo(() => {
    const at = focused === null ? -1 : shownItems.indexOf(focused);
    return at >= 0
      ? at
      : Math.max(
          0,
          shownItems.findIndex((o) => openedWith.has(o.value)),
        );
  }, [focused, shownItems, openedWith]);
  const tabStopIn = (drawn: { start: number; end: number }) =>
    preferredStop >= drawn.start && preferredStop < drawn.end ? preferredStop : drawn.start;

  const allChosen = selectedItems.length === options.length;
  const onSelectAll = () => setSelectedItems(allChosen ? [] : [...options]);

  const titleId = useId();
  const title = (
    <KxText
      data={props.title}
      style={{ fontSize: 16, fontWeight: 'bold', color: KxColors.black }}
      textAlign="center"
      maxLines={1}
      overflow="ellipsis"
    />
  );
  const closeIcon = <KxAssetImage asset="assets/images/ic_close.png" width={16} height={16} />;
  const header = isMultiple ? (
    <div className={css.header} style={{ minHeight: 24 }}>
      <button
        type="button"
        className={css.side}
        onClick={() => closeWith(undefined)}
        data-testid="select-close"
        aria-label={controlLabels.close}
      >
        {closeIcon}
      </button>
      <KxHeading level={2} className={css.title} id={titleId}>
        {title}
      </KxHeading>
      <button
        type="button"
        className={`${css.side} ${css.sideEnd}`}
        onClick={() => closeWith(selectedItems.map((o) => o.value))}
        data-testid="select-apply"
      >
        <KxText
          data={l10n.apply}
          style={{ fontSize: 14, fontWeight: 'bold', color: BLUE }}
          textAlign="right"
        />
      </button>
    </div>
  ) : (
    <div className={css.header}>
      <div style={{ width: 16, flex: 'none' }} />
      <KxHeading level={2} className={css.title} id={titleId}>
        {title}
      </KxHeading>
      <button
        type="button"
        className={css.closeEnd}
        onClick={() => closeWith(undefined)}
        data-testid="select-close"
        aria-label={controlLabels.close}
      >
        {closeIcon}
      </button>
    </div>
  );

  const showSearch = props.isSearch && props.selectedValues.length > 0;
  const showSelectAll = isMultiple && props.selectedValues.length > 0;

  return (
    <div className={css.sheet} data-testid="kx-select">
      {header}
      {showSearch && (
        <div style={{ marginTop: 22 }}>
          <KxTextField
            controller={searchController.current}
            height={40}
            hintText={props.searchHint}
            validator={acceptAll}
            onChanged={onSearchMatchFn}
            enterKeyHint="search"
            testId="select-search"
            prefix={
              <KxAssetImage
                asset="assets/images/ic_search.png"
                width={22}
                height={22}
                color={KxColors.placeholder}
                style={{ marginLeft: 13 }}
              />
            }
          />
        </div>
      )}
      <div style={{ height: 8, flex: 'none' }} />
      {showSelectAll && (
        <button
          type="button"
          className={css.row}
          onClick={onSelectAll}
          data-testid="select-all"
          aria-pressed={allChosen}
        >
          <span className={css.rowLabel}>
            <KxText
              data={allChosen ? l10n.deselect_all : l10n.select_all}
              style={{ fontSize: 16, fontWeight: 'bold', color: KxColors.black }}
            />
          </span>
          <KxAssetImage
            asset={CHECK}
            width={44}
            height={44}
            color={allChosen ? BLUE : KxColors.transparent}
          />
        </button>
      )}
      {options.length > 0 ? (
        <div className={css.list} ref={listRef} onKeyDown={optionKeys} data-testid="select-list">
          <KxWindowedList
            items={shownItems}
            estimate={OPTION_ESTIMATE}
            scroller={() => listRef.current}
            renderRow={(option, index, drawn) => (
              <OptionRow
                option={option}
                chosen={chosenSet.has(option)}
                position={index + 1}
                count={shownItems.length}
                tabbable={index === tabStopIn(drawn)}
                onTap={onOptionTap}
                onFocus={onOptionFocus}
              />
            )}
            className={css.options}
            listbox={{ labelledBy: titleId, multiselectable: isMultiple }}
          />
        </div>
      ) : (
        <div className={css.empty} data-testid="select-empty">
          <KxAssetImage asset="assets/images/empty_transaction.png" />
          <KxText
            data={l10n.no_data}
            style={{ fontSize: 14, fontWeight: 'bold', color: BLUE }}
            textAlign="center"
          />
        </div>
      )}
    </div>
  );
}
