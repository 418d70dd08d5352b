import { KxColors } from './kx_colors';

/** The colours of the staff screens, by what they colour (ARGB, from the app's named colours). */
export const StaffColor = {
  brand: KxColors.brand,
  white: KxColors.white,
  ink: KxColors.ink,
  label: KxColors.grey,
  /** The badge of an account that sees every branch and store. */
  allStoreBadge: KxColors.sky,
  /** The badge of one assigned store. */
  storeBadge: KxColors.success,
  /** The badge of a locked account. */
  lockedBadge: KxColors.steel,
  /** The badge of an account whose store assignment could not be read. */
  unknownBadge: KxColors.slate,
  /** The ground of the guide sheet's pages. */
  guideGround: KxColors.brandWhisper,
  /** The dots of the guide sheet's pages. */
  dotIdle: KxColors.border,
} as const;
