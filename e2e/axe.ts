import path from 'path';

import type { Page } from '@playwright/test';

const AXE = path.join(path.dirname(require.resolve('axe-core/package.json')), 'axe.min.js');

export interface Finding {
  rule: string;
  impact: string;
  targets: string[];
  detail: string;
}

type AxeNode = {
  target: unknown[];
  failureSummary?: string;
  any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } }[];
};
type AxeResult = { id: string; impact: string | null; nodes: AxeNode[] };

/** The serious and critical violations axe-core finds on the page as it is now. */
export async function seriousViolations(page: Page): Promise<(Finding & { colours?: string[] })[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: AxeResult[] }> };
      }
    ).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations;
  });
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((node) => {
        const data = node.any[0]?.data;
        return {
          rule: v.id,
          impact: v.impact ?? '',
          targets: node.target.map(String),
          detail: (node.failureSummary ?? '').split('\n').slice(0, 2).join(' '),
          colours: data?.fgColor
            ? [data.fgColor, data.bgColor ?? '', String(data.contrastRatio)]
            : undefined,
        };
      }),
    );
}

const WHITE = '#ffffff';
const ZONES = ['#5fa42a', '#fab856', '#fa8a53', '#f56267'];

/** The zone bars' subtitle: white at 80% over the zone's colour. */
function tint(zone: string): string {
  const channel = (i: number) => {
    const value = Math.round(0.8 * 255 + 0.2 * parseInt(zone.slice(1 + 2 * i, 3 + 2 * i), 16));
    return value.toString(16).padStart(2, '0');
  };
  return `#${channel(0)}${channel(1)}${channel(2)}`;
}

/**
 * Text and background pairs of the app's fixed palette and the screens' named colours that fall
 * short of 4.5:1 (white on Orange is 1.76:1). These colours are not ours to change; any other
 * contrast failure is.
 */
const PALETTE_PAIRS = new Set([
  `${WHITE}/#f9b748`, // the main button: white on Orange
  `${WHITE}/#f46267`, // the selected row of a choice list
  `${WHITE}/#318dd2`, // the editors' captions on LightBlue
  `#f76164/${WHITE}`, // "Delete"
  `#c7c7cc/${WHITE}`, // placeholders in PlaceholderGrey
  ...ZONES.flatMap((zone) => [`${WHITE}/${zone}`, `${tint(zone)}/${zone}`, `${zone}/${WHITE}`]),
]);

/** Whether a finding is the fixed palette's own contrast. */
export function isPaletteContrast(finding: Finding & { colours?: string[] }): boolean {
  if (finding.rule !== 'color-contrast' || !finding.colours) return false;
  const [fg, bg] = finding.colours;
  return PALETTE_PAIRS.has(`${fg.toLowerCase()}/${bg.toLowerCase()}`);
}
