/*
 * Draws the About screen as one centred text column under a title bar: logo, version line, two
 * muted lines about the developer, then a picture. The version is the one value taken from the
 * model, and the title bar's arrow calls the model's onDismiss.
 */
import { _IntroduceModel } from './introduce_model';
import { useModel } from '../../widget/kx_model_mixin';
import { KxText } from '../../widget/kx_text';
import { Logo } from '../../widget/kx_ui';
import { KxTitleBar } from '../../widget/kx_title_bar';
import { assetUrl } from '../../res/assets';
import { l10n } from '../../service/language/language_service';
import css from './introduce_view.module.css';
import { KxColors } from '../../res/kx_colors';

export function IntroduceView() {
  // Listens to the model, because the version arrives after construction and its notification must
  // redraw the text.
  const model = useModel(_IntroduceModel);
  // Until the version is known, version_value is given an empty string, so that line is already in
  // place when the number comes.
  return (
    <div className={css.screen} data-testid="introduce">
      <KxTitleBar
        title={l10n.application_info}
        leadingIcon="assets/images/ic_arrow_left.png"
        onLeading={() => model.onDismiss()}
      />
      <div className={css.body}>
        <div className={css.column}>
          <div style={{ height: 52 }} />
          <Logo />
          <div style={{ height: 30 }} />
          <KxText
            data={l10n.version_value(model.version)}
            style={{ fontSize: 17, color: KxColors.inkSoft }}
            textAlign="center"
          />
          <div style={{ height: 10 }} />
          <KxText
            data={l10n.develop_by_orvel}
            style={{ fontSize: 13, color: KxColors.greyMuted }}
            textAlign="center"
          />
          <div style={{ height: 4 }} />
          <KxText
            data={l10n.address_orvel}
            style={{ fontSize: 13, color: KxColors.greyMuted }}
            textAlign="center"
          />
          <div style={{ height: 40 }} />
          <img className={css.picture} src={assetUrl('assets/images/bg_about.png')} alt="" />
        </div>
      </div>
    </div>
  );
}
