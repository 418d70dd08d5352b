import { KxChangeNotifier } from '../../widget/kx_model_mixin';
import type { KxContext } from '../../widget/kx_context';
import { closeRoute } from '../../widget/kx_route';
import { KxFormKey } from '../../widget/kx_form';
import { TextEditingController } from '../../widget/kx_text_editing_controller';
import { KxTextFieldValid } from '../../widget/kx_text_field_valid';
import type { TransLogInfo } from '../../model/trans_log_info';
import type { SelectInfo } from '../../model/select_info';
import type { StrMap } from '../../utils/extension/map_ex';
import { numFmt, priceFmt } from '../../utils/kx_price';
import { l10n } from '../../service/language/language_service';
import type { CallOutcome } from '../../service/rest_api/rest_api_service';
import type { CreateRefundInput } from '../../service/rest_api/public/rest_api';
import type { EventKind } from '../../service/event_tracker/event_tracker_service';
import { EventId } from '../../service/event_tracker/event_tracker_service';
import {
  _RefundType,
  amountOfText,
  checkPartialAmount,
  eligibilityOf,
  maxPartialAmount,
  partialPrefill,
  refundStart,
} from './refund_trans_logic';

/** How long the "cannot be refunded" toast shows before the screen closes itself. */
export const CLOSE_AFTER_REFUSAL_MS = 2000;

export interface RefundTransDeps {
  /** The payment's refund state ("can_refund", "can_refund_partial", "refund_partial_amount"). */
  getEligibility: (transId: string) => Promise<CallOutcome<StrMap>>;
  createRefund: (input: CreateRefundInput) => Promise<CallOutcome<undefined>>;
  /** The six refund reasons. */
  reasons: () => readonly SelectInfo[];
  /** The name of the stored branch, store or cashier of that id; "" when none is stored. */
  placeName: (kind: 'branch' | 'store' | 'cashier', id: string) => string;
  logAction: (eventId: string, kind: EventKind) => void;
  /** Runs task behind the loading overlay; completes with its result once the overlay closed. */
  behindLoading: <T>(context: KxContext, task: () => Promise<T>) => Promise<T>;
  /** Runs a write during which the screen cannot be left (back does nothing, the overlay stays). */
  whileWriting: <T>(context: KxContext, write: () => Promise<T>) => Promise<T>;
  /** The device has no connectivity at all (a request would not leave it). */
  isOffline: () => Promise<boolean>;
  toast: (context: KxContext, ok: boolean, message: string) => void;
  /** The reason picker: the chosen value, or undefined when it closed without a choice. */
  pickReason: (context: KxContext, selected: string) => Promise<string | undefined>;
  /** The review sheet: true for its continue button; false for cancel or a tap beside it. */
  review: (context: KxContext, translog: TransLogInfo, amountText: string) => Promise<boolean>;
  /** The confirmation dialog: true for its agree button, false for its cancel button. */
  confirm: (context: KxContext) => Promise<boolean>;
  /** The processing dialog; completes once it has closed. */
  showProcessing: (context: KxContext) => Promise<void>;
  delay: (ms: number) => Promise<void>;
}

/**
 * The refund of one payment: asks whether and how it may be refunded (and closes itself when it
 * may not), takes the amount and the reason, and sends the refund once per confirmation.
 */
export class _RefundTransModel extends KxChangeNotifier {
  /** The partial amount field's text. */
  readonly controllers: readonly [TextEditingController] = [new TextEditingController()];
  readonly formKey = new KxFormKey();
  type = _RefundType.full;
  reasonType: string;
  canRefund = false;
  canRefundPartial = false;
  /** Set by the eligibility reply. */
  refundPartialAmount: number | null = null;
  /** The partial field may be chosen (offered, with at least 1 đ left to refund). */
  partialEnabled = false;
  /** From the submit tap until the refund is sent or the review is given up: taps do nothing. */
  private submitting = false;

  constructor(
    readonly deps: RefundTransDeps,
    /** The opener's record; only read here. */
    readonly translog: TransLogInfo,
  ) {
    super();
    this.reasonType = deps.reasons()[0]?.value ?? '';
  }

  get amountController(): TextEditingController {
    return this.controllers[0];
  }

  /** The most a partial refund may take. */
  get maxAmount(): number {
    return maxPartialAmount(this.translog);
  }

  get reasonLabel(): string {
    return this.deps.reasons().find((r) => r.value === this.reasonType)?.label ?? '';
  }

  placeName(kind: 'branch' | 'store' | 'cashier', id: string): string {
    return this.deps.placeName(kind, id);
  }

  override onReady(): void {
    void this.checkEligibility();
  }

  /**
   * Asks whether the payment may be refunded, behind the loading overlay. Anything but a readable
   * yes (a refusal, no reply, members of the wrong type) shows "cannot be refunded" and closes
   * the screen. A payment whose record holds no amount above 0 cannot be refunded: nothing is
   * asked.
   */
  async checkEligibility(): Promise<void> {
    if (!this.translog.hasRefundableAmount) {
      await this.showToastError();
      return;
    }
    const outcome = await this.deps.behindLoading(this.context, () =>
      this.deps.getEligibility(this.translog.transId),
    );
    if (!this.isAlive || outcome.kind === 'dropped') return;
    const eligibility = outcome.kind === 'ok' ? eligibilityOf(outcome.record) : null;
    if (eligibility?.canRefund === true) {
      const start = refundStart(eligibility, this.translog);
      this.canRefund = true;
      this.canRefundPartial = eligibility.canRefundPartial;
      this.refundPartialAmount = eligibility.refundPartialAmount;
      this.partialEnabled = start.partialEnabled;
      this.type = start.type;
      this.amountController.text = start.prefill === null ? l10n.enter_amount : priceFmt(start.prefill);
      this.notifyListeners();
      return;
    }
    await this.showToastError();
  }

  /** The "cannot be refunded" toast, then the screen closes (its own route only). */
  async showToastError(): Promise<void> {
    this.deps.toast(this.context, false, l10n.cannot_refund);
    await this.deps.delay(CLOSE_AFTER_REFUSAL_MS);
    if (this.isAlive) closeRoute(this.context);
  }

  /** The full choice; locked once the payment was refunded in part. */
  onRefundFullTouch(): void {
    if ((this.refundPartialAmount ?? 0) > 0) return;
    this.type = _RefundType.full;
    this.amountController.text = l10n.enter_amount;
    // Clears a message the partial field was showing: a full refund needs no amount.
    if (this.formKey.mounted) this.formKey.validate();
    this.notifyListeners();
  }

  /** The partial choice (the mark of the amount field). */
  onRefundPartTouch(): void {
    if (!this.partialEnabled) return;
    this.type = _RefundType.part;
    const prefill = partialPrefill(this.translog, this.refundPartialAmount ?? 0);
    this.amountController.text = prefill === null ? l10n.enter_amount : priceFmt(prefill);
    this.notifyListeners();
  }

  onAmountValidator = (text: string): KxTextFieldValid | null => {
    if (this.type === _RefundType.full) return null;
    switch (checkPartialAmount(text, l10n.enter_amount, this.maxAmount)) {
      case 'ok':
        return null;
      case 'empty':
        return KxTextFieldValid.error(l10n.amount_refund_error);
      case 'below':
        return KxTextFieldValid.error(l10n.min_amount_refund);
      case 'above':
        return KxTextFieldValid.error(l10n.max_amount_refund(numFmt(this.maxAmount)));
    }
  };

  /** An edit of the amount field redraws the screen. */
  onAmountChanged = (): void => {
    this.notifyListeners();
  };

  async onRefundReasonTouch(): Promise<void> {
    const value = await this.deps.pickReason(this.context, this.reasonType);
    if (!this.isAlive || value === undefined) return;
    this.reasonType = value;
    this.notifyListeners();
  }

  /** The amount a submit would send; null when the partial amount is not within range. */
  private amountToSend(): number | null {
    if (this.type === _RefundType.full) return this.translog.amount;
    const text = this.amountController.text;
    if (this.onAmountValidator(text) !== null) return null;
    return amountOfText(text);
  }

  /**
   * The submit: validates, shows the review sheet, then the confirmation, then sends the refund.
   * One submit at a time: taps while one runs do nothing, so one confirmation sends once.
   */
  async refund(): Promise<void> {
    this.deps.logAction(EventId.refundSubmit, 'user_click');
    if (this.submitting || !this.canRefund) return;
    const formValid = !this.formKey.mounted || this.formKey.validate();
    const amount = this.amountToSend();
    if (!formValid || amount === null) return;
    const amountText =
      this.type === _RefundType.full ? priceFmt(this.translog.amount) : this.amountController.text;
    this.submitting = true;
    try {
      const goOn = await this.deps.review(this.context, this.translog, amountText);
      if (!goOn || !this.isAlive) return;
      const agreed = await this.deps.confirm(this.context);
      if (!agreed || !this.isAlive) return;
      await this.send(amount);
    } finally {
      this.submitting = false;
    }
  }

  /**
   * Sends the refund behind the loading overlay; the screen cannot be left until the reply. The
   * device offline: nothing is sent, the no-network failure shows and the entries stay.
   * Accepted, or sent without a verdict (no reply in time, a server error, a reply that cannot
   * be read or holds no return code): the processing dialog, whose button closes the screen and
   * whose text points to the refund history. Only the backend's readable refusal shows the
   * failure toast, the entries kept for another try.
   */
  private async send(amount: number): Promise<void> {
    const reason = this.reasonLabel;
    const input: CreateRefundInput = {
      transId: this.translog.transId,
      amount,
      description: reason,
      reason,
      refundApiType: this.type,
    };
    const context = this.context;
    const offline = await this.deps.isOffline();
    if (!this.isAlive) return;
    if (offline) {
      this.deps.toast(context, false, l10n.no_network_connection_please_check_and_try_again);
      return;
    }
    const outcome = await this.deps.whileWriting(context, () =>
      this.deps.behindLoading(context, () => this.deps.createRefund(input)),
    );
    if (!this.isAlive) return;
    switch (outcome.kind) {
      case 'refused':
        if (outcome.readable) {
          this.deps.toast(context, false, l10n.error_occurred);
          return;
        }
        break;
      case 'ok':
      case 'offline':
        break;
      case 'dropped':
        return; // the expired-sign-in alert is on its way
    }
    await this.deps.showProcessing(context);
    if (this.isAlive) closeRoute(context);
  }

  /** The back arrow: closes the screen, sending nothing; nothing while the refund is in flight. */
  override onDismiss(): void {
    if (this.isAlive && this.mayLeave) closeRoute(this.context);
  }

  override dispose(): void {
    for (const c of this.controllers) c.dispose();
    super.dispose();
  }
}
