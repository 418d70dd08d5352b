import { KxChangeNotifier } from '../../widget/kx_model_mixin';
import type { KxContext } from '../../widget/kx_context';
import type { TransLogEMVCOInfo } from '../../model/trans_log_emvco_info';
import type { StrMap } from '../../utils/extension/map_ex';
import { copyText } from '../../utils/kx_copy';
import { l10n } from '../../service/language/language_service';
import type { CallOutcome } from '../../service/rest_api/rest_api_service';
import { mergeTransferRow } from './translog_emvco_fail_logic';

export interface TranslogEmvcoFailDeps {
  /** One failed transfer by its bank transaction id: the reply's first row, or null. */
  getTransLogBCDetail: (bcTransId: string) => Promise<CallOutcome<StrMap | null>>;
  /** The name of the stored payment application of that id; "" when none is stored. */
  appName: (appId: string) => string;
  /** The name of the stored branch, store or cashier of that id; "" when none is stored. */
  placeName: (kind: 'branch' | 'store' | 'cashier', id: string) => string;
  writeClipboard: (text: string) => Promise<void>;
  toast: (context: KxContext, ok: boolean, message: string) => void;
}

/**
 * The failed-VietQR detail's model: the opener's record (a list row, or one holding only the bank
 * transaction id), filled in once from the backend, and the copy of its bank transaction id.
 */
export class _TranslogEmvcoFailModel extends KxChangeNotifier {
  /** Opened by id alone and its row did not come: the screen shows no figures. */
  missing = false;

  constructor(
    readonly deps: TranslogEmvcoFailDeps,
    /** The opener's own record: the reply's row is merged into it. */
    readonly info: TransLogEMVCOInfo,
  ) {
    super();
    void this.getInitialData();
  }

  /**
   * Loads the transfer once. A record without an id asks for nothing; a reply's first row is
   * merged only when it is the transfer asked for; anything else changes nothing.
   */
  async getInitialData(): Promise<void> {
    const bcTransId = this.info.bcTransId;
    if (bcTransId === '') {
      if (this.info.isBare) this.showMissing(true);
      return;
    }
    const outcome = await this.deps.getTransLogBCDetail(bcTransId);
    if (!this.isAlive) return;
    if (outcome.kind === 'ok' && mergeTransferRow(this.info, bcTransId, outcome.record))
      this.notifyListeners();
    else if (this.info.isBare) this.showMissing(outcome.kind !== 'dropped');
  }

  /**
   * A record opened by its id alone whose row has not come: no figures, and the failure toast
   * (once the screen stands) unless the sign-in has just been found expired.
   */
  private showMissing(toast: boolean): void {
    this.missing = true;
    this.notifyListeners();
    if (toast) this.withContext((context) => this.deps.toast(context, false, l10n.error_occurred));
  }

  appName(): string {
    return this.deps.appName(this.info.appId);
  }

  placeName(kind: 'branch' | 'store' | 'cashier', id: string): string {
    return this.deps.placeName(kind, id);
  }

  /** Copies the bank transaction id; the toast follows the clipboard's answer. */
  async copyBcTransId(): Promise<void> {
    const copied = await copyText(this.deps.writeClipboard, this.info.bcTransId);
    if (!this.isAlive) return;
    this.deps.toast(this.context, copied, copied ? l10n.copy_trans_id_success : l10n.error_occurred);
  }
}
