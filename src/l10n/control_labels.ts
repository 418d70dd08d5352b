/**
 * Names of controls that show only an icon (read by screen readers, never drawn), in the two
 * languages of the catalogs. They follow the message lookup's current locale as the catalogs'
 * texts do: Vietnamese until an English catalog is loaded and current.
 */
import { canonicalizedLocale, messageRegistry, shortLocale } from './message_lookup';
import type { MessageRegistry } from './message_lookup';

const vi = {
  back: 'Quay lại',
  close: 'Đóng',
  clearText: 'Xoá nội dung',
  showPassword: 'Hiện mật khẩu',
  loading: 'Đang tải',
  signInTypes: 'Loại tài khoản đăng nhập',
  copy: 'Sao chép',
};

export type ControlLabels = typeof vi;

const en: ControlLabels = {
  back: 'Back',
  close: 'Close',
  clearText: 'Clear text',
  showPassword: 'Show password',
  loading: 'Loading',
  signInTypes: 'Account type',
  copy: 'Copy',
};

/** The labels of the registry's current locale. */
export function controlLabelsOf(registry: MessageRegistry = messageRegistry): ControlLabels {
  const name = canonicalizedLocale(registry.defaultLocale);
  return shortLocale(name) === 'en' && registry.hasLocale(name) ? en : vi;
}

/** The labels in the current language, read at the moment a member is read. */
export const controlLabels: ControlLabels = Object.defineProperties(
  {} as ControlLabels,
  Object.fromEntries(
    Object.keys(vi).map((key) => [
      key,
      { get: () => controlLabelsOf()[key as keyof ControlLabels], enumerable: true },
    ]),
  ),
);
