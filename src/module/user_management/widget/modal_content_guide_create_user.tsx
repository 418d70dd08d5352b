import { useEffect, useRef, useState } from 'react';
import type { PointerEvent } from 'react';
import type { KxContext } from '../../../widget/kx_context';
import { useKxContext } from '../../../widget/kx_context';
import { KxAssetImage } from '../../../widget/kx_asset_image';
import { KxText } from '../../../widget/kx_text';
import { KxHeading } from '../../../widget/kx_heading';
import { showGeneralBottomSheet } from '../../../widget/kx_show_general_bottom_sheet';
import { PrimaryButton } from '../../../widget/kx_ui_button';
import { closeRoute } from '../../../widget/kx_route';
import { l10n } from '../../../service/language/language_service';
import { StaffColor } from '../../../res/staff_colors';
import css from './staff_widgets.module.css';

/** The sheet moves on to its second page this long after it is first shown, once. */
export const GUIDE_AUTO_MOVE_MS = 3000;
/** A horizontal drag this long turns the page. */
const SWIPE_PX = 40;

/**
 * The texts are functions so that `l10n` is read at each render; plain values would be fixed when
 * the module loads. The pictures serve as React keys, so they must differ from each other.
 */
const PAGES = [
  { text: () => l10n.get_notified_transaction, picture: 'assets/images/step_1.png' },
  { text: () => l10n.view_transaction_history, picture: 'assets/images/step_2.png' },
] as const;

const blueBold = { fontSize: 14, fontWeight: 'bold', color: StaffColor.brand } as const;

/**
 * What a staff account may do, on two pages, and the button that starts the creation (the only
 * way the sheet closes with true).
 */
export function ModalContentGuideCreateUser() {
  const ctx = useKxContext();
  const [page, setPage] = useState(0);
  const drag = useRef<number | null>(null);

  useEffect(() => {
    const timer = setTimeout(() => setPage(1), GUIDE_AUTO_MOVE_MS);
    return () => clearTimeout(timer);
  }, []);

  const onPointerDown = (e: PointerEvent) => {
    drag.current = e.clientX;
  };
  const onPointerUp = (e: PointerEvent) => {
    const start = drag.current;
    drag.current = null;
    if (start === null) return;
    const dx = e.clientX - start;
    if (dx <= -SWIPE_PX) setPage((p) => Math.min(p + 1, PAGES.length - 1));
    else if (dx >= SWIPE_PX) setPage((p) => Math.max(p - 1, 0));
  };

  return (
    <div className={css.sheet} data-testid="guide-create-user">
      <div className={css.closeRow}>
        <button
          type="button"
          className={css.iconButton}
          aria-label={l10n.close}
          data-testid="guide-close"
          onClick={() => closeRoute(ctx)}
        >
          <KxAssetImage asset="assets/images/ic_close.png" width={24} height={24} />
        </button>
      </div>
      <KxHeading level={2} className={css.guideTitle}>
        <KxText data={l10n.introduce} style={{ fontSize: 16, fontWeight: 'bold', color: StaffColor.ink }} />
      </KxHeading>
      <p className={css.guideText} data-testid="guide-text">
        {`${l10n.employee_accounts_permissions} `}
        <strong className={css.guideStrong}>{`${l10n.get_notified_transaction} `}</strong>
        {`${l10n.and_view} `}
        <strong className={css.guideStrong}>{l10n.transaction_management}</strong>
      </p>
      <div
        className={css.pager}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (drag.current = null)}
        data-testid="guide-pager"
        data-page={page}
      >
        <div className={css.track} style={{ transform: `translateX(-${page * 100}%)` }}>
          {PAGES.map((p, i) => (
            <div
              key={p.picture}
              className={css.page}
              aria-hidden={i !== page}
              data-testid={`guide-page-${i}`}
            >
              <KxText data={p.text()} style={blueBold} textAlign="center" />
              <KxAssetImage asset={p.picture} width={220} height={140} />
            </div>
          ))}
        </div>
      </div>
      {/* Two pages: the current dot is the wider one, first or last. */}
      <div className={`${css.dots} ${page === 0 ? css.dotsAtFirst : css.dotsAtLast}`}>
        {PAGES.map((p, i) => (
          <button
            key={p.picture}
            type="button"
            className={i === page ? `${css.dot} ${css.dotCurrent}` : css.dot}
            aria-label={`${i + 1} / ${PAGES.length}`}
            aria-current={i === page}
            data-testid={`guide-dot-${i}`}
            onClick={() => setPage(i)}
          />
        ))}
      </div>
      <div className={css.guideButton}>
        <PrimaryButton
          onTap={() => closeRoute(ctx, true)}
          text={l10n.create_employee_account}
          testId={'guide-create'}
        />
      </div>
    </div>
  );
}

/** Shows the guide sheet; completes with true from its create button, else undefined. */
export function showGuideCreateUser(context: KxContext): Promise<boolean | undefined> {
  return new Promise((resolve) => {
    showGeneralBottomSheet<boolean>(context, () => <ModalContentGuideCreateUser />, {
      functionWithValueAfterClose: resolve,
    });
  });
}
