/** Colours of the QR card (ARGB), named for what they paint. */
export const QrCardColors = {
  /** The QR symbol's modules. */
  qrModule: 0xff000000,
  /** The names on the card. */
  cardText: 0xff001f3e,
  /** The panel the dialog shows the card on (light enough for the blue close label).  */
  panel: 0xfff6faff,
  /** The guide box of the QR code screen. */
  guideBox: 0xffeaf3ff,
  guideText: 0xff001f3e,
  /** The card's download button and its label. */
  downloadButton: 0xff0068ff,
  downloadLabel: 0xffffffff,
} as const;
