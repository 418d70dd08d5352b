/*
 * Draws the body of the sheet that stands between the submit tap and the confirmation dialog. It
 * holds no state and closes nothing itself: its buttons call the two callbacks, and the opener
 * turns them into the closing of the sheet's route. The amount arrives as text, so nothing about
 * the refund is calculated here.
 */
import type { TransLogInfo } from '../../../model/trans_log_info';
import { KxHeading } from '../../../widget/kx_heading';
import { OutlineButton, PrimaryButton } from '../../../widget/kx_ui_button';
import { DetailRows, placeRows } from '../../../widget/kx_detail_rows';
import { l10n } from '../../../service/language/language_service';
import { priceFmt } from '../../../utils/kx_price';
import detailCss from '../../../widget/kx_detail_page.module.css';
import ownCss from '../refund_trans_view.module.css';

/**
 * The later spread wins, so a class name present in both modules takes the refund screen's
 * version.
 */
const css = { ...detailCss, ...ownCss };

/** One piece of a note: plain bold, bold blue, or plain. */
type NotePiece = readonly [text: string, look?: 'blue' | 'bold'];

/** The two notes under the amount, written the same in every language. */
export const REVIEW_NOTES: readonly (readonly NotePiece[])[] = [
  [
    ['1.'],
    ['Khách hàng thanh toán qua '],
    ['ứng dụng VudizEze ', 'blue'],
    ['hoặc '],
    ['ứng dụng ngân hàng ', 'blue'],
    ['sẽ nhận được tiền hoàn trả '],
    ['ngay lập tức.', 'bold'],
  ],
  [
    ['2.'],
    ['Khách hàng thanh toán qua '],
    ['các ví điện tử khác VudizEze ', 'blue'],
    ['sẽ nhận được tiền '],
    ['sau 3-5 ngày.', 'bold'],
  ],
];

export interface ModalReviewProps {
  /**
   * Its amount is the whole payment, even for a partial refund: with 100000 paid and 30000 to
   * refund, the first row shows the payment and the strip below shows amountText.
   */
  translog: TransLogInfo;
  /** The amount to refund, already formatted; shown as it is. */
  amountText: string;
  /**
   * Gives an empty string for an id with no stored record.
   */
  placeName: (kind: 'branch' | 'store' | 'cashier', id: string) => string;
  /**
   * The opener closes the sheet with true here, and only that value lets the refund go on to the
   * confirmation.
   */
  onContinue: () => void;
  /**
   * The opener closes the sheet without a value, which counts as false, the same as a tap beside
   * the sheet.
   */
  onCancel: () => void;
}

/** The review sheet: what the customer paid, where, the amount to refund, the notes. */
export function ModalReview(props: ModalReviewProps) {
  const t = props.translog;
  return (
    <div className={css.review} data-testid="refund-review">
      <div className={css.reviewTitle}>
        <KxHeading level={2}>{l10n.check_refund_information}</KxHeading>
      </div>
      <div className={css.reviewCard}>
        <DetailRows
          rows={[
            { label: l10n.customers_pay, value: priceFmt(t.amount), testId: 'review-customers-pay' },
            ...placeRows(t, props.placeName, 'review'),
          ]}
        />
        <div className={css.strip} data-testid="review-amount">
          <span className={css.stripLabel}>{l10n.you_refund_customer}</span>
          <span className={css.stripAmount}>{props.amountText}</span>
        </div>
      </div>
      <div className={css.notes} data-testid="review-notes">
        {REVIEW_NOTES.map((note, i) => (
          <p key={i} className={css.note}>
            {note.map(([text, look], j) => (
              <span key={j} className={look === 'blue' ? css.noteBlue : look === 'bold' ? css.noteBold : ''}>
                {text}
              </span>
            ))}
          </p>
        ))}
      </div>
      <div className={css.reviewButtons}>
        <PrimaryButton onTap={props.onContinue} text={l10n.refund_continued} testId="review-continue" />
        <OutlineButton
          onTap={props.onCancel}
          text={l10n.refund_cancellation}
          showBorder={false}
          testId="review-cancel"
        />
      </div>
    </div>
  );
}
