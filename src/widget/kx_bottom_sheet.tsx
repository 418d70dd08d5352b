/*
 * Opens a sheet route holding a list of choices and reports the one tapped. The rows, their labels
 * and the check mark are worked out once, when the sheet is pushed, so later changes to the
 * selection do not show in an open sheet.
 */
import type { KxContext } from './kx_context';
import { KxText } from './kx_text';
import { closeRoute } from './kx_route';
import css from './kx_bottom_sheet.module.css';
import { KxColors } from '../res/kx_colors';
import { cssColor } from '../res/kx_color';

/** One row of the text sheet: 44 high, the label on up to two lines, the icon at the end. */
export function buildListTile(onTap: () => void, icon: 'check' | null, label: string) {
  // `aria-pressed` tells assistive technology which row is chosen, since the drawn check mark is
  // hidden from it.
  return (
    <button type="button" className={css.tile} onClick={onTap} aria-pressed={icon === 'check'}>
      <span className={css.label}>
        <KxText
          data={label}
          style={{ fontSize: 14, color: KxColors.ink, height: 1.0 }}
          maxLines={2}
          overflow="ellipsis"
        />
      </span>
      {icon === 'check' && (
        <svg className={css.check} width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
          <path
            d="M4 10.5l4 4 8-9"
            fill="none"
            stroke={cssColor(KxColors.brand)}
            strokeWidth="2.2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      )}
    </button>
  );
}

/** A single-choice list of labels in a sheet; a tap closes the sheet, then reports the item. */
export function showTextBottomSheet<I, S>(
  context: KxContext,
  selected: S,
  onSelected: (item: I) => void,
  labelOf: (item: I) => string,
  items: readonly I[],
): void {
  // A copy, so that the caller's array is not tied to the open sheet.
  const list = [...items];
  const route = context.navigator.push(
    <div className={css.sheet}>
      <div className={css.header}>
        <div className={css.handle} />
      </div>
      <div className={css.list}>
        {list.map((item, i) => (
          <div key={i}>
            {buildListTile(
              () => {
                // A second tap on a sheet already closed is dropped, so `onSelected` runs at most
                // once per sheet.
                if (!route.isActive) return;
                // Closing comes first, so a handler that opens another route does so after this
                // sheet was told to close.
                closeRoute({ navigator: context.navigator, route });
                onSelected(item);
              },
              (item as unknown) === (selected as unknown) ? 'check' : null,
              labelOf(item),
            )}
          </div>
        ))}
      </div>
    </div>,
    {
      kind: 'sheet',
      barrierColor: KxColors.scrim,
      barrierDismissible: true,
      radius: 16,
      maxHeight: 'calc(100% * 9 / 16)',
    },
    context.route,
  );
}
