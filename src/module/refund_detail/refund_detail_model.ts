import type { ReactElement } from 'react';
import { KxChangeNotifier } from '../../widget/kx_model_mixin';
import type { KxContext } from '../../widget/kx_context';
import type { RefundTransLogInfo } from '../../model/refund_trans_log_info';
import type { StrMap } from '../../utils/extension/map_ex';
import { str } from '../../utils/extension/map_ex';
import { copyText } from '../../utils/kx_copy';
import { l10n } from '../../service/language/language_service';
import type { CallOutcome } from '../../service/rest_api/rest_api_service';
import type { GeneralConfigRecord } from '../../service/rest_api/public/extra/dashboard';
import type { EventKind } from '../../service/event_tracker/event_tracker_service';
import { EventId } from '../../service/event_tracker/event_tracker_service';
import { isOpenableWebUrl } from '../../platform/webview/portal_page';

export interface RefundDetailDeps {
  /** One refund by refundId, or by the payment's transId: the reply's first row, or null. */
  getRefundDetail: (transId: string, refundId: string) => Promise<CallOutcome<StrMap | null>>;
  deleteRefund: (refundId: string, transId: string) => Promise<CallOutcome<undefined>>;
  getGeneralConfig: () => Promise<CallOutcome<GeneralConfigRecord>>;
  writeClipboard: (text: string) => Promise<void>;
  logAction: (eventId: string, kind: EventKind) => void;
  toast: (context: KxContext, ok: boolean, message: string) => void;
  /** The cancellation alert: true when its OK button closed it (the alert covers the button). */
  confirmCancel: (context: KxContext) => Promise<boolean>;
  /** Runs a write during which the screen cannot be left. */
  whileWriting: <T>(context: KxContext, write: () => Promise<T>) => Promise<T>;
  showRefundTimeInfo: (context: KxContext) => void;
  push: (context: KxContext, screen: ReactElement) => Promise<unknown>;
  openWebview: (url: string, title: string) => ReactElement;
}

/** What the detail request asks for: the refund by its id, else by its payment's id. */
export function refundDetailQuery(record: RefundTransLogInfo): { transId: string; refundId: string } {
  const refundId = record.id;
  return { transId: refundId === '' ? record.transId : '', refundId };
}

/** The row is the refund asked for: by its id, or by its payment's id when asked so. */
function isRowOf(row: StrMap, query: { transId: string; refundId: string }): boolean {
  return query.refundId !== '' ? str(row, 'id') === query.refundId : str(row, 'trans_id') === query.transId;
}

/**
 * The refund detail's model: the opener's refund record, filled in from the backend, and the
 * refund's cancellation.
 */
export class _RefundDetailModel extends KxChangeNotifier {
  /** A cancellation request is in flight (the button shows it). */
  cancelling = false;
  /** From the tap on the button until the cancellation ends: further taps do nothing. */
  private cancelFlow = false;
  /** Opened by id alone and its row did not come: the screen shows no figures. */
  missing = false;

  constructor(
    readonly deps: RefundDetailDeps,
    /** The opener's own record: the detail reply is merged into it. */
    readonly refundInfo: RefundTransLogInfo,
  ) {
    super();
    void this.getInitialData();
  }

  /**
   * Loads the refund; a reply with a row merges it into the record. A record opened by an id
   * alone takes only the row of that id; without it the screen shows no figures and the failure
   * toast (unless the sign-in has just been found expired).
   */
  async getInitialData(): Promise<void> {
    const query = refundDetailQuery(this.refundInfo);
    const bare = this.refundInfo.isBare;
    const outcome = await this.deps.getRefundDetail(query.transId, query.refundId);
    if (!this.isAlive) return;
    const row = outcome.kind === 'ok' ? outcome.record : null;
    if (row !== null && (!bare || isRowOf(row, query))) {
      this.refundInfo.fill(row);
      this.notifyListeners();
    } else if (bare) {
      this.missing = true;
      this.notifyListeners();
      if (outcome.kind !== 'dropped')
        this.withContext((context) => this.deps.toast(context, false, l10n.error_occurred));
    }
  }

  onRefundTimeInfoTouch(): void {
    this.deps.showRefundTimeInfo(this.context);
  }

  async onFeedbackClick(): Promise<void> {
    this.deps.logAction(EventId.refundDetailSupport, 'user_click');
    const outcome = await this.deps.getGeneralConfig();
    if (!this.isAlive || outcome.kind !== 'ok') return;
    const url = outcome.record.helpCenterUrl;
    if (!isOpenableWebUrl(url)) return;
    void this.deps.push(this.context, this.deps.openWebview(url, l10n.support_center));
  }

  /**
   * Asks for confirmation, then cancels the refund once: from the tap until the reply, the
   * button does nothing (two taps open one alert), and while the request runs the screen cannot
   * be left. A success toasts and reloads the refund; a failure toasts and changes nothing.
   */
  async onDeleteRefundTouch(): Promise<void> {
    if (this.cancelFlow || !this.isAlive) return;
    this.cancelFlow = true;
    try {
      const context = this.context;
      const confirmed = await this.deps.confirmCancel(context);
      if (!confirmed || !this.isAlive) return;
      this.cancelling = true;
      this.notifyListeners();
      const outcome = await this.deps.whileWriting(context, () =>
        this.deps.deleteRefund(this.refundInfo.id, this.refundInfo.transId),
      );
      this.cancelling = false;
      if (!this.isAlive || outcome.kind === 'dropped') return;
      if (outcome.kind === 'ok') {
        this.deps.toast(context, true, l10n.successfully_updated);
        this.notifyListeners();
        await this.getInitialData();
      } else {
        this.deps.toast(context, false, l10n.error_occurred);
        this.notifyListeners();
      }
    } finally {
      this.cancelling = false;
      this.cancelFlow = false;
    }
  }

  async copyTransId(): Promise<void> {
    await this.copy(this.refundInfo.transId, l10n.copy_trans_id_success);
  }

  async copyRefundId(): Promise<void> {
    await this.copy(this.refundInfo.id, l10n.copy_refund_id_success);
  }

  private async copy(text: string, success: string): Promise<void> {
    const copied = await copyText(this.deps.writeClipboard, text);
    if (!this.isAlive) return;
    this.deps.toast(this.context, copied, copied ? success : l10n.error_occurred);
  }
}
