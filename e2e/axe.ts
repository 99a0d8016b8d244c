import { expect, Page } from '@playwright/test';

const axePath = require.resolve('axe-core/axe.min.js');

/** The WCAG 2.0, 2.1 and 2.2 rules of levels A and AA. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

export interface AxeScope {
  /** CSS selectors of the parts to check; the whole page when left out. */
  include?: string[];
  exclude?: string[];
}

interface AxeNode {
  target: unknown[];
  html: string;
}
interface AxeResult {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

/** Runs axe-core on the page as it stands and returns its critical and serious findings. */
async function axeFindings(page: Page, scope: AxeScope = {}): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  const violations = await page.evaluate(
    async ({ tags, include, exclude }) => {
      const axe = (window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<{ violations: unknown[] }> } }).axe;
      const context = { include: include ?? [['html']], exclude: exclude ?? [] };
      // The portal's own pages in the Home tab's frame are not ours to check.
      const result = await axe.run(context, { runOnly: { type: 'tag', values: tags }, iframes: false, resultTypes: ['violations'] });
      return result.violations;
    },
    { tags: WCAG_TAGS, include: scope.include?.map((s) => [s]), exclude: scope.exclude?.map((s) => [s]) },
  );
  return (violations as AxeResult[])
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({
      rule: v.id,
      impact: v.impact!,
      help: v.help,
      // Judged on the whole element: a long class list can push its test id out of the excerpt.
      targets: v.nodes
        .filter((n) => !(v.id === 'color-contrast' && isDesignedContrast(n.html)))
        .map((n) => `${n.target.join(' ')}  ${n.html.slice(0, 120)}`),
    }))
    .filter((f) => f.targets.length > 0);
}

/**
 * Texts whose colours the design keeps below 4.5:1 (listed with their ratios in the README's
 * accessibility notes): the news subtitle (#A39B7C on white) and the ad mark (#BC9440 on white).
 */
function isDesignedContrast(html: string): boolean {
  return html.includes('data-testid="news-subtitle"') || html.includes('>تبلیغ<');
}

/** Fails with a readable list when axe-core finds anything critical or serious. */
export async function expectNoAxeFindings(page: Page, where: string, scope?: AxeScope): Promise<void> {
  const findings = await axeFindings(page, scope);
  const report = findings.map((f) => `${f.rule} (${f.impact}): ${f.help}\n    ${f.targets.join('\n    ')}`).join('\n');
  expect(findings, `axe-core findings on ${where}:\n${report}`).toEqual([]);
}
