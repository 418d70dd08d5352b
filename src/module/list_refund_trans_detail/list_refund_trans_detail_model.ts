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
  /** Runs a write during which the screen cannot be left. */
  whileWriting: <T>(context: KxContext, write: () => Promise<T>) => Promise<T>;
  showRefundTimeInfo: (context: KxContext) => void;
  toast: (context: KxContext, ok: boolean, message: string) => void;
}

/**
 * The refund history of one payment: the refunds of one request with their total, the
 * refund-time dialog and the cancellation of each refund the backend still allows. The header's
 * total and count are always those of the reply whose cards are shown; a load that fails shows
 * neither cards nor figures.
 */
export class _ListRefundTransDetailModel extends KxChangeNotifier {
  /** The cards: the rows of the last reply that had any. */
  data: readonly RefundTransLogInfo[] = [];
  /** The summary of the reply the cards came with; its "total_refund_amount" is the header's total. */
  readonly refundSummary = new RefundTransLogSummaryInfo();
  /** The cards and the header are those of a reply: false before the first one and after a failed load. */
  answered = false;
  /** Refunds whose cancellation is in flight (by id): their buttons do nothing. */
  private readonly cancelling = new Set<string>();
  /** The cancellation alert is open (or opening): further taps open no second one. */
  private asking = false;

  constructor(
    readonly deps: ListRefundTransDetailDeps,
    /** The payment whose refunds are listed. */
    readonly transId: string,
  ) {
    super();
    void this.getInitialData();
  }

  /**
   * Loads the refunds. A reply with rows replaces the cards and the summary; an empty reply keeps
   * the cards on screen with the summary they came with (so the total and the count stay of one
   * reply) and rebuilds nothing, unless no card is shown. A refusal or no reply clears the cards
   * and the figures and shows the failure toast.
   */
  async getInitialData(): Promise<void> {
    const outcome = await this.deps.getRefundHistory(this.transId);
    if (!this.isAlive) return;
    switch (outcome.kind) {
      case 'dropped':
        return; // the expired-sign-in alert is on its way
      case 'refused':
      case 'offline':
        this.data = [];
        this.refundSummary.fill({});
        this.answered = false;
        this.withContext((context) => this.deps.toast(context, false, l10n.error_occurred));
        this.notifyListeners();
        return;
      case 'ok': {
        const rows = outcome.record.rows;
        if (rows.length === 0 && this.data.length > 0) return;
        this.refundSummary.fill(outcome.record.summary);
        this.data = rows;
        this.answered = true;
        this.notifyListeners();
        return;
      }
    }
  }

  isCancelling(record: RefundTransLogInfo): boolean {
    return this.cancelling.has(record.id);
  }

  onRefundTimeInfoTouch(): void {
    this.deps.showRefundTimeInfo(this.context);
  }

  /**
   * Asks for confirmation, then cancels the card's refund (the ids read at the tap) once: a tap
   * while the alert is open, or while that card's request runs, does nothing; other cards may
   * cancel side by side. While a request runs the screen cannot be left. A success toasts and
   * reloads the history; a failure toasts and changes nothing.
   */
  async onDeleteRefundTouch(id: string, transId: string): Promise<void> {
    if (this.asking || this.cancelling.has(id) || !this.isAlive) return;
    const context = this.context;
    this.asking = true;
    let confirmed: boolean;
    try {
      confirmed = await this.deps.confirmCancel(context);
    } finally {
      this.asking = false;
    }
    if (!confirmed || !this.isAlive || this.cancelling.has(id)) return;
    this.cancelling.add(id);
    this.notifyListeners();
    try {
      const outcome = await this.deps.whileWriting(context, () => this.deps.deleteRefund(id, transId));
      if (!this.isAlive || outcome.kind === 'dropped') return;
      if (outcome.kind === 'ok') {
        this.deps.toast(context, true, l10n.successfully_updated);
        await this.getInitialData();
      } else {
        this.deps.toast(context, false, l10n.error_occurred);
      }
    } finally {
      this.cancelling.delete(id);
      this.notifyListeners();
    }
  }
}
