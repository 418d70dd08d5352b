/** The colours of the dashboard's two pages (ARGB). */
export const DashboardColors = {
  brand: 0xff0068ff,
  tabSelected: 0xff0068ff,
  tabUnselected: 0xff66798b,
  secondaryText: 0xff66798b,
  ink: 0xff001f3e,
  white: 0xffffffff,
  profileBackground: 0xfff2f7ff,
  pillBorder: 0xffccd2d8,
  pageBackground: 0xfff2f7ff,
} as const;
