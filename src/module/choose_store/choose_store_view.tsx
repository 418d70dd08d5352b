import { useModel } from '../../widget/kx_model_mixin';
import { KxTitleBar } from '../../widget/kx_title_bar';
import { AccessForm } from '../../widget/kx_staff_access_form';
import { StaffFormButtons } from '../../widget/kx_staff_form';
import { l10n } from '../../service/language/language_service';
import { _ChooseStoreModel } from './choose_store_model';
import css from '../../widget/kx_staff_form.module.css';

export function ChooseStoreView() {
  const model = useModel(_ChooseStoreModel);
  return (
    <div className={css.screen} data-testid="choose-store">
      <KxTitleBar
        title={l10n.choose_store_1}
        leadingIcon="assets/images/ic_arrow_left.png"
        leadingTestId="choose-store-back"
        onLeading={() => model.onDismiss()}
      />
      <div className={css.body}>
        <AccessForm
          model={model}
          permissionHeading={l10n.select_view_permission_1}
          branchLabels
          unknownNote={model.isUnknown ? l10n.unknown : undefined}
        />
        <StaffFormButtons
          onCancel={() => model.onDismiss()}
          onUpdate={() => void model.grandStore()}
          testId="choose-store"
        />
      </div>
    </div>
  );
}
