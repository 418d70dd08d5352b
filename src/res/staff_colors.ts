/** The colours of the staff screens (ARGB), by what they colour. */
export const StaffColor = {
  brand: 0xff0068ff,
  white: 0xffffffff,
  ink: 0xff0d181c,
  label: 0xff66798b,
  /** The badge of an account that sees every branch and store. */
  allStoreBadge: 0xff008fe5,
  /** The badge of one assigned store. */
  storeBadge: 0xff03ca77,
  /** The badge of a locked account. */
  lockedBadge: 0xff5b6b7a,
  /** The badge of an account whose store assignment could not be read. */
  unknownBadge: 0xff56667a,
  /** The ground of the guide sheet's pages. */
  guideGround: 0xfff7faff,
  /** The dots of the guide sheet's pages. */
  dotIdle: 0xffd2dbe3,
} as const;
