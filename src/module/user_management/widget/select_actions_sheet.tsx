/*
 * Offers the actions available on one staff account in a bottom sheet and hands the chosen one
 * back through a promise. `actionsFor` picks the rows from the account's active state, and each
 * row closes the sheet with its own action value. Nothing is carried out here: the caller acts on
 * the value it receives.
 */
import type { KxContext } from '../../../widget/kx_context';
import { useKxContext } from '../../../widget/kx_context';
import { KxFlatButton } from '../../../widget/kx_flat_button';
import { KxAssetImage } from '../../../widget/kx_asset_image';
import { KxText } from '../../../widget/kx_text';
import { KxHeading } from '../../../widget/kx_heading';
import { showGeneralBottomSheet } from '../../../widget/kx_show_general_bottom_sheet';
import { buildLine } from '../../../widget/kx_ui';
import { closeRoute } from '../../../widget/kx_route';
import { l10n } from '../../../service/language/language_service';
import { StaffColor } from '../../../res/staff_colors';
import type { ModelType, StaffAction } from '../staff_rows';
import { actionsFor } from '../staff_rows';
import css from './staff_widgets.module.css';

/**
 * Builds one full-width row: icon, label and arrow. `action.text` is a key into `l10n`, looked up
 * at render, so a new action needs a matching text there. The tap is left to the caller, which
 * keeps this function free of the context.
 */
function buildItem(action: StaffAction, onTap: () => void) {
  return (
    <KxFlatButton
      onPressed={onTap}
      color={StaffColor.white}
      height={56}
      width="100%"
      padding="0 16px"
      testId={`staff-action-${action.value}`}
      child={
        <span className={css.actionRow}>
          <KxAssetImage asset={action.icon} width={24} height={24} />
          <KxText
            data={l10n[action.text]}
            style={{ fontSize: 14, color: StaffColor.ink }}
            className={css.grow}
          />
          <KxAssetImage asset="assets/images/ic_arrow_right_settings.png" width={16} height={16} />
        </span>
      }
    />
  );
}

/**
 * The four actions on one account; the fourth locks an active account or unlocks any other. The
 * account's name titles the sheet for screen readers only.
 */
export function SelectActionsSheet(props: { isActive: boolean; title: string }) {
  const ctx = useKxContext();
  // Worked out again at each render from `isActive` alone, so the sheet keeps no copy of the rows.
  const actions = actionsFor(props.isActive);
  // The separator is drawn before each row except the first, so four rows get three lines and none
  // at the ends. `a.value` is the list key, part of the row's test id and the sheet's result, so
  // it must be unique among the rows.
  return (
    <div className={css.sheet} data-testid="staff-actions-sheet">
      <KxHeading level={2} hidden>
        {props.title}
      </KxHeading>
      <ul className={css.plainList}>
        {actions.map((a, i) => (
          <li key={a.value}>
            {i > 0 && buildLine()}
            {buildItem(a, () => closeRoute(ctx, a.value))}
          </li>
        ))}
      </ul>
    </div>
  );
}

/** Shows the sheet; completes with the chosen action, or undefined when it was dismissed. */
export function showSelectActionsSheet(
  context: KxContext,
  isActive: boolean,
  title: string,
): Promise<ModelType | undefined> {
  // The sheet reports through a callback, which is `resolve` itself, so the promise settles when
  // the sheet closes and not at the tap.
  return new Promise((resolve) => {
    showGeneralBottomSheet<ModelType>(
      context,
      () => <SelectActionsSheet isActive={isActive} title={title} />,
      {
        functionWithValueAfterClose: resolve,
      },
    );
  });
}
