import { KxChangeNotifier } from '../../widget/kx_model_mixin';
import type { DbService } from '../../service/db/db_service';

/** The view reads the stored notice itself from the store the model is given. */
export class _MaintenanceModel extends KxChangeNotifier {
  constructor(readonly db: DbService) {
    super();
  }
}
