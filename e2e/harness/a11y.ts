import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { animationsSettled } from './settle.ts';

/** The WCAG 2.2 AA rule set: everything of levels A and AA up to 2.2. */
const WCAG_22_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

let axeSource: Promise<string> | undefined;
const loadAxe = () => {
  axeSource ??= readFile(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
  return axeSource;
};

interface Violation {
  readonly id: string;
  readonly impact: string | null;
  readonly help: string;
  readonly nodes: ReadonlyArray<{ readonly target: unknown; readonly failureSummary?: string }>;
}

/**
 * Runs axe-core with the WCAG 2.2 AA rules on what the page shows now and fails with one line per
 * offending element when anything violates them. Call it on every state a screen test reaches.
 */
export async function expectNoA11yViolations(page: Page): Promise<void> {
  // Colours caught halfway through a transition are not what the user reads.
  await animationsSettled(page);
  const injected = await page.evaluate(() => 'axe' in window);
  // Evaluated through the debugging protocol, which the app's Content-Security-Policy does not
  // govern; an inline <script> tag would be refused (and reported) under it.
  if (!injected) await page.evaluate(await loadAxe());
  const violations = await page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } })
      .axe;
    const results = (await axe.run(document, {
      runOnly: { type: 'tag', values: tags },
      resultTypes: ['violations'],
    })) as { violations: unknown[] };
    return results.violations;
  }, WCAG_22_AA);
  if (violations.length === 0) return;
  const lines = (violations as Violation[]).flatMap((violation) =>
    violation.nodes.map(
      (node) =>
        `${violation.id} (${violation.impact ?? 'n/a'}): ${violation.help} at ${JSON.stringify(node.target)} ${node.failureSummary ?? ''}`,
    ),
  );
  throw new Error(`Accessibility violations on ${page.url()}:\n${lines.join('\n')}`);
}
