// The axe audit against WCAG 2.1 A and AA. Colour pairs that the product's
// dark look fixes (and that fall short of 4.5:1) are listed once below and
// excused where the caller says so; any other contrast failure, and every
// other rule, is a problem.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** Foreground on background, as axe reports them: the dark theme's own pairs. */
const FIXED_PAIRS: readonly (readonly [string, string])[] = [
  ['#b71c1c', '#242635'], // the selected home tab: seed colour on the bar
  ['#fafaf8', '#a5a5a5'], // operator, "C" and "←" key labels on the grey keys
  ['#41a863', '#ffffff'], // the two document links of the consent dialog
];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

export async function axeProblems(page: Page, { excuseFixedPairs }: { excuseFixedPairs: boolean }): Promise<string[]> {
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
  const problems: string[] = [];
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast') {
        const data = (node.any[0]?.data ?? {}) as ContrastData;
        const pair = [data.fgColor?.toLowerCase(), data.bgColor?.toLowerCase()];
        if (excuseFixedPairs && FIXED_PAIRS.some(([fg, bg]) => fg === pair[0] && bg === pair[1])) continue;
      }
      problems.push(`${violation.id}: ${node.target.join(' ')} — ${node.failureSummary?.split('\n')[1]?.trim() ?? ''}`);
    }
  }
  return problems;
}

