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
  /** One line per failing node: its markup and axe's account of what is wrong. */
  nodes: string[];
}

type PageFinding = {
  rule: string;
  impact: AxeImpact | null;
  help: string;
  nodes: { html: string; summary: string }[];
};

// Runs in the page, written as source text: the test's compiler would otherwise add its
// own helpers to a function handed over, and the page has none of them.
const IN_PAGE = `async function (tags) {
  const res = await window.axe.run(document, {
    runOnly: { type: 'tag', values: tags },
    resultTypes: ['violations'],
    elementRef: true,
  });
  function words(text) {
    return text.replace(/\\s+/g, ' ').trim().toLowerCase();
  }
  function texts(element) {
    const found = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (words(node.textContent || '') !== '') found.push(words(node.parentElement.textContent || ''));
    }
    return found;
  }
  function namedByItsTitle(element) {
    const name = words(element.getAttribute('aria-label') || '');
    return texts(element).some(
      (text) => name === text || (name.startsWith(text) && /^[\s:,.·–—-]/.test(name.slice(text.length))),
    );
  }
  return res.violations
    .map((v) => ({
      rule: v.id,
      impact: v.impact || null,
      help: v.help,
      nodes: v.nodes
        .filter((n) => v.id !== 'label-content-name-mismatch' || !namedByItsTitle(n.element))
        .map((n) => ({ html: n.html, summary: n.failureSummary || '' })),
    }))
    .filter((v) => v.nodes.length > 0);
}`;

/**
 * Runs axe over the page as it is now and returns every violation of the WCAG A/AA rules.
 *
 * One reading of axe is narrowed: "label in name" counts every text inside a control as its
 * label, so a card named by its title fails for its meta line, and a row named "Language:
 * English" fails because the two texts join without a space. A control whose name is one of
 * its own visible texts (its title or label), or begins with one as a whole, keeps its
 * label in its name, which is what voice control needs; only the others are findings.
 */
export async function runAxe(page: Page): Promise<AxeFinding[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.evaluate(AXE_SOURCE);
  const found = (await page.evaluate(`(${IN_PAGE})(${JSON.stringify(TAGS)})`)) as PageFinding[];
  return found.map((f) => ({
    ...f,
    nodes: f.nodes.map(
      (n) => `${n.html.replace(/\s+/g, ' ').slice(0, 120)} — ${n.summary.replace(/\s*\n\s*/g, ' ').slice(0, 300)}`,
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
