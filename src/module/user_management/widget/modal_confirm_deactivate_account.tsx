import type { KxContext } from '../../../widget/kx_context';
import { KxAssetImage } from '../../../widget/kx_asset_image';
import { KxText } from '../../../widget/kx_text';
import { KxHeading } from '../../../widget/kx_heading';
import { StaffColor } from '../../../res/staff_colors';
import { CloseIcon, showConfirmDialog } from './staff_dialog';
import css from './staff_widgets.module.css';

export interface ConfirmAccountFields {
  username: string;
  displayName: string;
  /** The dialog's picture ("assets/images/..."). */
  picture: string;
  title: string;
}

/** One line "• <label>" followed by the value in blue bold, at most two lines. */
function buildLine(label: string, value: string, testId: string) {
  return (
    <p className={css.accountLine} data-testid={testId}>
      <span className={css.accountLabel}>{label}</span>
      <strong className={css.accountValue}>{value}</strong>
    </p>
  );
}

/** The lock and unlock confirmation: the picture, the title and the account's two lines. */
export function ModalConfirmDeactivateAccount(props: ConfirmAccountFields) {
  return (
    <div className={css.dialogBody}>
      <CloseIcon testId="confirm-account-close" />
      <KxAssetImage asset={props.picture} width={80} height={80} />
      <KxHeading level={2} className={css.dialogTitle}>
        <KxText data={props.title} style={{ fontSize: 16, fontWeight: 'bold', color: StaffColor.ink }} />
      </KxHeading>
      <div className={css.accountLines}>
        {buildLine('• Tài khoản: ', props.username, 'confirm-account-username')}
        {buildLine('• Tên nhân viên: ', props.displayName, 'confirm-account-name')}
      </div>
    </div>
  );
}

/** Shows the confirmation of a lock or an unlock; true when it was confirmed. */
export function showConfirmDeactivateAccount(
  context: KxContext,
  fields: ConfirmAccountFields,
): Promise<boolean> {
  return showConfirmDialog(context, <ModalConfirmDeactivateAccount {...fields} />, 'confirm-account-dialog');
}
