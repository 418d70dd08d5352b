import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { createRequire } from 'node:module';
import { expectAccessible } from '../a11y';

const require = createRequire(import.meta.url);
/** The QR decoder, loaded into the page to read what the page drew. */
const DECODER = require.resolve('jsqr/dist/jsQR.js');

/** The QR code screen, its picker sheets and the QR card dialog. */
export class ManageQrCodePage {
  readonly root: Locator;
  readonly branch: Locator;
  readonly store: Locator;
  readonly cashier: Locator;
  readonly app: Locator;
  readonly show: Locator;
  readonly sheet: Locator;
  readonly dialog: Locator;
  readonly card: Locator;
  readonly download: Locator;
  readonly close: Locator;
  readonly toast: Locator;
  readonly loading: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('manage-qr-code');
    this.branch = page.getByTestId('qr-row-branch');
    this.store = page.getByTestId('qr-row-store');
    this.cashier = page.getByTestId('qr-row-cashier');
    this.app = page.getByTestId('qr-row-app');
    this.show = page.getByTestId('qr-show');
    this.sheet = page.getByTestId('kx-select');
    this.dialog = page.getByTestId('qr-card-dialog');
    this.card = page.getByTestId('qr-card');
    this.download = page.getByTestId('qr-card-download');
    this.close = page.getByTestId('qr-card-close');
    this.toast = page.getByTestId('toast');
    this.loading = page.getByTestId('loading');
  }

  async waitShown(): Promise<void> {
    await expect(this.root).toBeVisible();
    await expect(this.loading).toHaveCount(0);

    await expectAccessible(this.page, 'the QR code screen');
  }

  /** Opens a row's picker and taps the option with that label. */
  async pick(row: Locator, label: string): Promise<void> {
    await row.getByRole('button').click();
    await expect(this.sheet).toBeVisible();
    await this.sheet.getByTestId('select-option').filter({ hasText: label }).first().click();
    await expect(this.sheet).toHaveCount(0);
  }

  /** The labels a row's picker offers (the sheet is closed again). */
  async options(row: Locator): Promise<string[]> {
    await row.getByRole('button').click();
    await expect(this.sheet).toBeVisible();
    const labels = await this.sheet.getByTestId('select-option').allTextContents();
    await this.sheet.getByTestId('select-close').click();
    await expect(this.sheet).toHaveCount(0);
    return labels.map((l) => l.trim());
  }

  /** Taps the button and gives the QR text of the backend's reply. */
  async showQrCode(): Promise<string> {
    const reply = this.page.waitForResponse(
      (r) => r.request().method() === 'POST' && (r.request().postData() ?? '').includes('"MT_QRInfo"'),
    );
    await this.show.click();
    const body = (await (await reply).json()) as { response: string };
    await expect(this.dialog).toBeVisible();
    return (JSON.parse(body.response) as { qr_info: string }).qr_info;
  }

  /** Decodes a PNG picture in the page, scaled to at most maxWidth pixels wide. */
  async decodePng(png: Buffer, maxWidth = 600): Promise<string | null> {
    await this.page.addScriptTag({ path: DECODER });
    return this.page.evaluate(
      async ({ b64, maxWidth }) => {
        const img = new Image();
        img.src = `data:image/png;base64,${b64}`;
        await img.decode();
        const scale = Math.min(1, maxWidth / img.naturalWidth);
        const w = Math.round(img.naturalWidth * scale);
        const h = Math.round(img.naturalHeight * scale);
        const canvas = document.createElement('canvas');
        canvas.width = w;
        canvas.height = h;
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(img, 0, 0, w, h);
        const data = ctx.getImageData(0, 0, w, h);
        const decode = (
          window as unknown as {
            jsQR: (d: Uint8ClampedArray, w: number, h: number) => { data: string } | null;
          }
        ).jsQR;
        return decode(data.data, w, h)?.data ?? null;
      },
      { b64: png.toString('base64'), maxWidth },
    );
  }

  /** Decodes the card as it is drawn on the screen. */
  async decodeShownCard(): Promise<string | null> {
    return this.decodePng(await this.card.screenshot(), 2000);
  }
}

/** Width and height of a PNG picture, from its header. */
export function pngSize(png: Buffer): { width: number; height: number } {
  expect(png.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}
