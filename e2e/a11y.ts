import AxeBuilder from '@axe-core/playwright';
import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';

/**
 * Text colours that the design fixes and that fall short of the contrast the checker asks for,
 * each on the background it is drawn on. They are kept as designed; the checker lets exactly
 * these pairs (in lower-case hex, as it reports them) pass, and nothing else.
 */
export const DESIGN_FIXED_CONTRAST: readonly { fg: string; bg: string; where: string }[] = [
  {
    fg: '#66798b',
    bg: '#ffffff',
    where:
      'secondary text 0xFF66798B on white (4.49:1): field labels, the remember-login box, the maintenance description',
  },
  {
    fg: '#99a5b2',
    bg: '#ffffff',
    where: 'placeholder and disabled text 0xFF99A5B2 on white (2.5:1): the role button not chosen, hints',
  },
  {
    fg: '#66798b',
    bg: '#f2f7ff',
    where:
      'secondary text 0xFF66798B on the light blue fill 0xFFF2F7FF (4.17:1): the own-password instruction box',
  },
  {
    fg: '#8c97a5',
    bg: '#ffffff',
    where: 'grey 0xFF8C97A5 on white (2.96:1): the developer and address lines of the About screen',
  },
  {
    fg: '#04be04',
    bg: '#ffffff',
    where: 'success green 0xFF04BE04 on white (2.5:1): the status of a successful transaction',
  },
  {
    fg: '#0068ff',
    bg: '#e6f0ff',
    where:
      'brand blue 0xFF0068FF on the light box 0xFFE6F0FF (4.13:1): the description box of a transaction card',
  },
  {
    fg: '#ffffff',
    bg: '#03ca77',
    where: 'white bold text on the success green 0xFF03CA77 (2.2:1): the store badges of a staff card',
  },
  {
    fg: '#ffffff',
    bg: '#008fe5',
    where: 'white bold text on 0xFF008FE5 (3.5:1): the all-stores badge of a staff card',
  },
  {
    fg: '#0068ff',
    bg: '#f2f7ff',
    where: 'brand blue 0xFF0068FF on the light blue fill 0xFFF2F7FF (4.41:1): the chosen role button',
  },
  {
    fg: '#ffffff',
    bg: '#03ca77',
    where: 'white bold on the store badge green 0xFF03CA77 (2.16:1): the stores of a staff card',
  },
  {
    fg: '#ffffff',
    bg: '#008fe5',
    where: 'white bold on the all-stores badge blue 0xFF008FE5 (3.47:1): a staff card that sees every store',
  },
  {
    fg: '#03ca77',
    bg: '#ffffff',
    where: 'refund green 0xFF03CA77 on white (2.16:1): the status of a refunded refund card',
  },
  {
    fg: '#999999',
    bg: '#ffffff',
    where:
      'black at 40 % 0x66000000 on white (2.84:1): the day labels of the statistics bars not selected (each bar is also named with its day and value)',
  },
];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

function isDesignFixed(data: ContrastData | undefined): boolean {
  if (!data) return false;
  return DESIGN_FIXED_CONTRAST.some(
    (c) => c.fg === data.fgColor?.toLowerCase() && c.bg === data.bgColor?.toLowerCase(),
  );
}

/**
 * Runs the accessibility checker over what the page shows and fails on any critical or serious
 * finding, apart from the design-fixed colour pairs above. `what` names the state in the failure.
 */
export async function expectAccessible(page: Page, what: string): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const findings: string[] = [];
  for (const v of results.violations) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue;
    for (const node of v.nodes) {
      if (v.id === 'color-contrast' && isDesignFixed(node.any[0]?.data as ContrastData | undefined)) continue;
      const data = v.id === 'color-contrast' ? ` ${JSON.stringify(node.any[0]?.data)}` : '';
      findings.push(
        `${v.impact} ${v.id}: ${node.target.join(' ')} — ${node.failureSummary ?? v.help}${data}`,
      );
    }
  }
  expect(findings, `accessibility findings on ${what}`).toEqual([]);
}
