/*
 * Draws the store assignment form from the model in the surrounding scope: back asks the model to
 * dismiss, update starts its save without waiting, and the unknown note stands only while no scope
 * is chosen.
 */
import { useModel } from '../../widget/kx_model_mixin';
import { AccessForm } from '../../widget/kx_staff_access_form';
import { StaffFormPage } from '../../widget/kx_staff_form';
import { l10n } from '../../service/language/language_service';
import { _ChooseStoreModel } from './choose_store_model';

export function ChooseStoreView() {
  const model = useModel(_ChooseStoreModel);
  return (
    <StaffFormPage
      title={l10n.choose_store_1}
      testId="choose-store"
      onBack={() => model.onDismiss()}
      onUpdate={() => void model.grandStore()}
    >
      <AccessForm
        model={model}
        permissionHeading={l10n.select_view_permission_1}
        branchLabels
        unknownNote={model.isUnknown ? l10n.unknown : undefined}
      />
    </StaffFormPage>
  );
}
