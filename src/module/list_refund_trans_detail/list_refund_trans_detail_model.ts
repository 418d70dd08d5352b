import { KxChangeNotifier } from '../../widget/kx_model_mixin';
import type { KxContext } from '../../widget/kx_context';
import type { RefundTransLogInfo } from '../../model/refund_trans_log_info';
import { RefundTransLogSummaryInfo } from '../../model/refund_trans_log_summary_info';
import { l10n } from '../../service/language/language_service';
import type { CallOutcome } from '../../service/rest_api/rest_api_service';
import type { ListPage } from '../../service/rest_api/model/list_page';

export interface ListRefundTransDetailDeps {
  /** The payment's refunds in every status, with their total. */
  getRefundHistory: (transId: string) => Promise<CallOutcome<ListPage<RefundTransLogInfo>>>;
  deleteRefund: (refundId: string, transId: string) => Promise<CallOutcome<undefined>>;
  /** The cancellation alert: true when its OK button closed it. */
  confirmCancel: (context: KxContext) => Promise<boolean>;
  showRefundTimeInfo: (context: KxContext) => void;
  toast: (context: KxContext, ok: boolean, message: string) => void;
}

/**
 * The refund history of one payment: the refunds of one request with their total, the
 * refund-time dialog and the cancellation of each refund the backend still allows.
 */
export class _ListRefundTransDetailModel extends KxChangeNotifier {
  /** The cards: the rows of the last reply that had any. */
  data: readonly RefundTransLogInfo[] = [];
  /** The last reply's summary; its "total_refund_amount" is the header's total. */
  readonly refundSummary = new RefundTransLogSummaryInfo();
  /** Refunds whose cancellation is in flight (by id): their buttons do nothing. */
  private readonly cancelling = new Set<string>();

  constructor(
    readonly deps: ListRefundTransDetailDeps,
    /** The payment whose refunds are listed. */
    readonly transId: string,
  ) {
    super();
    void this.getInitialData();
  }

  /**
   * Loads the refunds. The summary always takes the reply's; the rows only when the reply has
   * some: an empty reply keeps the cards on screen and rebuilds nothing.
   */
  async getInitialData(): Promise<void> {
    const outcome = await this.deps.getRefundHistory(this.transId);
    if (!this.isAlive || outcome.kind !== 'ok') return;
    this.refundSummary.fill(outcome.record.summary);
    if (outcome.record.rows.length === 0) return;
    this.data = outcome.record.rows;
    this.notifyListeners();
  }

  isCancelling(record: RefundTransLogInfo): boolean {
    return this.cancelling.has(record.id);
  }

  onRefundTimeInfoTouch(): void {
    this.deps.showRefundTimeInfo(this.context);
  }

  /**
   * Asks for confirmation, then cancels the card's refund (the ids read at the tap) once: while
   * its request runs, that card's button does nothing; other cards may cancel side by side. A
   * success toasts and reloads the history; a failure toasts and changes nothing.
   */
  async onDeleteRefundTouch(id: string, transId: string): Promise<void> {
    if (this.cancelling.has(id)) return;
    const confirmed = await this.deps.confirmCancel(this.context);
    if (!confirmed || !this.isAlive || this.cancelling.has(id)) return;
    this.cancelling.add(id);
    this.notifyListeners();
    try {
      const outcome = await this.deps.deleteRefund(id, transId);
      if (!this.isAlive || outcome.kind === 'dropped') return;
      if (outcome.kind === 'ok') {
        this.deps.toast(this.context, true, l10n.successfully_updated);
        await this.getInitialData();
      } else {
        this.deps.toast(this.context, false, l10n.error_occurred);
      }
    } finally {
      this.cancelling.delete(id);
      this.notifyListeners();
    }
  }
}
