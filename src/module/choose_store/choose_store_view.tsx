import { useModel } from '../../widget/kx_model_mixin';
import { KxTitleBar } from '../../widget/kx_title_bar';
import { OutlineButton, PrimaryButton } from '../../widget/kx_ui_button';
import { l10n } from '../../service/language/language_service';
import { AccessForm } from '../create_user/create_user_public';
import { _ChooseStoreModel } from './choose_store_model';
import css from './choose_store_view.module.css';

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
        <div className={css.buttons}>
          <OutlineButton
            onTap={() => model.onDismiss()}
            text={l10n.cancel_full}
            testId="choose-store-cancel"
          />
          <PrimaryButton
            onTap={() => void model.grandStore()}
            text={l10n.update}
            testId="choose-store-update"
          />
        </div>
      </div>
    </div>
  );
}
