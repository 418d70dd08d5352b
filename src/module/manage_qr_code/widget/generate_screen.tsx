/*
 * Shows a QR card in a dialog and lets the user save that card as a picture. The card's text is
 * encoded into modules, an effect paints them on the visible canvas, and a ref records whether the
 * painting worked. A tap on download reads that ref, then takes its bytes from deps.capturePng
 * rather than from the visible canvas. Whatever the result, the dialog is closed first and a toast
 * may follow.
 */
import { useEffect, useMemo, useRef } from 'react';
import { useKxContext } from '../../../widget/kx_context';
import { KxFlatButton } from '../../../widget/kx_flat_button';
import { KxText } from '../../../widget/kx_text';
import { KxAssetImage } from '../../../widget/kx_asset_image';
import { KxHeading } from '../../../widget/kx_heading';
import { closeRoute } from '../../../widget/kx_route';
import { OutlineButton } from '../../../widget/kx_ui_button';
import { assetUrl } from '../../../res/assets';
import { cssColor } from '../../../res/kx_color';
import { KxColors } from '../../../res/kx_colors';
import { l10n } from '../../../service/language/language_service';
import type { GalleryPlatform } from '../../../platform/gallery';
import type { EventKind } from '../../../service/event_tracker/event_tracker_service';
import { ICON_FAILED, ICON_SUCCESS, showToast } from '../../toast/toast_public';
import type { QrCard } from '../manage_qr_code_model';
import { captureAndSharePng } from './generate_screen_download';
import {
  BADGE_OFFSET,
  BADGE_SIZE,
  BG_QR,
  BG_VIET_QR,
  CAPTURE_PIXEL_RATIO,
  CARD_HEIGHT,
  CARD_WIDTH,
  COLUMN_LEFT,
  COLUMN_TOP,
  COLUMN_WIDTH,
  IC_V,
  QR_MARGIN,
  QR_SIZE,
  cardFont,
  columnItems,
} from './qr_card_layout';
import type { QrModules } from './qr_symbol';
import { encodeQr, paintQr } from './qr_symbol';
import css from './generate_screen.module.css';

/**
 * The painting effect has this object among its dependencies, so a caller that builds a new one on
 * each render causes the symbol to be painted again each time.
 */
export interface GenerateScreenDeps {
  logAction: (eventId: string, kind: EventKind) => void;
  gallery: GalleryPlatform;
  /** Paints the symbol on the canvas; false when it could not be drawn. */
  drawSymbol: (canvas: HTMLCanvasElement, modules: QrModules) => boolean;
  /** The card alone as PNG bytes at the given pixel ratio. */
  capturePng: (card: QrCard, modules: QrModules, ratio: number) => Promise<Uint8Array>;
}

/** Paints the symbol at the screen's pixel density. */
export function drawSymbolOnCanvas(canvas: HTMLCanvasElement, modules: QrModules): boolean {
  // Rounded up so that the canvas has a whole number of pixels per card pixel: a density of 1.5
  // gives 2, hence 280 by 280 pixels. A missing or zero density, or one below 1, gives 1.
  const ratio = Math.max(1, Math.ceil(window.devicePixelRatio || 1));
  canvas.width = QR_SIZE * ratio;
  canvas.height = QR_SIZE * ratio;
  const ctx = canvas.getContext('2d');
  if (!ctx) return false;
  // paintQr fills the dark modules and leaves the light ones untouched, so pixels of an earlier
  // symbol must be gone before it runs.
  ctx.clearRect(0, 0, canvas.width, canvas.height);
  // Size and margin are both in canvas pixels, as the context has no scale set: at ratio 2 the
  // margin is 20, which leaves 240 of the 280 pixels for the modules.
  paintQr(ctx, modules, 0, 0, canvas.width, QR_MARGIN * ratio, cssColor(KxColors.black));
  return true;
}

/**
 * The QR card dialog: the card (background, names, symbol and, for VietQR, the badge), the
 * download button and the close button. A download closes the dialog in every case.
 */
export function GenerateScreen(props: { card: QrCard; deps: GenerateScreenDeps }) {
  const { card, deps } = props;
  const context = useKxContext();
  // Memoised so that a render with the same text keeps the same object; the effect below depends
  // on it and would otherwise repaint. Null means the text could not be encoded.
  const modules = useMemo(() => encodeQr(card.qrInfo), [card.qrInfo]);
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const drawn = useRef(false);
  // A ref changes at once, so a second tap before the next render is already turned away. It is
  // not reset, because a finished download closes the dialog.
  const busy = useRef(false);

  useEffect(() => {
    const canvas = canvasRef.current;
    // The order of the checks matters: drawSymbol needs both a canvas and modules. A failed
    // attempt also overwrites an earlier true, so the download follows the latest one.
    drawn.current = canvas !== null && modules !== null && deps.drawSymbol(canvas, modules);
  }, [modules, deps]);

  const onDownload = () => {
    if (busy.current) return;
    busy.current = true;
    void captureAndSharePng({
      logAction: deps.logAction,
      symbolDrawn: () => drawn.current && modules !== null,
      // The assertion holds because captureAndSharePng asks symbolDrawn first and returns
      // 'not_saved' without capturing when modules is null. At ratio 10 the 300 by 420 card is
      // asked for as 3000 by 4200 pixels.
      capturePng: () => deps.capturePng(card, modules!, CAPTURE_PIXEL_RATIO),
      gallery: deps.gallery,
    }).then((result) => {
      // Failures while capturing, writing or saving arrive here as 'silent', not as a rejection,
      // so the dialog closes for them too, without a toast.
      closeRoute(context);
      if (result === 'saved') showToast(context, ICON_SUCCESS, l10n.download_successful);
      else if (result === 'not_saved') showToast(context, ICON_FAILED, l10n.download_failed);
    });
  };

  // The tops inside the column come from columnItems. Without VietQR the symbol starts at 20, the
  // store at 160 and the cashier at 184; with it they start at 6, 150 and 174. The badge offset
  // centres it on the symbol: (140 - 24) / 2 = 58.
  return (
    <div className={css.panel} data-testid="qr-card-dialog">
      <KxHeading level={2} hidden>
        {l10n.manage_qr_code}
      </KxHeading>
      <div
        className={css.card}
        style={{ width: CARD_WIDTH, height: CARD_HEIGHT }}
        data-testid="qr-card"
        data-vietqr={card.isVietQr ? 'true' : 'false'}
      >
        <img
          className={css.background}
          src={assetUrl(card.isVietQr ? BG_VIET_QR : BG_QR)}
          alt=""
          width={CARD_WIDTH}
          height={CARD_HEIGHT}
          data-testid="qr-card-background"
        />
        <div className={css.column} style={{ top: COLUMN_TOP, left: COLUMN_LEFT, width: COLUMN_WIDTH }}>
          {columnItems(card).map((item) =>
            item.kind === 'qr' ? (
              <div key="qr" className={css.symbol} style={{ top: item.top, width: QR_SIZE, height: QR_SIZE }}>
                <canvas
                  ref={canvasRef}
                  className={css.canvas}
                  style={{ width: QR_SIZE, height: QR_SIZE }}
                  role="img"
                  aria-label="qr code"
                  data-testid="qr-card-symbol"
                />
                {card.isVietQr && (
                  <img
                    className={css.badge}
                    src={assetUrl(IC_V)}
                    alt=""
                    width={BADGE_SIZE}
                    height={BADGE_SIZE}
                    style={{ left: BADGE_OFFSET, top: BADGE_OFFSET }}
                    data-testid="qr-card-badge"
                  />
                )}
              </div>
            ) : (
              <div
                key={item.testId}
                className={css.line}
                style={{
                  top: item.line.top,
                  height: item.line.height,
                  lineHeight: `${item.line.height}px`,
                  font: cardFont(item.line.fontSize),
                }}
                data-testid={item.testId}
              >
                {item.line.text}
              </div>
            ),
          )}
        </div>
      </div>
      <div className={css.buttons} style={{ width: CARD_WIDTH }}>
        <KxFlatButton
          onPressed={onDownload}
          color={KxColors.brand}
          borderRadius={8}
          height={48}
          width="100%"
          testId="qr-card-download"
          child={
            <span className={css.download}>
              <KxAssetImage asset="assets/images/ic_download.png" width={20} height={20} />
              <KxText
                data={l10n.download}
                style={{ fontSize: 16, fontWeight: 'bold', color: KxColors.white }}
              />
            </span>
          }
        />
        <OutlineButton
          onTap={() => closeRoute(context)}
          text={l10n.close}
          showBorder={false}
          testId={'qr-card-close'}
        />
      </div>
    </div>
  );
}
