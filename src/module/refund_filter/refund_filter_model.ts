import type { FilterInfo } from '../../model/filter_info';
import { strGatewayStatus, strKPType, strRefundTransStatus } from '../../config/extend_config';
import { BothCodesFilterFormModel } from '../../widget/kx_filter_form_model';
import type { FilterFormDeps } from '../../widget/kx_filter_form_model';

/** The payment sources offered, in order (3: all, 1: the payment app, 2: the payment gateway). */
export const KP_TYPE_OPTIONS: readonly number[] = Object.freeze([3, 1, 2]);
/** The gateway statuses offered, in order. */
export const GATEWAY_STATUS_OPTIONS: readonly number[] = Object.freeze([0, 1, 2, 3, 4, 5, 6]);

/** The refund statuses offered for a payment source: failure only for the payment app. */
export function refundStatusOptions(kpType: number): readonly number[] {
  return kpType === 1 ? [0, 2, 1] : [0, 2];
}

/** Which status the status row shows: the refund status for all sources and the app, else the gateway's. */
export function statusRowOf(kpType: number): 'refund' | 'gateway' {
  return kpType === 3 || kpType === 1 ? 'refund' : 'gateway';
}

/**
 * The refund list's filter: period, application, payment source and the status that the
 * source offers, or a code. Keys it does not show (branch, store, cashier) pass through.
 */
export class _RefundFilterModel extends BothCodesFilterFormModel {
  constructor(deps: FilterFormDeps, caller: FilterInfo) {
    super(deps, caller);
  }

  get statusRow(): 'refund' | 'gateway' {
    return statusRowOf(this.filter.kpType);
  }

  /** A new source resets both statuses to 0; the same source changes nothing. */
  onKpTypeClick(): void {
    this.pickCode(this.filter.kpType, KP_TYPE_OPTIONS, strKPType, (code) => {
      this.filter.kpType = code;
      this.filter.refundStatus = 0;
      this.filter.gatewayStatus = 0;
    });
  }

  onRefundStatusClick(): void {
    const options = refundStatusOptions(this.filter.kpType);
    this.pickCode(this.filter.refundStatus, options, strRefundTransStatus, (code) => {
      this.filter.refundStatus = code;
    });
  }

  onGatewayStatusClick(): void {
    this.pickCode(this.filter.gatewayStatus, GATEWAY_STATUS_OPTIONS, strGatewayStatus, (code) => {
      this.filter.gatewayStatus = code;
    });
  }
}
