import { useSyncExternalStore } from 'react';
import type { CSSProperties, KeyboardEvent } from 'react';
import { cssColor } from '../res/kx_color';
import { l10n } from '../service/language/language_service';
import { KxText } from './kx_text';
import { controlLabels } from '../l10n/control_labels';
import type { KxTextStyle } from './kx_text';
import { KxAssetImage } from './kx_asset_image';
import { KxSpinner } from './kx_spinner';
import { priceFmt } from '../utils/kx_price';
import css from './kx_ui.module.css';
import { KxColors } from '../res/kx_colors';

const BLUE = KxColors.brand;
const INK = KxColors.ink;
const GREY = KxColors.grey;
const PLACEHOLDER = KxColors.placeholder;

// ---- Logo ------------------------------------------------------------------------------------

function subscribeOrientation(onChange: () => void): () => void {
  if (typeof window.matchMedia !== 'function') return () => {};
  const q = window.matchMedia('(orientation: landscape)');
  q.addEventListener('change', onChange);
  return () => q.removeEventListener('change', onChange);
}

function isLandscape(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(orientation: landscape)').matches;
}

/** The logo, 66 high: the square mark in portrait, the long one in landscape. */
export function Logo() {
  const landscape = useSyncExternalStore(subscribeOrientation, isLandscape, () => false);
  const asset = landscape ? 'assets/images/bg_logo_qlr_horizon.png' : 'assets/images/bg_logo_zodez.png';
  return (
    <div style={{ height: 66, display: 'flex', justifyContent: 'center' }} data-testid="logo">
      <KxAssetImage asset={asset} alt="VudizEze" style={{ maxWidth: '100%' }} />
    </div>
  );
}

// ---- Dividers --------------------------------------------------------------------------------

/** A full-width 1-pixel divider with space above and below. */
export function buildLine(options: { top?: number; bottom?: number } = {}) {
  return (
    <div
      style={{
        height: 1,
        flex: 'none',
        background: cssColor(KxColors.divider),
        marginTop: options.top ?? 0,
        marginBottom: options.bottom ?? 0,
      }}
    />
  );
}

const DASHES = Array.from({ length: 80 }, (_, i) => i);

/** A full-width row of 80 equal segments, 1 pixel high, alternately clear and divider grey. */
export function buildDashedLine() {
  return (
    <div style={{ display: 'flex', height: 1, width: '100%' }} data-testid="dashed-line">
      {DASHES.map((i) => (
        <div
          key={i}
          style={{ flex: '1 1 0', background: i % 2 === 0 ? 'transparent' : cssColor(KxColors.divider) }}
        />
      ))}
    </div>
  );
}

/** Enter or blank acts as a tap (rows that take taps are reached by keyboard too). */
export function onKeyTap(onTap: () => void) {
  return (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onTap();
    }
  };
}

/** One line of text, cut with an ellipsis. */
export function line(text: string, style: KxTextStyle, testId?: string) {
  return <KxText data={text} style={style} maxLines={1} overflow="ellipsis" testId={testId} />;
}

// ---- Selector boxes --------------------------------------------------------------------------

const arrowDown = <KxAssetImage asset="assets/images/ic_arrow_down_blue.png" width={20} height={20} />;

/** The single-choice selector: a placeholder while value is "", else the label small above it. */
export function buildDropDownItemSingleChoice(label: string, value: string, onTap: () => void) {
  return (
    <button
      type="button"
      className={css.selector}
      style={{ height: 53 }}
      onClick={onTap}
      data-testid="dropdown-single"
    >
      <span className={css.selectorText}>
        {value === '' ? (
          line(label, { fontSize: 14, color: PLACEHOLDER })
        ) : (
          <>
            {line(label, { fontSize: 12, color: GREY })}
            {line(value, { fontSize: 14, fontWeight: 500, color: INK })}
          </>
        )}
      </span>
      <span style={{ marginLeft: 8 }}>{arrowDown}</span>
    </button>
  );
}

/** The selector row: the label small above the value, whatever the value holds. */
export function buildRowItem(label: string, onTap: () => void, value: string) {
  return (
    <button
      type="button"
      className={css.selector}
      style={{ padding: '8px 12px 8px 16px' }}
      onClick={onTap}
      data-testid="row-item"
    >
      <span className={css.selectorText}>
        {line(label, { fontSize: 12, color: PLACEHOLDER })}
        {line(value, { fontSize: 14, fontWeight: 500, color: INK })}
      </span>
      <span style={{ marginLeft: 8 }}>{arrowDown}</span>
    </button>
  );
}

/**
 * The selector of a multiple choice: the placeholder while nothing is chosen; else a pill with
 * the first chosen label and a small clear icon (which calls `onClear`, not `onTap`), and with
 * two or more chosen "+" and the count of the others beside the arrow. A tap anywhere opens
 * the choice; for the keyboard and screen readers the arrow is the button that opens it (named
 * by the placeholder), beside the clear button, since a button cannot hold another.
 */
export function buildDropDownItemMultiChoice(
  placeholder: string,
  count: number,
  firstLabel: string,
  onTap: () => void,
  onClear: () => void,
) {
  return (
    <div className={css.selector} style={{ height: 53 }} onClick={onTap} data-testid="dropdown-multi">
      {count <= 0 ? (
        <span className={css.selectorText}>{line(placeholder, { fontSize: 14, color: PLACEHOLDER })}</span>
      ) : (
        <span className={css.pill} data-testid="dropdown-pill">
          <span style={{ flex: 1, minWidth: 0 }}>{line(firstLabel, { fontSize: 14, color: BLUE })}</span>
          <button
            type="button"
            className={css.pillClear}
            aria-label={controlLabels.clearText}
            data-testid="dropdown-clear"
            onClick={(e) => {
              e.stopPropagation();
              onClear();
            }}
          >
            <KxAssetImage asset="assets/images/ic_close.png" width={10} height={10} />
          </button>
        </span>
      )}
      {count >= 2 && (
        <span style={{ marginLeft: 8, flex: 'none' }} data-testid="dropdown-more">
          <KxText data={`+${count - 1}`} style={{ fontSize: 14, fontWeight: 500, color: BLUE }} />
        </span>
      )}
      <button
        type="button"
        className={css.selectorOpen}
        aria-label={placeholder}
        aria-haspopup="dialog"
        onClick={(e) => {
          e.stopPropagation();
          onTap();
        }}
      >
        {arrowDown}
      </button>
    </div>
  );
}

// ---- Chips, date block, badge, summary --------------------------------------------------------

/** The width of one of `count` chips sharing `totalWidth` with 12 pixels between neighbours. */
export function itemSelectWidth(count: number, totalWidth: number): number {
  return (totalWidth - 12 * (count - 1)) / count;
}

/** One choice chip: selected with a blue border and a bold blue label. */
export function buildItemSelect(
  selected: boolean,
  count: number,
  label: string,
  onTap: () => void,
  totalWidth: number,
) {
  return (
    <button
      type="button"
      className={selected ? `${css.chip} ${css.chipSelected}` : css.chip}
      style={{ width: itemSelectWidth(count, totalWidth) }}
      onClick={onTap}
      aria-pressed={selected}
      data-testid="item-select"
    >
      <KxText
        data={label}
        style={{ fontSize: 14, fontWeight: selected ? 'bold' : 'normal', color: selected ? BLUE : INK }}
        textAlign="center"
        maxLines={1}
        overflow="ellipsis"
      />
    </button>
  );
}

/** A date block: the label small above the bold value and a right arrow; it takes no taps itself. */
export function buildDateBlock(label: string, value: string) {
  return (
    <div className={css.dateBlock} data-testid="date-block">
      <span className={css.selectorText}>
        {line(label, { fontSize: 12, color: GREY })}
        <KxText
          data={value}
          style={{ fontSize: 14, fontWeight: 'bold', color: INK, tabularFigures: true }}
          maxLines={1}
          overflow="ellipsis"
        />
      </span>
      <span style={{ marginLeft: 4, flex: 'none' }}>
        <KxAssetImage asset="assets/images/ic_arrow_right.png" width={20} height={20} />
      </span>
    </div>
  );
}

/** A rounded box of `color` (radius 8) with the text centred in `style`. */
export function buildBadge(
  color: number,
  text: string,
  margin: CSSProperties['margin'],
  padding: CSSProperties['padding'],
  style: KxTextStyle,
) {
  return (
    <div
      style={{
        background: cssColor(color),
        borderRadius: 8,
        margin,
        padding,
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
      }}
      data-testid="badge"
    >
      <KxText data={text} style={style} textAlign="center" />
    </div>
  );
}

/**
 * Two blue tiles on a white strip: the amount as money, the count as plain digits. A figure that
 * is not known (null: no reply holds it yet, or the load failed) is drawn as an empty line, never
 * as a zero.
 */
export function buildSummaryHeader(
  amountLabel: string,
  amount: number | null,
  countLabel: string,
  count: number | null,
) {
  const label: KxTextStyle = { fontSize: 12, color: KxColors.white };
  const value: KxTextStyle = { fontSize: 16, fontWeight: 'bold', color: KxColors.white };
  const figure = (text: string | null, testId: string) => (
    <KxText
      data={text ?? ''}
      style={value}
      maxLines={1}
      overflow="ellipsis"
      className={css.figure}
      testId={testId}
    />
  );
  return (
    <div className={css.summary} data-testid="summary-header">
      <div className={css.tile}>
        {line(amountLabel, label)}
        {figure(amount === null ? null : priceFmt(amount), 'summary-amount')}
      </div>
      <div className={css.tile}>
        {line(countLabel, label)}
        {figure(count === null ? null : String(Math.trunc(count)), 'summary-count')}
      </div>
    </div>
  );
}

// ---- Empty lists -----------------------------------------------------------------------------

/** The empty list: `no_data` once loaded, a spinner before; 50 pixels below the top. */
export function buildEmpty(loaded: boolean) {
  return (
    <div
      style={{ paddingTop: 50, display: 'flex', justifyContent: 'center' }}
      data-testid="empty"
      data-loaded={loaded}
    >
      {loaded ? (
        <KxText data={l10n.no_data} style={{ fontSize: 14, color: INK }} textAlign="center" />
      ) : (
        <KxSpinner />
      )}
    </div>
  );
}

/** The empty list with a picture: the image and the text 8 below it once loaded, else a spinner. */
export function buildEmptyV2(image: string, loaded: boolean, text: string) {
  if (!loaded) {
    return (
      <div
        style={{ paddingTop: 30, display: 'flex', justifyContent: 'center' }}
        data-testid="empty-v2"
        data-loaded={false}
      >
        <KxSpinner />
      </div>
    );
  }
  return (
    <div
      style={{
        paddingTop: 52,
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
      data-testid="empty-v2"
      data-loaded={true}
    >
      <KxAssetImage asset={image} />
      <div style={{ height: 8 }} />
      <KxText data={text} style={{ fontSize: 14, fontWeight: 'bold', color: BLUE }} textAlign="center" />
    </div>
  );
}
