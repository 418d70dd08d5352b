/*
 * Tests the QR card dialog through the real navigator: its layout, its ways of closing, the symbol
 * encoder and the download to the gallery. Drawing, capturing and the gallery are replaced by
 * fakes whose answers live in variables shared by the file and reset before each test. A test
 * first changes those answers, then opens the card, taps, flushes frames and inspects the screen
 * together with what the fakes recorded.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeGalleryPlatform } from '../../../platform/gallery/fake_gallery_platform';
import { l10n } from '../../../service/language/language_service';
import { flushFrames, mountNavigator } from '../../../test/harness';
import type { QrCard } from '../manage_qr_code_model';
import { openQrCard } from '../manage_qr_code_public';
import type { GenerateScreenDeps } from './generate_screen';
import type { QrModules } from './qr_symbol';
import { encodeQr } from './qr_symbol';
import { BG_QR, BG_VIET_QR, CAPTURE_PIXEL_RATIO, columnItems } from './qr_card_layout';
import { assetUrl } from '../../../res/assets';

const names = { appName: 'Bán tại quầy', storeName: 'Sương Sớm Lê Lợi', cashierName: 'Quầy 1' };
const vietQr: QrCard = { ...names, qrInfo: '000201010211', isVietQr: true };
/**
 * The names match those of vietQr, so differences between the two cards come from the flag and the
 * code text.
 */
const other: QrCard = { ...names, qrInfo: 'https://qr.example/pay?c=1', isVietQr: false };

let gallery: FakeGalleryPlatform;
let drawn: boolean;
let captures: Array<{ ratio: number; size: number }>;
let capture: () => Promise<Uint8Array>;
let events: string[];

/**
 * The gallery is taken when this is called, whereas drawn and capture are read at each use, so a
 * test may replace those two even after the card is open.
 */
const deps = (): GenerateScreenDeps => ({
  logAction: (id, kind) => events.push(`${id} ${kind}`),
  gallery,
  drawSymbol: () => drawn,
  capturePng: (_card, modules: QrModules, ratio) => {
    // Recorded before the capture settles, so a pending or failing capture is counted too.
    captures.push({ ratio, size: modules.size });
    return capture();
  },
});

beforeEach(() => {
  vi.useFakeTimers();
  gallery = new FakeGalleryPlatform();
  drawn = true;
  captures = [];
  capture = async () => new Uint8Array([137, 80, 78, 71]);
  events = [];
});

afterEach(() => {
  // Restores the real clock so that fake time does not leak into later tests.
  vi.useRealTimers();
});

async function openCard(card: QrCard) {
  const mounted = mountNavigator(<div>screen</div>);
  openQrCard(mounted.context, card, deps());
  await flushFrames(50);
  return mounted;
}

/**
 * Gives null for a missing element instead of throwing, which lets a test assert that no toast
 * appeared.
 */
const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;
const background = () => screen.getByTestId('qr-card-background').getAttribute('src') ?? '';

describe('the card', () => {
  it('for VietQR: its background, no application name, the badge over the symbol', async () => {
    await openCard(vietQr);
    expect(background()).toBe(assetUrl(BG_VIET_QR));
    expect(screen.queryByTestId('qr-card-app')).toBeNull();
    expect(screen.getByTestId('qr-card-badge')).toBeTruthy();
    expect([text('qr-card-store'), text('qr-card-cashier')]).toEqual(['Sương Sớm Lê Lợi', 'Quầy 1']);
    expect(screen.getByRole('img', { name: 'qr code' })).toBeTruthy();
  });

  it('otherwise: its background, the application name above the symbol, no badge', async () => {
    await openCard(other);
    expect(background()).toBe(assetUrl(BG_QR));
    // If both assets resolved to one address, the background checks could not tell the two cards
    // apart.
    expect(assetUrl(BG_QR)).not.toBe(assetUrl(BG_VIET_QR));
    expect(text('qr-card-app')).toBe('Bán tại quầy');
    expect(screen.queryByTestId('qr-card-badge')).toBeNull();
  });

  // Each pair is an item and its top offset. Without the application name the symbol moves up from
  // 20 to 6 and the store from 160 to 150; the counter stays 24 below the store in both layouts.
  it.each([
    [
      'VietQR',
      true,
      [
        ['qr', 6],
        ['qr-card-store', 150],
        ['qr-card-cashier', 174],
      ],
    ],
    [
      'another code',
      false,
      [
        ['qr-card-app', 0],
        ['qr', 20],
        ['qr-card-store', 160],
        ['qr-card-cashier', 184],
      ],
    ],
  ])('lays the column out for %s, an empty name keeping its line', (_name, isVietQr, expected) => {
    // Application and store names are empty on purpose: their entries must remain, or the lines
    // below would lose their fixed places.
    const items = columnItems({ appName: '', storeName: '', cashierName: 'Quầy 1', isVietQr });
    expect(items.map((i) => (i.kind === 'qr' ? ['qr', i.top] : [i.testId, i.line.top]))).toEqual(expected);
  });

  it('the back action closes the dialog and nothing under it', async () => {
    const { navigator } = await openCard(other);
    navigator.handleBack();
    await flushFrames(400);
    expect(screen.queryByTestId('qr-card-dialog')).toBeNull();
    // The page under the dialog must survive, which shows that one back action removes one layer.
    expect(screen.getByText('screen')).toBeTruthy();
  });

  it('the close button closes the dialog', async () => {
    await openCard(other);
    fireEvent.click(screen.getByTestId('qr-card-close'));
    await flushFrames(400);
    expect(screen.queryByTestId('qr-card-dialog')).toBeNull();
  });
});

describe('the symbol', () => {
  it('encodes at level H, so more modules than the lowest level needs', () => {
    // 40 digits fit version 1 at level L, but need version 3 (29 modules) at level H.
    expect(encodeQr('1234567890123456789012345678901234567890')?.size).toBe(29);
  });

  it('gives no symbol for a text too long for any version', () => {
    // Lowercase letters need byte mode, where the largest version holds 1273 bytes at level H, far
    // below 3000.
    expect(encodeQr('x'.repeat(3000))).toBeNull();
  });
});

describe('the download', () => {
  // The flush after the tap lets the chain of capture, write and save finish before the caller
  // checks anything.
  async function download(card: QrCard = vietQr): Promise<void> {
    await openCard(card);
    fireEvent.click(screen.getByTestId('qr-card-download'));
    await flushFrames(50);
  }

  it('captures the card at ratio 10, writes "image.png" in the temporary folder and saves that file', async () => {
    await download();
    expect(captures).toEqual([{ ratio: CAPTURE_PIXEL_RATIO, size: encodeQr(vietQr.qrInfo)!.size }]);
    expect(CAPTURE_PIXEL_RATIO).toBe(10);
    expect(gallery.written.map((w) => [w.path, Array.from(w.bytes)])).toEqual([
      ['/cache/image.png', [137, 80, 78, 71]],
    ]);
    expect(gallery.saved).toEqual(['/cache/image.png']);
    // The exact list shows that the tap is logged once and that opening the card logs nothing
    // through these deps.
    expect(events).toEqual(['04.0015.002 user_click']);
  });

  // The first dialog has to be gone by the second round, since getByTestId throws when two
  // download buttons match.
  it('writes the same file name on a second download', async () => {
    await download();
    await flushFrames(2500);
    await download();
    expect(gallery.saved).toEqual(['/cache/image.png', '/cache/image.png']);
  });

  // A null toast means that none is shown. An explicit refusal or an undrawn symbol gives the
  // failure toast, while an answer without the flag or a thrown error closes the dialog silently.
  it.each<[string, string | null, () => void]>([
    ['the gallery takes it', l10n.download_successful, () => undefined],
    ['the gallery refuses it', l10n.download_failed, () => (gallery.answer = { isSuccess: false })],
    ['no symbol was drawn', l10n.download_failed, () => (drawn = false)],
    ['the answer has no success flag', null, () => (gallery.answer = {})],
    ['the gallery fails', null, () => (gallery.answer = new Error('denied'))],
    ['the file cannot be written', null, () => (gallery.writeError = new Error('full'))],
    ['there is no temporary folder', null, () => (gallery.folder = new Error('none'))],
    ['the capture fails', null, () => (capture = () => Promise.reject(new Error('no canvas')))],
  ])('when %s, closes the dialog and shows the toast %s', async (_name, toast, arrange) => {
    // Runs before the card opens, so the changed answer is in place for the whole download.
    arrange();
    await download();
    expect(screen.queryByTestId('qr-card-dialog')).toBeNull();
    expect(text('toast')).toEqual(toast === null ? null : expect.stringContaining(toast));
  });

  it('does not save a card whose code has no symbol, even when painting reports success', async () => {
    // drawn is still true here, so the missing symbol alone has to stop the download before the
    // capture.
    await download({ ...vietQr, qrInfo: 'x'.repeat(3000) });
    expect(captures).toEqual([]);
    expect(gallery.saved).toEqual([]);
    expect(text('toast')).toContain(l10n.download_failed);
  });

  it('runs one download for two quick taps', async () => {
    let finish!: (b: Uint8Array) => void;
    // The promise stays pending until finish is called, so the second tap lands while the first
    // download is still running.
    capture = () => new Promise((resolve) => (finish = resolve));
    await openCard(vietQr);
    fireEvent.click(screen.getByTestId('qr-card-download'));
    fireEvent.click(screen.getByTestId('qr-card-download'));
    // finish is assigned when capture runs, so this call also relies on the tap starting the
    // capture synchronously.
    finish(new Uint8Array([1]));
    await flushFrames(50);
    expect(captures).toHaveLength(1);
  });
});
