import { KxAssetImage } from '../../../widget/kx_asset_image';
import css from '../refund_detail_view.module.css';

/**
 * The refund-time dialog's content: how soon each kind of payment gets its money back. The
 * texts are fixed Vietnamese, whatever the interface language.
 */
export function ModalRefundTimeInfo() {
  return (
    <div className={css.timeBody} data-testid="refund-time-info">
      <KxAssetImage asset="assets/images/empty_transaction.png" width={120} height={90} />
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
