import { cssColor } from './kx_color';

/** The application's one theme, as a table and as the CSS custom properties of the root. */
export const KxTheme = {
  theme: {
    fontFamily: "'SFProDisplay', -apple-system, 'Segoe UI', Roboto, 'Noto Sans', Arial, sans-serif",
    scaffoldBackground: 0xffffffff,
    splashColor: 0x1a008fe5,
    highlightColor: 0x1a008fe5,
    appBar: {
      background: 0xff0068ff,
      elevation: 0,
      centerTitle: true,
      titleColor: 0xffffffff,
      titleWeight: 700,
      titleSize: 16,
    },
    statusBar: { color: 0x00000000, iconsLight: true },
    tabIndicator: { color: 0xff0068ff, thickness: 2 },
    tabLabel: { weight: 700, size: 14, selected: 0xff0068ff, unselected: 0xff8c97a5 },
  },
} as const;

export function themeCssVariables(): Record<string, string> {
  const t = KxTheme.theme;
  return {
    '--kx-font': t.fontFamily,
    '--kx-bg': cssColor(t.scaffoldBackground),
    '--kx-splash': cssColor(t.splashColor),
    '--kx-appbar-bg': cssColor(t.appBar.background),
    '--kx-appbar-fg': cssColor(t.appBar.titleColor),
    '--kx-tab-indicator': cssColor(t.tabIndicator.color),
    '--kx-tab-selected': cssColor(t.tabLabel.selected),
    '--kx-tab-unselected': cssColor(t.tabLabel.unselected),
  };
}

/** The title-bar gradient: 0xFF00ACF4 at the top right to 0xFF0085FF at the bottom left. */
export const titleBarGradient = `linear-gradient(to bottom left, ${cssColor(0xff00acf4)}, ${cssColor(0xff0085ff)})`;
