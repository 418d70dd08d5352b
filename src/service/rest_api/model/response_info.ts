import type { StrMap } from '../../../utils/extension/map_ex';
import { gList, gMap } from '../../../utils/extension/map_ex';

/**
 * Typed reads of a reply's data map. A member that is missing or of another type reads as an
 * empty list or map (shared and unchangeable: callers copy before they change anything).
 */
export class ResponseInfo {
  constructor(readonly map: StrMap) {}

  get data(): unknown[] {
    return gList(this.map, 'data');
  }
  get pageInfo(): StrMap {
    return gMap(this.map, 'page_info');
  }
  get summary(): StrMap {
    return gMap(this.map, 'summary');
  }
  get maintenanceInfo(): StrMap {
    return gMap(this.map, 'maintenance_info');
  }
  get merchantProfile(): StrMap {
    return gMap(this.map, 'merchant_profile');
  }
  get visibility(): StrMap {
    return gMap(this.map, 'visibility');
  }
  get appList(): unknown[] {
    return gList(this.map, 'app_list');
  }
  get appPaymentList(): unknown[] {
    return gList(this.map, 'app_info_list');
  }
  get userFunctionList(): unknown[] {
    return gList(this.map, 'user_function_list');
  }
  get branchList(): unknown[] {
    return gList(this.map, 'branches');
  }
  get storeList(): unknown[] {
    return gList(this.map, 'stores');
  }
  get cashierList(): unknown[] {
    return gList(this.map, 'cashiers');
  }
  get users(): unknown[] {
    return gList(this.map, 'users');
  }
  get userStores(): unknown[] {
    return gList(this.map, 'user_stores');
  }
  get notificationList(): unknown[] {
    return gList(this.map, 'notification_list');
  }
}
