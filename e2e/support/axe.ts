import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface Violation {
  rule: string;
  impact: string;
  help: string;
  nodes: string[];
}

/** What axe-core finds serious or critical on the page as it stands. */
export async function seriousViolations(page: Page): Promise<Violation[]> {
  const loaded = await page.evaluate('typeof window.axe === "object"');
  if (loaded !== true) await page.addScriptTag({ content: axeSource });
  return page.evaluate<
    Violation[]
  >(`axe.run(document, { resultTypes: ['violations'] }).then((result) =>
    result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        rule: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes.map((node) => node.target.join(' ')),
      })))`);
}

/** axe-core's rule on colour contrast: the design fixes the palette, so it is reported apart. */
export const contrastRule = 'color-contrast';

/** The serious and critical findings, structural ones apart from colour contrast. */
export async function findingsApart(
  page: Page,
): Promise<{ structural: Violation[]; contrast: Violation[] }> {
  const found = await seriousViolations(page);
  return {
    structural: found.filter((v) => v.rule !== contrastRule),
    contrast: found.filter((v) => v.rule === contrastRule),
  };
}
