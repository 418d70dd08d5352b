import { l10n } from '../../service/language/language_service';
import type { WarmText } from '../../widget/kx_warm_up';

/**
 * The login screen's texts in the fonts its first frame sets them in, for the start-up warm-up.
 * Both role tabs are listed in both weights and both forms' fields, as the stored choice of role
 * decides which shows.
 */
export function loginFirstTexts(): readonly WarmText[] {
  const roles = [l10n.manager, l10n.employee].flatMap((text) => [
    { text, size: 14, weight: 700 } as const,
    { text, size: 14 },
  ]);
  const labels = [l10n.phone_number, l10n.username, l10n.password].map(
    (text) => ({ text, size: 14, weight: 700 }) as const,
  );
  const hints = [l10n.enter_phone_no, l10n.enter_username, l10n.enter_password].map((text) => ({
    text,
    size: 16,
  }));
  return [
    // The screen's unseen heading, then its button.
    { text: l10n.login, size: 16 },
    { text: l10n.login, size: 16, weight: 700 },
    ...roles,
    ...labels,
    ...hints,
    { text: l10n.remember_login, size: 14 },
    { text: l10n.forgot_password, size: 14, weight: 700 },
  ];
}
