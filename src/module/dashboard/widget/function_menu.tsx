/*
 * Draws the dashboard's menu as rows of icon buttons. `menuRows` splits the given entries into
 * rows and pads them, a filled slot becomes a button looked up in a table of icons and labels, and
 * a tap hands the entry back to the caller. Which entries are allowed and what a tap does are
 * decided outside.
 */
import { KxAssetImage } from '../../../widget/kx_asset_image';
import { l10n } from '../../../service/language/language_service';
import { cssColor } from '../../../res/kx_color';
import { DashboardColors } from '../../../res/dashboard_colors';
import type { MenuEntry } from '../dashboard_requests';
import { menuRows } from '../dashboard_requests';
import css from '../dashboard_view.module.css';

/**
 * Typed as a full record, so a new MenuEntry without a look fails to compile. Labels are functions
 * because the text must be read at drawing time, in the language then in use.
 */
const entryLook: Record<MenuEntry, { icon: string; label: () => string }> = {
  transLog: { icon: 'assets/images/ic_translog.png', label: () => l10n.transaction_management },
  statistic: { icon: 'assets/images/ic_statistic.png', label: () => l10n.statistic },
  settlementPayout: { icon: 'assets/images/ic_settlement.png', label: () => l10n.recurring_payments },
  staff: { icon: 'assets/images/ic_staff.png', label: () => l10n.user_management },
  qrCode: { icon: 'assets/images/ic_qrcode.png', label: () => l10n.manage_qr_code },
};

/** One entry: the 36-px icon above its label of at most two lines, 70 px wide. */
function MenuItem(props: { entry: MenuEntry; onTap: () => void }) {
  const look = entryLook[props.entry];
  return (
    <button type="button" className={css.menuItem} onClick={props.onTap} data-testid={`menu-${props.entry}`}>
      <KxAssetImage asset={look.icon} width={36} height={36} />
      <span className={css.menuLabel} style={{ color: cssColor(DashboardColors.ink) }}>
        {look.label()}
      </span>
    </button>
  );
}

/** The function menu: rows of three 70-px slots, spread evenly; empty slots fill the rows. */
export function FunctionMenu(props: { entries: readonly MenuEntry[]; onTap: (entry: MenuEntry) => void }) {
  // An empty slot has no entry to serve as its key, so it takes one from its position, such as
  // `empty-2`.
  return (
    <nav className={css.menu} data-testid="menu" aria-label={l10n.main_page}>
      {menuRows(props.entries).map((row, r) => (
        <div className={css.menuRow} key={r} data-testid="menu-row">
          {row.map((entry, i) => (
            <div
              className={css.menuSlot}
              key={entry ?? `empty-${i}`}
              data-testid={entry ? undefined : 'menu-empty'}
            >
              {entry && <MenuItem entry={entry} onTap={() => props.onTap(entry)} />}
            </div>
          ))}
        </div>
      ))}
    </nav>
  );
}
