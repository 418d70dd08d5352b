import AxeBuilder from '@axe-core/playwright';
import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';

/** The places of a screen, by test id: a finding is excused only inside one of its pair's places. */
const at = (...ids: string[]): string[] => ids.map((id) => `[data-testid="${id}"]`);

/**
 * Text colours that the design fixes and that fall short of the contrast the checker asks for,
 * each on the background it is drawn on and at the places whose design fixes that pair (the
 * colours in lower-case hex, as the checker reports them). The same pair anywhere else fails:
 * where a design names a colour only by a word ("grey", "light blue"), the app draws a tint that
 * passes. The secondary text 0xFF66798B is the design's grey of labels and secondary lines.
 */
export const DESIGN_FIXED_CONTRAST: readonly { fg: string; bg: string; where: string; places: string[] }[] = [
  {
    fg: '#66798b',
    bg: '#ffffff',
    where: 'secondary text 0xFF66798B on white (4.49:1): labels and secondary lines',
    places: [
      // Field labels, the date blocks, the selectors' small labels.
      ...at('field-box', 'date-block', 'range-from', 'range-to', 'dropdown-single'),
      // The login's remember box, the maintenance text, the dashboard's and creation's tabs.
      ...at('login-remember', 'maintenance', 'dashboard-tabs', 'create-user-tab-1', 'create-user-tab-2'),
      // Detail pages: the labels of their rows and the application name of their heads.
      ...at('detail-info', 'detail-amounts', 'detail-status', 'detail-refund-info', 'detail-head'),
      ...at('refund-detail', 'refund-info', 'refund-head', 'refund-results', 'refund-review'),
      ...at('vietqr-detail-head', 'vietqr-detail-info', 'vietqr-detail-status'),
      // Lists: refund card times, notification times, payout labels, staff rows, the home's empty text.
      ...at('refund-item', 'notify-row', 'payout-card', 'staff-scroll', 'recent-empty'),
      // The refund history's labels, the statistics tiles' labels and the charts' unit lines.
      ...at('refund-history-card', 'statistic-summary', 'chart-amount', 'chart-count'),
      // The lock confirmation's labels and the create-staff guide's text.
      ...at('confirm-account-name', 'confirm-account-username', 'guide-text'),
      // The development gallery of the shared controls.
      ...at('gallery'),
    ],
  },
  {
    fg: '#66798b',
    bg: '#f2f7ff',
    where:
      'secondary text 0xFF66798B on the light blue fill 0xFFF2F7FF (4.17:1): the own-password instruction box',
    places: at('update-password'),
  },
  {
    fg: '#99a5b2',
    bg: '#ffffff',
    where:
      'placeholder text 0xFF99A5B2 on white (2.5:1): hints, the selectors with nothing chosen, the labels of picker rows, the role button not chosen',
    places: at(
      'field-box',
      'dropdown-single',
      'dropdown-multi',
      'row-item',
      'login-tab-manager',
      'login-tab-employee',
    ),
  },
  {
    fg: '#8c97a5',
    bg: '#ffffff',
    where:
      "grey 0xFF8C97A5 on white (2.96:1): the About screen's developer and address lines, the unselected tab of a filter, three statistics tiles",
    places: at('introduce', 'filter-tab-0', 'filter-tab-1', 'tile-failure', 'tile-refund', 'tile-total'),
  },
  {
    fg: '#04be04',
    bg: '#ffffff',
    where:
      'success green 0xFF04BE04 on white (2.5:1): the status of a successful payment, in its card and its detail',
    places: at('card-status', 'detail-status'),
  },
  {
    fg: '#03ca77',
    bg: '#ffffff',
    where: "refund green 0xFF03CA77 on white (2.16:1): a refunded refund card's status, the successful tile",
    places: at('card-status', 'tile-success'),
  },
  {
    fg: '#0068ff',
    bg: '#e6f0ff',
    where:
      "brand blue 0xFF0068FF on the light box 0xFFE6F0FF (4.13:1): a payment card's description box, the payout card's amounts box",
    places: at('card-description', 'payout-today', 'payout-advance'),
  },
  {
    fg: '#0068ff',
    bg: '#f2f7ff',
    where:
      'brand blue 0xFF0068FF on the light blue fill 0xFFF2F7FF (4.41:1): the chosen role button of the login',
    places: at('login-tab-manager', 'login-tab-employee'),
  },
  {
    fg: '#ffffff',
    bg: '#03ca77',
    where: 'white bold on the store badge green 0xFF03CA77 (2.16:1): the stores of a staff card',
    places: at('staff-store'),
  },
  {
    fg: '#ffffff',
    bg: '#008fe5',
    where: 'white bold on the all-stores badge blue 0xFF008FE5 (3.47:1): a staff card that sees every store',
    places: at('staff-all-stores'),
  },
  {
    fg: '#999999',
    bg: '#ffffff',
    where:
      'black at 40 % 0x66000000 on white (2.84:1): the day labels of the statistics bars not selected (each bar is also named with its day and value)',
    places: at('chart-day'),
  },
];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

/** True when the finding's pair is a designed one and its element lies at one of that pair's places. */
async function isDesignFixed(page: Page, target: string, data: ContrastData | undefined): Promise<boolean> {
  if (!data) return false;
  const fg = data.fgColor?.toLowerCase();
  const bg = data.bgColor?.toLowerCase();
  const places = DESIGN_FIXED_CONTRAST.filter((c) => c.fg === fg && c.bg === bg).flatMap((c) => c.places);
  if (places.length === 0) return false;
  return page.evaluate(
    ([selector, list]) => {
      const el = document.querySelector(selector);
      // An element gone since the analysis (a list drawn anew, a card collapsed): its place is
      // read from the checker's own path to it.
      if (el === null) return list.some((place) => selector.includes(place));
      return list.some((place) => el.closest(place) !== null);
    },
    [target, places] as const,
  );
}

/**
 * Runs the accessibility checker over what the page shows and fails on any critical or serious
 * finding, apart from the design-fixed colour pairs above at their places. `what` names the state in the failure.
 */
export async function expectAccessible(page: Page, what: string): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const findings: string[] = [];
  for (const v of results.violations) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue;
    for (const node of v.nodes) {
      const target = node.target.join(' ');
      const data = node.any[0]?.data as ContrastData | undefined;
      if (v.id === 'color-contrast' && (await isDesignFixed(page, target, data))) continue;
      const colours = v.id === 'color-contrast' ? ` ${JSON.stringify(data)}` : '';
      findings.push(`${v.impact} ${v.id}: ${target} — ${node.failureSummary ?? v.help}${colours}`);
    }
  }
  expect(findings, `accessibility findings on ${what}`).toEqual([]);
}
