import type { DbService } from '../../service/db/db_service';
import { GlobalKey } from '../../service/db/db_service';
import type { RestApi } from '../../service/rest_api/rest_api_service';
import { gInt } from '../../utils/extension/map_ex';

export const APP_DATA_MAX_AGE_MS = 300_000;

export interface AppDataDeps {
  storedTs: () => number;
  now: () => number;
  fetch: () => void;
}

/**
 * One turn of the application-data loop: asks the backend for the maintenance state when the
 * last answer is more than five minutes old, or lies in the future (a corrected device clock).
 */
export function appDataTick(deps: AppDataDeps): void {
  const ts = deps.storedTs();
  const now = deps.now();
  if (now - ts > APP_DATA_MAX_AGE_MS || ts > now) deps.fetch();
}

/** The loop's turn over the local store and the backend. */
export function appDataLoopTick(services: { db: DbService; api: RestApi }): () => void {
  const deps: AppDataDeps = {
    storedTs: () => gInt({ ts: services.db._global.get(GlobalKey.maintenanceTs) }, 'ts'),
    now: () => Date.now(),
    fetch: () => void services.api.Global.getAppData(),
  };
  return () => appDataTick(deps);
}
