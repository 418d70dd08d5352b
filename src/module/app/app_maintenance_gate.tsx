import type { DbService } from '../../service/db/db_service';
import { GlobalKey } from '../../service/db/db_service';
import { useBoxValue } from '../../service/db/use_box_value';
import { MaintenanceInfo } from '../../model/maintenance_info';
import { isMap } from '../../utils/extension/map_ex';
import { createMaintenance } from '../maintenance/maintenance_public';

/** The stored notice, or an empty map when nothing (or something that is not a map) is stored. */
export function storedMaintenance(value: unknown): MaintenanceInfo {
  return new MaintenanceInfo(isMap(value) ? value : {});
}

/**
 * The maintenance layer over every page: rebuilt only when "maintenance" is written. While the
 * stored notice is enabled it covers everything with the maintenance screen; otherwise it is
 * nothing and every touch reaches the page.
 */
export function MaintenanceGate(props: { db: DbService }) {
  const db = props.db;
  const value = useBoxValue(db._global, GlobalKey.maintenance);
  if (!storedMaintenance(value).isEnabled) return null;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 1,
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
      }}
    >
      {createMaintenance(db)}
    </div>
  );
}
