/** The status code tables (`StatusEx`); they live with the other configuration tables. */
export {
  strGatewayStatus,
  strKPType,
  strNotifyType,
  strPmcID,
  strRefundTransStatus,
  strTransChargeStatus,
  strTransStatus,
} from '../../config/extend_config';
