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
