import { KxAssetImage } from '../../../widget/kx_asset_image';
import { KxHeading } from '../../../widget/kx_heading';
import { KxModalContent, ModalAction, showKxDialog } from '../../../widget/kx_modal_content';
import { useKxContext } from '../../../widget/kx_context';
import type { KxContext } from '../../../widget/kx_context';
import { closeRoute } from '../../../widget/kx_route';
import { l10n } from '../../../service/language/language_service';
import css from '../refund_detail_view.module.css';

/**
 * The refund-time dialog's content: the picture, the bold title, then how soon each kind of
 * payment gets its money back. The points are fixed Vietnamese, whatever the interface language.
 */
export function ModalRefundTimeInfo() {
  return (
    <div className={css.timeBody} data-testid="refund-time-info">
      <KxAssetImage asset="assets/images/empty_transaction.png" width={120} height={90} />
      <KxHeading level={2} className={css.timeTitle} testId="refund-time-title">
        {l10n.refund_processing_time}
      </KxHeading>
      <p className={css.point}>
        <span>1.</span>
        <span>
          {'Khách hàng thanh toán qua '}
          <span className={css.blue}>{'ứng dụng VudizEze '}</span>
          {'hoặc '}
          <span className={css.blue}>{'ứng dụng ngân hàng '}</span>
          {'sẽ nhận được tiền hoàn trả '}
          <b>{'ngay lập tức.'}</b>
        </span>
      </p>
      <p className={css.point}>
        <span>2.</span>
        <span>
          {'Khách hàng thanh toán qua '}
          <span className={css.blue}>{'các ví điện tử khác VudizEze '}</span>
          {'sẽ nhận được tiền '}
          <b>{'sau 3-5 ngày.'}</b>
        </span>
      </p>
    </div>
  );
}

/** The modal card over the content; its one button closes the dialog and nothing else. */
function RefundTimeCard() {
  const ctx = useKxContext();
  return (
    <KxModalContent
      action={ModalAction.one}
      content={<ModalRefundTimeInfo />}
      buttonText={l10n.understood}
      onTap={() => closeRoute(ctx)}
    />
  );
}

/** The refund-time dialog; a tap beside it leaves it open, only its button closes it. */
export function showRefundTimeInfo(context: KxContext): void {
  void showKxDialog(context, <RefundTimeCard />);
}
