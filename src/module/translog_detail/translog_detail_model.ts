import type { ReactElement } from 'react';
import { KxChangeNotifier } from '../../widget/kx_model_mixin';
import type { KxContext } from '../../widget/kx_context';
import type { TransLogInfo } from '../../model/trans_log_info';
import type { StrMap } from '../../utils/extension/map_ex';
import { copyText } from '../../utils/kx_copy';
import { l10n } from '../../service/language/language_service';
import type { CallOutcome } from '../../service/rest_api/rest_api_service';
import type { GeneralConfigRecord } from '../../service/rest_api/public/extra/dashboard';
import type { EventKind } from '../../service/event_tracker/event_tracker_service';
import { EventId } from '../../service/event_tracker/event_tracker_service';
import { isOpenableWebUrl } from '../../platform/webview/portal_page';
import { mergeDetailRow, refundFlagsOf } from './translog_detail_logic';

/** A screen the detail opens, made on demand; null while this build has none. */
export type DetailOpener<A extends unknown[]> = ((...args: A) => Promise<ReactElement>) | null;

export interface TranslogDetailDeps {
  /** The payment's full record: the reply's first row, or null for an empty list. */
  getTransLogDetail: (transId: string) => Promise<CallOutcome<StrMap | null>>;
  /** The payment's refund state ("can_refund", "has_refund"). */
  getRefundState: (transId: string) => Promise<CallOutcome<StrMap>>;
  getGeneralConfig: () => Promise<CallOutcome<GeneralConfigRecord>>;
  /** "MC_REFUND_TRANSACTION_IN_BRANCH": the refund button. */
  canRefundTransaction: () => boolean;
  /** "MC_VIEW_TRANSACTION_REFUND": the refund block's see-details link. */
  canViewTransactionRefund: () => boolean;
  /** The name of the stored branch, store or cashier of that id; "" when none is stored. */
  placeName: (kind: 'branch' | 'store' | 'cashier', id: string) => string;
  writeClipboard: (text: string) => Promise<void>;
  logAction: (eventId: string, kind: EventKind) => void;
  /** Runs task behind the loading overlay, which closes once the task has ended. */
  withLoading: (context: KxContext, task: () => Promise<void>) => void;
  toast: (context: KxContext, ok: boolean, message: string) => void;
  push: (context: KxContext, screen: ReactElement) => Promise<unknown>;
  openRefundHistory: DetailOpener<[string]>;
  openRefund: DetailOpener<[TransLogInfo]>;
  openWebview: (url: string, title: string) => ReactElement;
}

/**
 * The payment detail's model: the record the opener handed over (filled in from the backend),
 * the payment's refund state, and the screens it opens.
 */
export class _TranslogDetailModel extends KxChangeNotifier {
  canRefund = false;
  hasRefund = false;
  /** Opened by id alone and its row did not come: the screen shows no figures. */
  missing = false;

  constructor(
    readonly deps: TranslogDetailDeps,
    /** The opener's own record: the detail reply is merged into it. */
    readonly translog: TransLogInfo,
  ) {
    super();
  }

  override onReady(): void {
    this.deps.withLoading(this.context, () => this.initTranslog());
  }

  /**
   * The refund button: the backend says the payment may be refunded, its record holds an amount
   * above 0, and the user holds the refund right.
   */
  get showRefundButton(): boolean {
    return this.canRefund && this.translog.hasRefundableAmount && this.deps.canRefundTransaction();
  }

  get showSeeDetails(): boolean {
    return this.deps.canViewTransactionRefund();
  }

  placeName(kind: 'branch' | 'store' | 'cashier', id: string): string {
    return this.deps.placeName(kind, id);
  }

  /**
   * Loads the payment's record and its refund state side by side; ends when both replies have
   * been handled, whatever they were. A record without an id asks for nothing.
   */
  async initTranslog(): Promise<void> {
    const transId = this.translog.transId;
    if (transId === '') {
      if (this.translog.isBare) this.showMissing(true);
      return;
    }
    await Promise.allSettled([this.loadDetail(transId), this.loadRefundState(transId)]);
  }

  private async loadDetail(transId: string): Promise<void> {
    const outcome = await this.deps.getTransLogDetail(transId);
    if (!this.isAlive) return;
    if (outcome.kind === 'ok' && mergeDetailRow(this.translog, transId, outcome.record))
      this.notifyListeners();
    else if (this.translog.isBare) this.showMissing(outcome.kind !== 'dropped');
  }

  /**
   * A record opened by its id alone whose row has not come (none for that id, a failed load):
   * no figures, and the failure toast unless the sign-in has just been found expired.
   */
  private showMissing(toast: boolean): void {
    this.missing = true;
    this.notifyListeners();
    if (toast) this.deps.toast(this.context, false, l10n.error_occurred);
  }

  private async loadRefundState(transId: string): Promise<void> {
    const outcome = await this.deps.getRefundState(transId);
    if (!this.isAlive || outcome.kind !== 'ok') return;
    const flags = refundFlagsOf(outcome.record);
    if (flags === null) return;
    this.canRefund = flags.canRefund;
    this.hasRefund = flags.hasRefund;
    this.notifyListeners();
  }

  /** Copies the payment's id; the toast follows the clipboard's answer. */
  async copyTransId(): Promise<void> {
    const copied = await copyText(this.deps.writeClipboard, this.translog.transId);
    if (!this.isAlive) return;
    this.deps.toast(this.context, copied, copied ? l10n.copy_trans_id_success : l10n.error_occurred);
  }

  /** Opens the support centre page from the general configuration. */
  async onFeedbackClick(): Promise<void> {
    this.deps.logAction(EventId.transLogDetailSupport, 'user_click');
    const outcome = await this.deps.getGeneralConfig();
    if (!this.isAlive || outcome.kind !== 'ok') return;
    const url = outcome.record.helpCenterUrl;
    if (!isOpenableWebUrl(url)) return;
    void this.deps.push(this.context, this.deps.openWebview(url, l10n.support_center));
  }

  /** Opens the payment's refund history; reloads (without the overlay) when it closes. */
  seeDetailsRefund(): Promise<void> {
    return this.openThenReload(this.deps.openRefundHistory, this.translog.transId);
  }

  /** Opens the refund screen; reloads (without the overlay) when it closes. */
  onRefundClicked(): Promise<void> {
    this.deps.logAction(EventId.transLogDetailRefund, 'user_click');
    return this.openThenReload(this.deps.openRefund, this.translog);
  }

  private async openThenReload<A extends unknown[]>(open: DetailOpener<A>, ...args: A): Promise<void> {
    if (open === null) return;
    let screen: ReactElement;
    try {
      screen = await open(...args);
    } catch {
      // The screen's code could not be loaded (offline).
      if (this.isAlive) this.deps.toast(this.context, false, l10n.error_occurred);
      return;
    }
    if (!this.isAlive) return;
    await this.deps.push(this.context, screen);
    if (this.isAlive) await this.initTranslog();
  }
}
