import { ModelScope } from '../../widget/kx_model_mixin';
import type { DbService } from '../../service/db/db_service';
import { _MaintenanceModel } from './maintenance_model';
import { MaintenanceView } from './maintenance_view';

/** The maintenance screen: the stored notice, nothing to tap. */
export function createMaintenance(db: DbService) {
  return (
    <ModelScope create={() => new _MaintenanceModel(db)}>
      <MaintenanceView />
    </ModelScope>
  );
}
