/*
 * Draws the personal tab: the signed-in user's details, an optional bank card and a list of
 * actions. The actions come from a constant table that fixes their order, look and handler, and
 * the page turns each one into a row that runs its handler on the model when tapped. User details
 * are read from the session at each drawing, while the model decides whether there is a bank card.
 */
import { Fragment } from 'react';
import { KxAssetImage } from '../../../widget/kx_asset_image';
import { KxTitleBar } from '../../../widget/kx_title_bar';
import { l10n } from '../../../service/language/language_service';
import { buildBankInfo } from '../../../widget/kx_trans_rows';
import { cssColor } from '../../../res/kx_color';
import { DashboardColors as C } from '../../../res/dashboard_colors';
import type { _DashboardModel } from '../dashboard_model';
import css from '../dashboard_view.module.css';

const ARROW = 'assets/images/ic_arrow_right_settings.png';

/** One entry: a white 56-px row with its image, its label and, when icRight is given, the arrow. */
function FuncItemBtn(props: {
  image: string;
  onTap: () => void;
  label: string;
  /**
   * Leaving this out and passing an empty string mean the same: no arrow.
   */
  icRight?: string;
  testId: string;
}) {
  const icRight = props.icRight ?? '';
  return (
    <button type="button" className={css.funcItem} onClick={props.onTap} data-testid={props.testId}>
      <KxAssetImage asset={props.image} width={32} height={32} />
      <span className={css.funcLabel} style={{ color: cssColor(C.ink) }}>
        {props.label}
      </span>
      {icRight !== '' && (
        <KxAssetImage asset={icRight} width={16} height={16} className={css.funcArrow} testId="func-arrow" />
      )}
    </button>
  );
}

/**
 * Describes a row without tying it to a model: `label` is a function so that the text follows the
 * current language, and `run` is given the model at the tap, which lets the table be built once
 * for the module.
 */
interface Entry {
  image: string;
  label: () => string;
  run: (m: _DashboardModel) => Promise<void>;
  arrow: boolean;
  /**
   * Puts a spacer below the row, which is how the list is split into visual groups.
   */
  gapAfter: boolean;
  testId: string;
}

/**
 * The array order is the order on the screen. With the gaps after the first and the fifth entry
 * the rows fall into three groups: password, the four help and information rows, and sign-out.
 */
const entries: readonly Entry[] = [
  {
    image: 'assets/images/ic_lock_bg.png',
    label: () => l10n.change_password,
    run: (m) => m.onChangePasswordClick(),
    arrow: true,
    gapAfter: true,
    testId: 'personal-change-password',
  },
  {
    image: 'assets/images/ic_instruction_bg.png',
    label: () => l10n.instructions_using_app,
    run: (m) => m.instructionsUsingApp(),
    arrow: true,
    gapAfter: false,
    testId: 'personal-instructions',
  },
  {
    image: 'assets/images/ic_support_center.png',
    label: () => l10n.support_phone,
    // Easy to mix up with the entry below: the support phone row runs `onSupportClick`, the
    // support centre row runs `support`.
    run: (m) => m.onSupportClick(),
    arrow: true,
    gapAfter: false,
    testId: 'personal-hotline',
  },
  {
    image: 'assets/images/ic_support_bg.png',
    label: () => l10n.support_center,
    run: (m) => m.support(),
    arrow: true,
    gapAfter: false,
    testId: 'personal-support-center',
  },
  {
    image: 'assets/images/ic_info_bg.png',
    label: () => l10n.introduce,
    run: (m) => m.onIntroduceClick(),
    arrow: true,
    gapAfter: true,
    testId: 'personal-about',
  },
  {
    image: 'assets/images/ic_logout_bg.png',
    label: () => l10n.logout,
    // The only row without an arrow; the page passes an empty `icRight` for it.
    run: (m) => m.onLogoutClick(),
    arrow: false,
    gapAfter: false,
    testId: 'personal-logout',
  },
];

/** The personal tab: who is signed in, a manager's only bank account, and the entries. */
export function ProfilePage(props: { model: _DashboardModel }) {
  const { model } = props;
  const session = model.deps.session;
  // Without a bank card, both the card and the spacer below it are left out, so no double gap
  // remains above the first row.
  const bank = model.bankCard;
  return (
    <>
      <KxTitleBar title={l10n.personal} />
      <div className={css.profileBody} style={{ background: cssColor(C.profileBackground) }}>
        <div className={css.profileHeader} data-testid="personal-header">
          <KxAssetImage asset="assets/images/ic_mc_app.png" width={60} height={60} />
          <div className={css.profileLines} style={{ color: cssColor(C.ink) }}>
            <div className={css.profileLine} style={{ fontWeight: 700 }} data-testid="personal-phone">
              {session.phoneNumber()}
            </div>
            <div className={css.profileLine} data-testid="personal-email">
              {session.email()}
            </div>
            <div className={css.profileLine} data-testid="personal-merchant">
              {session.merchantShortName()}
            </div>
          </div>
        </div>
        <div className={css.funcList}>
          <div className={css.gap8} />
          {bank && (
            <>
              <div className={css.bankCard} data-testid="personal-bank">
                {buildBankInfo(bank)}
              </div>
              <div className={css.gap8} />
            </>
          )}
          {entries.map((e) => (
            <Fragment key={e.testId}>
              <FuncItemBtn
                image={e.image}
                label={e.label()}
                onTap={() => void e.run(model)}
                icRight={e.arrow ? ARROW : ''}
                testId={e.testId}
              />
              {e.gapAfter && <div className={css.gap8} />}
            </Fragment>
          ))}
        </div>
      </div>
    </>
  );
}
