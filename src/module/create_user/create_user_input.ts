/*
 * Turns the form's texts and access choices into one request object, leaving the store-list and
 * reset rules to the shared access model.
 */
import type { CreateUserInput } from '../../service/rest_api/public/rest_api';
import type { _RoleType } from '../../widget/kx_staff_access_model';
import { roleResetsStores, storeIdsToSend } from '../../widget/kx_staff_access_model';

/** The creation request from the typed texts and the access choices. */
export function createUserInput(
  texts: { username: string; password: string; email: string; displayName: string; phoneNumber: string },
  access: { appIds: readonly string[]; storeIds: readonly string[]; roleType: _RoleType },
): CreateUserInput {
  // The application ids are copied, so a later change to the caller's array cannot reach the
  // request.
  return {
    ...texts,
    appIds: [...access.appIds],
    storeIds: storeIdsToSend(access.storeIds),
    isResetStoreIds: roleResetsStores(access.roleType),
  };
}
