import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { expect, type Page } from '@playwright/test';

// axe-core from node_modules, put into the page as a script: nothing is fetched.
const AXE_SOURCE = readFileSync(createRequire(__filename).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Text colours the product fixes whatever their contrast (the tab bar's unselected labels are
 * "#ccc"); a contrast finding on them is kept as designed. Every other colour meets WCAG AA.
 */
const FIXED_TEXT_COLOURS: readonly string[] = ['#cccccc'];

interface AxeNode {
  target: unknown[];
  html: string;
  failureSummary?: string;
  any: { id: string; data?: { fgColor?: string } | null }[];
}

interface AxeViolation {
  id: string;
  impact?: string | null;
  help: string;
  nodes: AxeNode[];
}

function isFixedColour(node: AxeNode): boolean {
  const fg = node.any.find((check) => check.id === 'color-contrast')?.data?.fgColor;
  return typeof fg === 'string' && FIXED_TEXT_COLOURS.includes(fg.toLowerCase());
}

/** The critical and serious findings of the page as it is now, fixed colours left out. */
export async function seriousAxeFindings(page: Page): Promise<string[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ content: AXE_SOURCE });
  const violations = (await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run(context: Document, options: object): Promise<{ violations: unknown }> };
      }
    ).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations;
  })) as AxeViolation[];
  const findings: string[] = [];
  for (const violation of violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    const nodes =
      violation.id === 'color-contrast'
        ? violation.nodes.filter((node) => !isFixedColour(node))
        : violation.nodes;
    for (const node of nodes) {
      findings.push(
        `${violation.impact} ${violation.id} (${violation.help}) at ${JSON.stringify(node.target)}: ${node.html.slice(0, 160)}`,
      );
    }
  }
  return findings;
}

/** Fails the test on any critical or serious axe finding of the screen on show. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  expect(await seriousAxeFindings(page), `axe findings on ${screen}`).toEqual([]);
}
