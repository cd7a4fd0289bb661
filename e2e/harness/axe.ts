// The axe-core rules of WCAG 2.0 and 2.1, levels A and AA, run in the page over what is on
// screen; the findings that block someone (critical and serious) in a line each.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

// Evaluated rather than added as a script tag: the page's script policy refuses inline scripts.
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export const WCAG_AA_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

interface AxeNode {
  target: unknown[];
  html: string;
  any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[];
}
interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

/** Page script (text, so no runner helpers travel along). */
const RUN = `axe.run(document, { runOnly: { type: 'tag', values: ${JSON.stringify(WCAG_AA_TAGS)} }, resultTypes: ['violations'] })
  .then((r) => r.violations.map((v) => ({ id: v.id, impact: v.impact, help: v.help,
    nodes: v.nodes.map((n) => ({ target: n.target, html: n.html.slice(0, 120), any: n.any.map((a) => ({ data: a.data })) })) })))`;

function describeNode(node: AxeNode): string {
  const data = node.any.find((a) => a.data?.contrastRatio !== undefined)?.data;
  const colours = data ? ` ${data.fgColor} on ${data.bgColor} = ${data.contrastRatio}:1` : '';
  return `${node.target.join(' ')}${colours} ${node.html}`;
}

/** The critical and serious violations on screen, one line per element, headed by `where`. */
export async function blockingViolations(page: Page, where: string): Promise<string[]> {
  if (!(await page.evaluate('typeof window.axe !== "undefined"'))) await page.evaluate(AXE_SOURCE);
  const found = (await page.evaluate(RUN)) as AxeViolation[];
  return found
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) => v.nodes.map((n) => `${where}: ${v.id} (${v.impact}) ${describeNode(n)}`));
}
