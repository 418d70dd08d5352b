import type { DbService } from '../../service/db/db_service';
import { GlobalKey } from '../../service/db/db_service';
import { useBoxValue } from '../../service/db/use_box_value';
import { MaintenanceInfo } from '../../model/maintenance_info';
import { isMap } from '../../utils/extension/map_ex';
import { useLayoutEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { focusRouteTitle } from '../../widget/kx_route_focus';
import { createMaintenance } from '../maintenance/maintenance_public';
import css from './app_view.module.css';
import { KxColors } from '../../res/kx_colors';
import { cssColor } from '../../res/kx_color';

/** The stored notice, or an empty map when nothing (or something that is not a map) is stored. */
export function storedMaintenance(value: unknown): MaintenanceInfo {
  return new MaintenanceInfo(isMap(value) ? value : {});
}

/**
 * The maintenance layer over every page: rebuilt only when "maintenance" is written. While the
 * stored notice is enabled it covers everything with the maintenance screen, and the page under
 * it is inert: no tap, key or screen reader reaches it. Otherwise it is nothing and every touch
 * reaches the page. The page stays mounted (with its state) either way.
 */
export function MaintenanceGate(props: { db: DbService; page?: ReactNode }) {
  const db = props.db;
  const value = useBoxValue(db._global, GlobalKey.maintenance);
  const covered = storedMaintenance(value).isEnabled;
  return (
    <>
      <div
        className={css.layer}
        inert={covered || undefined}
        aria-hidden={covered || undefined}
        data-testid="maintenance-page"
      >
        {props.page}
      </div>
      {covered && <MaintenanceCover db={db} />}
    </>
  );
}

function MaintenanceCover(props: { db: DbService }) {
  const db = props.db;
  const ref = useRef<HTMLElement | null>(null);
  // The cover takes the focus from the page under it: its title, for screen readers.
  useLayoutEffect(() => (ref.current ? focusRouteTitle(ref.current) : undefined), []);
  return (
    <main
      ref={ref}
      tabIndex={-1}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 1,
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(KxColors.white),
      }}
    >
      {createMaintenance(db)}
    </main>
  );
}
