/*
 * Renders the transaction cards, the bank section, the page pieces and the buttons, and checks
 * what reaches the DOM: text, inline colours, widths and calls to handlers. Card tests build a
 * model from a raw map with server-style keys, pass it to a row builder and read the result
 * through one shared helper. Most groups are tables in which each row is a rule and its expected
 * output. Expected texts are Vietnamese and expected times are those of Ho Chi Minh City, so the
 * run depends on that language and time zone.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { act } from 'react';
import * as ui from './kx_ui';
import * as rows from './kx_trans_rows';
import { OutlineButton, PrimaryButton } from './kx_ui_button';
import { shadow, shadow16, shadow32, shadow8 } from '../utils/kx_shadow';
import { TransLogInfo } from '../model/trans_log_info';
import { RefundTransLogInfo } from '../model/refund_trans_log_info';
import { TransLogEMVCOInfo } from '../model/trans_log_emvco_info';
import { BankInfo } from '../model/bank_info';
import { RefundStatusPhrase } from '../config/extend_config';

/**
 * Counted in seconds, not milliseconds. The instant is 02:05:07 UTC, so the expected 9:05:07 holds
 * only where the local zone is UTC+7.
 */
const T = 1710381907; // 14/03/2024 9:05:07 local

/**
 * Call it once per test: the queries search the whole screen and throw when two elements carry the
 * same test id, as they would with a second card on the page.
 */
function card(node: React.ReactNode) {
  render(<>{node}</>);
  const get = (id: string) => screen.queryByTestId(id);
  // Title, amount and time come back as text, but status and icon as elements, because the tests
  // also read their styles. The icon is looked up by its specific ids first; the brand image has
  // none of them and is found last, by its data-asset attribute.
  return {
    title: get('card-title')?.textContent,
    amount: get('card-amount')?.textContent,
    time: get('card-time')?.textContent,
    status: get('card-status'),
    icon:
      screen.queryByTestId('charge-icon') ??
      screen.queryByTestId('refund-icon') ??
      screen.queryByTestId('bank-monogram') ??
      document.querySelector<HTMLElement>('[data-asset]'),
    get,
  };
}

describe('buildTransItem', () => {
  it.each([
    ['brand app', { kp_type: 1, tpe_bank_code: 'VCB' }, 'VudizEze', 'assets/images/ic_vudizeze_circle.png'],
    ['kp_type missing counts as 3 (never the brand)', { tpe_bank_code: 'TCB' }, 'Techcombank', 'TCB'],
    [
      'external source VCB with an unknown tpe bank: VCB logo, title as written',
      { tpe_bank_code: 'XX', external_source: 'VCB' },
      'VCB',
      'VCB',
    ],
    [
      'unknown source: the charge icon and the source as title',
      { external_source: 'Ví' },
      'Ví',
      'assets/images/ic_charge.png',
    ],
    ['nothing: customers_pay', {}, 'Khách hàng thanh toán', 'assets/images/ic_charge.png'],
  ])('%s', (_n, map, title, icon) => {
    // The row's map is spread last, so it could override the default amount and status. Status 2
    // keeps the charge icon in its success state for all rows.
    const c = card(
      rows.buildTransItem(new TransLogInfo({ amount: 1000, trans_status: 2, ...map }), () => {}),
    );
    expect(c.title).toBe(title);
    const el = c.icon!;
    // An image is identified by its asset path, and a monogram, which has no asset, by the bank
    // code in its label. That is why the last column mixes paths and codes.
    expect(el.dataset.asset ?? el.getAttribute('aria-label')).toBe(icon);
  });

  // Status 3 and status 0 have different texts but the same look, which shows that everything
  // except 2 is styled as not successful. The text colour and the icon tint are separate shades,
  // hence two colour columns.
  it.each([
    [2, '+150.000đ', 'Thành công', '700', 'rgb(4, 190, 4)', 'rgb(3, 202, 119)'],
    [3, '150.000đ', 'Tất cả', '400', 'rgb(208, 2, 27)', 'rgb(202, 46, 85)'],
    [0, '150.000đ', 'Đang xử lý', '400', 'rgb(208, 2, 27)', 'rgb(202, 46, 85)'],
  ])('trans_status %s: amount %s, status %s', (status, amount, text, weight, color, tint) => {
    const c = card(
      rows.buildTransItem(
        new TransLogInfo({ amount: 150000, trans_status: status, create_time: T }),
        () => {},
      ),
    );
    expect(c.amount).toBe(amount);
    expect(c.status?.textContent).toBe(text);
    // The weight is read back as a number in string form: 700 for bold, 400 for normal.
    expect(c.status?.style.fontWeight).toBe(weight);
    expect(c.status?.style.color).toBe(color);
    expect(c.time).toBe('14/03/2024 9:05:07');
    expect(c.icon?.style.color).toBe(tint);
  });

  it('shows each run of white space of the description as one blank; an empty one leaves the prefix alone', () => {
    const a = card(
      rows.buildTransItem(new TransLogInfo({ description: 'Mua  hàng\n\tngày\r\n1' }), () => {}),
    );
    expect(a.get('card-description')?.textContent).toBe('Mô tả: Mua hàng ngày 1');
    // The first card stays on the page, so its description is taken out before the second render;
    // otherwise getByTestId would find two and throw.
    a.get('card-description')!.remove();
    render(<>{rows.buildTransItem(new TransLogInfo({}), () => {})}</>);
    expect(screen.getByTestId('card-description').textContent).toBe('Mô tả: ');
  });

  it('reports a tap and opens nothing itself', () => {
    const onTap = vi.fn();
    render(<>{rows.buildTransItem(new TransLogInfo({}), onTap)}</>);
    fireEvent.click(screen.getByTestId('trans-item'));
    fireEvent.keyDown(screen.getByTestId('trans-item'), { key: 'Enter' });
    // One call comes from the click and one from the Enter key, so losing either path fails the
    // test.
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('buildRefundItem', () => {
  // Status and phrase vary separately. The third row has no status and an unknown phrase, which
  // reads as processing in blue; the fourth has status 4, which gives neither the minus sign nor
  // the red icon.
  it.each([
    [2, RefundStatusPhrase.REFUNDED, '-50.000đ', 'rgb(0, 104, 255)', 'Thành công', 'rgb(3, 202, 119)'],
    [1, RefundStatusPhrase.REFUND_FAILED, '50.000đ', 'rgb(202, 46, 85)', 'Thất bại', 'rgb(202, 46, 85)'],
    [undefined, 'Một câu khác', '50.000đ', 'rgb(0, 104, 255)', 'Đang xử lý', 'rgb(0, 104, 255)'],
    [4, RefundStatusPhrase.CANCELED, '50.000đ', 'rgb(0, 104, 255)', 'Đã huỷ', 'rgb(102, 121, 139)'],
  ])('refund_status %s, phrase %s', (status, phrase, amount, iconColor, text, color) => {
    const map: Record<string, unknown> = {
      refund_amount: 50000,
      refund_begin_time: T,
      refund_status_string: phrase,
    };
    // The key is left out altogether for the undefined row, so the model meets a missing field
    // rather than one set to undefined.
    if (status !== undefined) map.refund_status = status;
    const c = card(rows.buildRefundItem(new RefundTransLogInfo(map), () => {}));
    expect(c.title).toBe('Hoàn tiền');
    expect(c.amount).toBe(amount);
    expect(c.icon?.style.color).toBe(iconColor);
    expect(c.status?.textContent).toBe(text);
    expect(c.status?.style.color).toBe(color);
    expect(c.time).toBe('14/03/2024 9:05:07');
  });
});

describe('buildVietQRItem', () => {
  // The rows put "KP" at the start, at the end, in the middle and twice; the last keeps its second
  // "KP".
  it.each([
    ['KPVCB', 'VCB'],
    ['VCBKP', 'VCB'],
    ['BKPIDV', 'BIDV'],
    ['KPKPMB', 'KPMB'],
  ])('bank code %s reads as %s', (code, out) => {
    expect(rows.vietQRBankCode(code)).toBe(out);
  });

  it('an unknown bank after removing KP shows the charge icon (untinted) and customers_pay; the status is always failure', () => {
    // "KPZZ" is reduced to "ZZ", which the bank map does not know. The map also says trans_status
    // 2, to prove that the card shows failure regardless.
    const c = card(
      rows.buildVietQRItem(
        new TransLogEMVCOInfo({ bank_code: 'KPZZ', amount: 1000, trans_status: 2 }),
        () => {},
      ),
    );
    expect(c.title).toBe('Khách hàng thanh toán');
    expect(c.icon?.style.color).toBe('');
    // An empty colour would also be found on an icon that drew nothing, so the drawing itself is
    // checked as well.
    expect(c.icon?.querySelector('svg')).not.toBeNull();
    expect(c.status?.textContent).toBe('Thất bại');
    expect(c.amount).toBe('1.000đ');
  });

  it.each([
    [
      'VRS_UNSPECIFIED',
      'VudizEze đang chờ đối soát với ngân hàng và sẽ hoàn tiền lại cho khách hàng trong vòng 3-5 ngày làm việc.',
    ],
    [
      'VRS_FAILED',
      'VudizEze đang chờ đối soát với ngân hàng và sẽ hoàn tiền lại cho khách hàng trong vòng 3-5 ngày làm việc.',
    ],
    // The local time of 0 in Ho Chi Minh City was UTC+8 in 1970.
    ['VRS_SUCCESS', 'VudizEze đã hoàn tiền cho khách hàng vào 01/01/1970 8:00:00'],
    ['OTHER', null],
  ])('revert_status %s shows its note', (status, note) => {
    const c = card(
      rows.buildVietQRItem(
        new TransLogEMVCOInfo({ bank_code: 'KPVCB', revert_status: status, revert_time: 0 }),
        () => {},
      ),
    );
    // A missing note gives undefined, which is turned into null to match the table's last row.
    expect(c.get('card-note')?.textContent ?? null).toBe(note);
    expect(c.title).toBe('VCB');
  });
});

describe('buildBankInfo', () => {
  it.each([
    [
      { number: '0123', bank_name: 'VCB', branch_name: 'HN' },
      ['Số tài khoản: 0123', 'Ngân hàng: VCB', 'Chi nhánh: HN'],
    ],
    [{ number: '0123', bank_name: 'VCB', branch_name: '' }, ['Số tài khoản: 0123', 'Ngân hàng: VCB']],
    [{}, []],
  ])('opens on a header tap with the lines whose field is set (%j)', async (map, lines) => {
    // The fake clock has to be in place before the render and the tap, so that timers started by
    // the section are under the test's control.
    vi.useFakeTimers();
    render(<>{rows.buildBankInfo(new BankInfo(map))}</>);
    // While closed, the body is absent from the DOM, not merely hidden.
    expect(screen.queryByTestId('expansion-body')).toBeNull();
    expect(screen.getByTestId('eye-closed')).toBeTruthy();
    fireEvent.click(screen.getByTestId('bank-info-header'));
    // 300 ms goes past the 200 ms opening time, and act lets React apply the updates that the
    // timers cause before the checks below.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
    });
    const body = screen.getByTestId('expansion-body');
    // The search stays inside the body because the header's id begins with "bank-" too. Comparing
    // the whole list checks the order of the lines and that no empty field left one behind.
    expect(Array.from(body.querySelectorAll('[data-testid^="bank-"]')).map((e) => e.textContent)).toEqual(
      lines,
    );
    expect(screen.getByTestId('eye-open')).toBeTruthy();
    vi.useRealTimers();
  });
});

describe('page pieces', () => {
  // The first chosen item is named in the pill, so the counter shows the rest: 3 chosen gives
  // "+2", and 1 gives no counter.
  it.each([
    [0, false, null],
    [1, true, null],
    [3, true, '+2'],
  ])('multi-choice selector with %s chosen: pill %s, more %s', (count, pill, more) => {
    render(
      <>
        {ui.buildDropDownItemMultiChoice(
          'Chọn',
          count,
          'Cửa hàng A',
          () => {},
          () => {},
        )}
      </>,
    );
    expect(screen.queryByTestId('dropdown-pill') !== null).toBe(pill);
    expect(screen.queryByTestId('dropdown-more')?.textContent ?? null).toBe(more);
  });

  it('the clear icon of the pill calls onClear instead of onTap', () => {
    const onTap = vi.fn();
    const onClear = vi.fn();
    render(<>{ui.buildDropDownItemMultiChoice('Chọn', 2, 'A', onTap, onClear)}</>);
    fireEvent.click(screen.getByTestId('dropdown-clear'));
    // Both counts are compared together, so a tap on the clear icon that also reached onTap would
    // fail here.
    expect([onTap.mock.calls.length, onClear.mock.calls.length]).toEqual([0, 1]);
    fireEvent.click(screen.getByTestId('dropdown-multi'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('the single-choice selector with value "" shows the placeholder alone', () => {
    render(<>{ui.buildDropDownItemSingleChoice('Ứng dụng', '', () => {})}</>);
    expect(screen.getByTestId('dropdown-single').textContent).toBe('Ứng dụng');
    render(<>{ui.buildDropDownItemSingleChoice('Ứng dụng', 'App', () => {})}</>);
    // The second render is added beside the first, so index 1 is the selector with a value. Its
    // label and value are joined because textContent puts nothing between elements.
    expect(screen.getAllByTestId('dropdown-single')[1]?.textContent).toBe('Ứng dụngApp');
  });

  // The widths fit a gap of 12 between chips: four in 343 leave 343 - 36 = 307, or 76.75 each, and
  // two in 200 leave 188, or 94 each. A single chip has no gap and takes the full width.
  it.each([
    [1, 343, 343],
    [4, 343, 76.75],
    [2, 200, 94],
  ])('%s chips in %s are %s wide', (count, total, width) => {
    expect(ui.itemSelectWidth(count, total)).toBe(width);
    render(<>{ui.buildItemSelect(false, count, 'x', () => {}, total)}</>);
    expect(screen.getAllByTestId('item-select').at(-1)?.style.width).toBe(`${width}px`);
  });

  it('the summary header shows the amount as money and the count without grouping', () => {
    // The same number is passed twice so that the two formats can be told apart: grouped with a
    // currency sign, and plain.
    render(<>{ui.buildSummaryHeader('Tiền', 12345, 'Số', 12345)}</>);
    expect(screen.getByTestId('summary-amount').textContent).toBe('12.345đ');
    expect(screen.getByTestId('summary-count').textContent).toBe('12345');
  });

  it('the dashed line has 80 segments, the first clear', () => {
    render(<>{ui.buildDashedLine()}</>);
    const segs = Array.from(screen.getByTestId('dashed-line').children) as HTMLElement[];
    expect(segs).toHaveLength(80);
    expect(segs[0]?.style.background).toBe('transparent');
    expect(segs[1]?.style.background).toBe('rgb(228, 233, 236)');
  });

  it.each([
    [true, 'Không có dữ liệu'],
    [false, ''],
  ])('the empty views, loaded %s', (loaded, text) => {
    render(<>{ui.buildEmpty(loaded)}</>);
    expect(screen.getByTestId('empty').textContent).toBe(text);
    // The spinner and the text exclude each other: the progress bar is there exactly while loading
    // is unfinished.
    expect(screen.queryByRole('progressbar') !== null).toBe(!loaded);
  });

  it('a bank without a drawing shows a monogram of its code', () => {
    // A logo path is given, but assetUrl finds no drawing for it, so the badge appears; having a
    // path is not enough to get an image.
    render(<rows.BankLogo logo="assets/images/bank_VCB.png" code="VCB" />);
    expect(screen.getByTestId('bank-monogram').textContent).toBe('VCB');
  });
});

describe('buttons and shadows', () => {
  it('a disabled primary button does nothing on tap even with a handler, and is grey', () => {
    const onTap = vi.fn();
    // The handler is passed along with the disabled flag, so the absence of calls is due to the
    // flag and not to a missing handler.
    render(
      <>
        <PrimaryButton onTap={onTap} text={'OK'} disabled={true} testId={'b'} />
      </>,
    );
    const b = screen.getByTestId<HTMLButtonElement>('b');
    fireEvent.click(b);
    expect(onTap).not.toHaveBeenCalled();
    expect(b.style.background).toBe('rgb(242, 244, 245)');
    expect(within(b).getByText('OK').style.color).toBe('rgb(153, 165, 178)');
  });

  it('the outline button draws its label in brand blue whatever style it is given', () => {
    render(
      <>
        <OutlineButton
          onTap={() => {}}
          text={'Huỷ'}
          style={{ color: 0xffffffff, fontSize: 14 }}
          testId={'o'}
          showBorder={false}
        />
      </>,
    );
    const label = within(screen.getByTestId('o')).getByText('Huỷ');
    // The white passed in the style is overridden while the font size from the same style is kept,
    // so only the colour is fixed by the button.
    expect(label.style.color).toBe('rgb(0, 104, 255)');
    expect(label.style.fontSize).toBe('14px');
    // Without a visible border the button still has a transparent one of 1px, which keeps its size
    // equal to that of a bordered button.
    expect(screen.getByTestId('o').style.border).toBe('1px solid rgba(0, 0, 0, 0)');
  });

  it.each([
    [shadow8, '0 4px 8px 0 rgba(13, 24, 28, 0.078)'],
    [shadow16, '0 8px 16px 0 rgba(13, 24, 28, 0.157)'],
    [shadow32, '0 16px 32px 0 rgba(13, 24, 28, 0.157)'],
  ])('shadow %s', (s, css) => {
    expect(s).toBe(css);
  });

  it('takes the alpha as the truncated share of 255', () => {
    // 8 % gives 20 (0x14), 16 % gives 40 (0x28): floor, not round.
    expect(shadow(1, 1, 8)).toContain(`${Math.round((20 / 255) * 1000) / 1000})`);
    // This is the case that separates the two roundings: 16 % of 255 is 40.8, so floor gives 40
    // and 0.157, while rounding would give 41 and 0.161. For 8 % the share is 20.4, and both ways
    // give 20.
    expect(shadow(1, 1, 16)).toContain(`${Math.round((40 / 255) * 1000) / 1000})`);
  });
});
