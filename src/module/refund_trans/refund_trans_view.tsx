/*
 * Draws the refund screen from one _RefundTransModel and keeps no refund state of its own. A tap
 * or an edit calls the model, which changes its fields and notifies, and the next draw reads the
 * choice, the amount and the reason back from it. The form is tied to the model's formKey, so the
 * model can run the amount field's validator before it sends anything. The form's submit and the
 * button at the bottom both end in refund(), which lets one submit run at a time.
 */
import { useMemo } from 'react';
import { KxAssetImage } from '../../widget/kx_asset_image';
import { useModel } from '../../widget/kx_model_mixin';
import { DetailCard, DetailHead, DetailPage, placeRows } from '../../widget/kx_detail_rows';
import { PrimaryButton } from '../../widget/kx_ui_button';
import { KxForm } from '../../widget/kx_form';
import { KxTextField, KxTextFieldClear } from '../../widget/kx_textfield';
import { FilteringTextInputFormatter } from '../../widget/kx_text_input_formatter';
import { KxCurrencyInputFormatter } from '../../widget/kx_currency_input_formatter';
import { buildRowItem } from '../../widget/kx_ui';
import { l10n } from '../../service/language/language_service';
import { priceFmt } from '../../utils/kx_price';
import { KxColors } from '../../res/kx_colors';
import { dateTimeFmt } from '../../utils/extension/int_ex';
import { _RefundTransModel } from './refund_trans_model';
import { _RefundType } from './refund_trans_logic';
import detailCss from '../../widget/kx_detail_page.module.css';
import ownCss from './refund_trans_view.module.css';

/** The shared detail layout, with this screen's own pieces. */
const css = { ...detailCss, ...ownCss };

const RADIO_ON = 'assets/images/ic_radiobox_active.png';
const RADIO_OFF = 'assets/images/ic_radiobox.png';

/**
 * The look follows model.type on each draw, so this card and the partial mark are not on together.
 * The tap is passed on even when the choice is locked: with 20000 already refunded,
 * onRefundFullTouch returns before changing anything and the card stays off.
 */
function FullRefund(props: { model: _RefundTransModel }) {
  const model = props.model;
  const chosen = model.type === _RefundType.full;
  return (
    <button
      type="button"
      className={`${css.choice} ${chosen ? css.choiceOn : ''}`}
      aria-pressed={chosen}
      data-testid="refund-full"
      onClick={() => model.onRefundFullTouch()}
    >
      <span className={css.choiceText}>
        <span className={css.choiceLabel}>{l10n.full_refund}</span>
        <span className={css.choiceAmount}>{priceFmt(model.translog.amount)}</span>
      </span>
      <KxAssetImage asset={chosen ? RADIO_ON : RADIO_OFF} width={20} height={20} />
    </button>
  );
}

/**
 * The field can be typed in only while the partial choice is on. When it is off, the mark inside
 * the field is the way to turn it on, so the mark depends on partialEnabled alone and not on the
 * field being enabled.
 */
function PartialRefund(props: { model: _RefundTransModel }) {
  const model = props.model;
  const chosen = model.type === _RefundType.part;
  const max = model.maxAmount;
  // Each edit redraws the screen through onAmountChanged, so the list is kept between draws and
  // built again only when max changes. max must stay in the dependencies, as the currency
  // formatter receives it when constructed.
  const formatters = useMemo(
    () => [FilteringTextInputFormatter.digitsOnly, new KxCurrencyInputFormatter(1, max)],
    [max],
  );
  // The model writes the same enter_amount text into the controller when there is no amount, and
  // its validator returns null for a full refund, so this field does not block a full submit.
  return (
    <KxTextField
      controller={model.amountController}
      labelText={l10n.part_refund}
      hintText={l10n.enter_amount}
      keyboardType="number"
      inputFormatters={formatters}
      enabled={chosen && model.partialEnabled}
      // White, as the full choice's card beside it, under its grey label.
      backgroundColor={KxColors.white}
      suffix={
        // The mark of the partial choice: drawn in its own colours, reached also while the field
        // is disabled (the full choice is on).
        <button
          type="button"
          className={css.mark}
          aria-label={l10n.part_refund}
          aria-pressed={chosen}
          disabled={!model.partialEnabled}
          data-testid="refund-partial-mark"
          onClick={() => model.onRefundPartTouch()}
        >
          <KxAssetImage asset={chosen ? RADIO_ON : RADIO_OFF} width={20} height={20} />
        </button>
      }
      validator={model.onAmountValidator}
      onChanged={model.onAmountChanged}
      clear={KxTextFieldClear.focusing}
      name="refund_amount"
      testId="refund-partial"
    />
  );
}

/**
 * The button is drawn before the eligibility reply, but refund() does nothing until canRefund is
 * true. The partial field appears once the reply offers it, and may still be disabled when too
 * little is left.
 */
export function RefundTransView() {
  const model = useModel(_RefundTransModel);
  const t = model.translog;
  return (
    <DetailPage title={l10n.refund_trans} testId="refund-trans" onBack={() => model.onDismiss()}>
      <DetailHead
        badgeAsset="assets/images/ic_refund_action.png"
        appName={t.appName.toUpperCase()}
        amount={t.amount}
        testId="refund-head"
        amountTestId="refund-head-amount"
      />
      <DetailCard
        testId="refund-info"
        rows={[
          { label: l10n.time, value: dateTimeFmt(t.createTime), testId: 'refund-time' },
          { label: l10n.transaction_vudizeze_code, value: t.transId, testId: 'refund-trans-id' },
          ...placeRows(t, (kind, id) => model.placeName(kind, id), 'refund'),
        ]}
      />
      <div className={css.sectionTitle}>{l10n.refund}</div>
      <KxForm formKey={model.formKey} onSubmit={() => void model.refund()}>
        <form
          className={css.form}
          autoComplete="off"
          noValidate
          onSubmit={(e) => {
            // Stops the browser's own form submission, which would load a page and lose the
            // model's state.
            e.preventDefault();
          }}
        >
          <FullRefund model={model} />
          {model.canRefundPartial && <PartialRefund model={model} />}
          <div className={css.reason}>
            {buildRowItem(l10n.refund_reason, () => void model.onRefundReasonTouch(), model.reasonLabel)}
          </div>
        </form>
      </KxForm>
      <PrimaryButton onTap={() => void model.refund()} text={l10n.refund_customers} testId="refund-submit" />
    </DetailPage>
  );
}
