/*
 * Shows the stored maintenance notice under the logo and a picture. The model supplies the
 * database, useBoxValue reads the notice from its global store, and MaintenanceInfo turns that
 * value into the title and description.
 */
import { GlobalKey } from '../../service/db/db_service';
import { useModelNoListen } from '../../widget/kx_model_mixin';
import { _MaintenanceModel } from './maintenance_model';
import { useBoxValue } from '../../service/db/use_box_value';
import { MaintenanceInfo } from '../../model/maintenance_info';
import { isMap } from '../../utils/extension/map_ex';
import { KxText } from '../../widget/kx_text';
import { KxHeading } from '../../widget/kx_heading';
import { Logo } from '../../widget/kx_ui';
import { assetUrl } from '../../res/assets';
import css from './maintenance_view.module.css';
import { KxColors } from '../../res/kx_colors';

export function MaintenanceView() {
  // The model is needed just to reach db, a readonly field, so it has no changing state to listen
  // for.
  const model = useModelNoListen(_MaintenanceModel);
  const stored = useBoxValue(model.db._global, GlobalKey.maintenance);
  // A stored value that isMap rejects is replaced by an empty map, so MaintenanceInfo is built
  // from a map either way.
  const info = new MaintenanceInfo(isMap(stored) ? stored : {});
  return (
    <div className={css.screen} data-testid="maintenance">
      <div className={css.column}>
        <div style={{ height: 14 }} />
        <Logo />
        <div style={{ height: 39 }} />
        <img className={css.picture} src={assetUrl('assets/images/bg_maintenace.png')} alt="" />
        <div style={{ height: 24 }} />
        <KxHeading>
          <KxText
            data={info.title}
            style={{ fontSize: 16, fontWeight: 'bold', color: KxColors.ink }}
            textAlign="center"
          />
        </KxHeading>
        <div style={{ height: 8 }} />
        <KxText
          data={info.description}
          style={{ fontSize: 14, color: KxColors.grey, height: 18 / 14 }}
          textAlign="center"
        />
      </div>
    </div>
  );
}
