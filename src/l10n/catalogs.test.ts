/*
 * Checks the Vietnamese and English catalogs against each other and against a plain list of keys.
 * The list is read as raw text and serves as the reference for both the catalog objects and the
 * message maps built for them. Further tests call the messages that take arguments, pin chosen
 * texts, and check build settings and Unicode form. Adding or removing a message means changing
 * the key list and both catalogs together.
 */
import { describe, expect, test } from 'vitest';
import keyList from './message_keys.txt?raw';
import { messages as viMessages, viVN } from './messages_vi_VN';
import { enUS, messages as enMessages } from './messages_en_US';

/**
 * Sorted, because the array comparisons below depend on order; blank lines, such as one after the
 * last line break, are dropped. Duplicates stay in, so that the first test can find them.
 */
const fixtureKeys = keyList
  .split('\n')
  .map((line) => line.trim())
  .filter((line) => line !== '')
  .sort();

/**
 * Loosened to a plain record so that keys from the text list can index it; the catalog's own type
 * accepts only known keys.
 */
const vi = viVN as unknown as Readonly<Record<string, unknown>>;
const en = enUS as unknown as Readonly<Record<string, unknown>>;

type Call = (...args: unknown[]) => string;

describe('catalog keys', () => {
  test('the key list names each message once', () => {
    // A set drops repeats: a key listed twice makes the set smaller than the list.
    expect(new Set(fixtureKeys).size).toBe(fixtureKeys.length);
    // Lower-case words or digits joined by single underscores: `money_waiting_1` passes, `a__b`
    // and `_a` do not.
    for (const key of fixtureKeys) expect(key).toMatch(/^[a-z0-9]+(_[a-z0-9]+)*$/);
  });

  // Each catalog is checked in two forms, the object and the map, since a key could be present in
  // one and absent from the other.
  test.each([
    ['vi_VN', vi, viMessages.messages],
    ['en_US', en, enMessages.messages],
  ])('the %s catalog holds exactly the listed keys', (_name, table, map) => {
    expect(Object.keys(table).sort()).toEqual(fixtureKeys);
    expect([...map.keys()].sort()).toEqual(fixtureKeys);
  });

  test('every plain message is a text and every message with arguments a function, alike in both', () => {
    for (const key of fixtureKeys) {
      const v = vi[key];
      const e = en[key];
      // The key is passed as the message, so a failure inside the loop names the entry.
      expect(typeof e, key).toBe(typeof v);
      // `length` is the number of declared parameters. TypeScript accepts a function with fewer
      // parameters than its type asks for, so a translation that drops an argument is caught here.
      if (typeof v === 'function') expect((e as Call).length, key).toBe((v as Call).length);
    }
  });
});

describe('messages with arguments', () => {
  // Each case holds key, arguments, Vietnamese text and English text. Numbers go in as they are,
  // without grouping: 500000 stays "500000". `month_year_value` takes just a year and names
  // January, so 2024 gives "January, 2024".
  const cases: [string, unknown[], string, string][] = [
    ['version_value', ['2.4.1'], 'Phiên bản 2.4.1', 'Version 2.4.1'],
    [
      'pwd_wrong_remaining',
      [3],
      'Mật khẩu không chính xác, bạn còn 3 lần thử',
      'Your password is incorrect, you have 3 attempts left.',
    ],
    [
      'pwd_wrong_remaining',
      [0],
      'Mật khẩu không chính xác, bạn còn 0 lần thử',
      'Your password is incorrect, you have 0 attempts left.',
    ],
    [
      'pwd_wrong_block_account',
      ['04:59'],
      'Tài khoản của bạn đang tạm khoá do nhập sai mật khẩu quá 5 lần. Vui lòng thử lại sau 04:59 phút',
      'Your account has been temporarily locked due to multiple invalid login attempts. Please try again after 04:59 minutes',
    ],
    ['month_year_value', [2024], 'Tháng 1, 2024', 'January, 2024'],
    ['month_year_value', [1999], 'Tháng 1, 1999', 'January, 1999'],
    [
      'date_and_date_value',
      ['01/02/2024', '03/02/2024'],
      '01/02/2024 và 03/02/2024',
      '01/02/2024 and 03/02/2024',
    ],
    [
      'start_end_time_value',
      ['01/02/2024', '07/02/2024'],
      '01/02/2024 - 07/02/2024',
      '01/02/2024 - 07/02/2024',
    ],
    ['num_mins_ago_value', [12], '12 phút trước', '12 minutes ago'],
    ['num_hours_ago_value', [5], '5 giờ trước', '5 hours ago'],
    ['num_employees', [0], '0 nhân viên', '0 employees'],
    ['num_employees', [1234], '1234 nhân viên', '1234 employees'],
    [
      'max_amount_refund',
      [500000],
      'Số tiền nhập phải nhỏ hơn hoặc bằng 500000 VNĐ',
      'The amount entered must be less than or equal to 500000 VND',
    ],
  ];

  test.each(cases)('%s(%j)', (key, args, viText, enText) => {
    expect((vi[key] as Call)(...args)).toBe(viText);
    expect((en[key] as Call)(...args)).toBe(enText);
  });

  // Makes the case table complete: its 13 rows name ten different keys, and a new message with
  // arguments fails here until it has a row.
  test('exactly the ten messages listed above take arguments', () => {
    const withArgs = fixtureKeys.filter((key) => typeof vi[key] === 'function').sort();
    expect(withArgs).toEqual([...new Set(cases.map(([key]) => key))].sort());
  });
});

describe('texts', () => {
  // Blanks at the end belong to the text, as in "Hello, ". Some keys agree in one language only:
  // `processing` and `in_progress` are both "Processing" in English but differ in Vietnamese, so
  // they cannot be merged.
  test.each([
    ['hello_value', 'Xin chào, ', 'Hello, '],
    ['login_failure', 'Đăng nhập không thành công!', 'Login failed '],
    ['month_selected', 'Chọn cả tháng', 'Select whole month '],
    ['processing', 'Đang xử lý', 'Processing'],
    ['in_progress', 'Đang thực thi', 'Processing'],
    ['you_did_not_enter_the_phone_no', 'Bạn chưa nhập số điện thoại', 'Phone number cannot be empty'],
    ['phone_not_null', 'Bạn chưa nhập số điện thoại', 'You did not enter a phone number'],
    ['customer_cancels', 'Khách hàng huỷ (Không mua nữa)', 'Customer cancels (No more buying)'],
    ['no_stores', 'Hiện tại bạn không có cửa hàng nào.', 'Hiện tại bạn không có cửa hàng nào.'],
    ['january', 'Tháng 1', 'January'],
    ['october', 'Tháng 10', 'October'],
    ['december', 'Tháng 12', 'December'],
  ])('%s', (key, viText, enText) => {
    expect(vi[key]).toBe(viText);
    expect(en[key]).toBe(enText);
  });

  // Whatever joins the pieces has to put the blanks between them.
  test('the three pieces of the pending-funds sentence carry no joining blanks', () => {
    for (const key of ['money_waiting_1', 'money_waiting_2', 'money_waiting_3']) {
      for (const table of [vi, en]) {
        const text = table[key] as string;
        expect(text).toBe(text.trim());
      }
    }
  });

  // The expected texts are built from the same settings, so a changed number needs no change here;
  // just the wording around it is fixed.
  test('the hotline number and the company address come from the build settings', () => {
    const hotline = import.meta.env.VITE_HOTLINE;
    const address = import.meta.env.VITE_COMPANY_ADDRESS;
    expect(hotline).not.toBe('');
    expect(vi.support_phone).toBe(`Gọi tổng đài: ${hotline} (Phím 3)`);
    expect(en.support_phone).toBe(`Call the hotline: ${hotline} (Key 3)`);
    expect(vi.support_line).toBe(`${hotline} (phím 3)`);
    expect(en.support_line).toBe(`${hotline} (press 3)`);
    expect(vi.address_orvel).toBe(address);
    expect(en.address_orvel).toBe(address);
  });

  // Composed and decomposed letters look alike but compare as different, so one form is required
  // throughout. Messages that are functions are skipped.
  test('every text is in composed Unicode form and no Vietnamese text is empty', () => {
    for (const key of fixtureKeys) {
      for (const table of [vi, en]) {
        const value = table[key];
        if (typeof value !== 'string') continue;
        expect(value.normalize('NFC'), key).toBe(value);
      }
      const text = vi[key];
      // Trimmed first, so a text of blanks alone also counts as empty. This applies to the
      // Vietnamese catalog only.
      if (typeof text === 'string') expect(text.trim(), key).not.toBe('');
    }
  });
});
