import fs from 'node:fs';
import type { Page } from 'playwright-core';

// axe-core's own bundle, read once and evaluated in each page after it reached its state.
const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** The WCAG 2.0 and 2.1 rules at levels A and AA. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

export type AxeImpact = 'minor' | 'moderate' | 'serious' | 'critical';

export interface AxeFinding {
  rule: string;
  impact: AxeImpact | null;
  help: string;
  /** One line per failing node: its selector and axe's account of what is wrong. */
  nodes: string[];
}

interface RawResult {
  id: string;
  impact?: AxeImpact | null;
  help: string;
  nodes: { target: unknown[]; html: string; failureSummary?: string }[];
}

/** Runs axe over the page as it is now and returns every violation of the WCAG A/AA rules. */
export async function runAxe(page: Page): Promise<AxeFinding[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.evaluate(AXE_SOURCE);
  const violations = await page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<unknown> } }).axe;
    const res = (await axe.run(document, {
      runOnly: { type: 'tag', values: tags },
      resultTypes: ['violations'],
    })) as { violations: unknown[] };
    return res.violations;
  }, TAGS);
  return (violations as RawResult[]).map((v) => ({
    rule: v.id,
    impact: v.impact ?? null,
    help: v.help,
    nodes: v.nodes.map(
      (n) =>
        `${n.html.replace(/\s+/g, ' ').slice(0, 120)} — ${(n.failureSummary ?? '').replace(/\s*\n\s*/g, ' ').slice(0, 300)}`,
    ),
  }));
}

/** The findings that fail a check: serious and critical ones. */
export function blocking(findings: AxeFinding[]): AxeFinding[] {
  return findings.filter((f) => f.impact === 'serious' || f.impact === 'critical');
}

export function formatFindings(findings: AxeFinding[], maxNodes = 5): string {
  return findings
    .map((f) => {
      const nodes = f.nodes.slice(0, maxNodes).map((n) => `      ${n}`);
      if (f.nodes.length > maxNodes) nodes.push(`      … and ${f.nodes.length - maxNodes} more`);
      return [`    [${f.impact ?? 'none'}] ${f.rule}: ${f.help} (${f.nodes.length})`, ...nodes].join('\n');
    })
    .join('\n');
}
