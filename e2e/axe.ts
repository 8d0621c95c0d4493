/** Accessibility check of the page as it is shown: axe-core injected into the page and run on the document. */
import type { AxeResults, ImpactValue, NodeResult, RunOptions } from 'axe-core';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

const AXE_SOURCE = require.resolve('axe-core/axe.min.js');

/** Impacts that fail a screen; moderate and minor findings are left to review. */
const FAILING: readonly ImpactValue[] = ['serious', 'critical'];

/**
 * Rules that cannot hold for a react-native-web page, switched off by name:
 * - none so far; each entry names the rule and says why it does not apply.
 */
const DISABLED_RULES: Record<string, { enabled: false }> = {};

declare global {
  interface Window {
    axe?: { run(context: Document, options: RunOptions): Promise<AxeResults> };
    __axeStyles?: { styles: string; frames: number };
  }
}

/** One failing finding: the rule, its impact and the elements it was found on, each with what axe saw. */
interface Finding {
  rule: string;
  impact: ImpactValue | undefined;
  help: string;
  targets: string[];
}

function describeNode(node: NodeResult): string {
  const seen = [...node.any, ...node.all, ...node.none].map((check) => check.message).find(Boolean);
  return seen ? `${node.target.join(' ')}: ${seen}` : node.target.join(' ');
}

/** Runs axe on the page and returns its serious and critical findings. */
async function accessibilityFindings(page: Page): Promise<Finding[]> {
  // Colours are measured as drawn: a screen still fading or sliding in would be judged half-way.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
      .every((animation) => animation.playState !== 'running'),
  );
  // React Native's animations (Paper's menu fading in, sheets sliding) write inline styles on every frame:
  // the page is at rest once three frames in a row find the same styles. Counted in frames, not in time: on
  // a busy machine two looks some time apart may see no frame drawn between them.
  await page.evaluate(() => {
    window.__axeStyles = undefined;
  });
  await page.waitForFunction(
    () => {
      const moving = document.querySelectorAll('[style*="opacity"], [style*="transform"]');
      const styles = Array.from(moving, (element) => element.getAttribute('style')).join('|');
      const last = window.__axeStyles;
      window.__axeStyles = { styles, frames: last?.styles === styles ? last.frames + 1 : 1 };
      return window.__axeStyles.frames >= 3;
    },
    undefined,
    { polling: 'raf' },
  );
  // Evaluated rather than added as a script element: the page's policy allows no script but its own files.
  if (!(await page.evaluate(() => window.axe !== undefined))) await page.evaluate(readFileSync(AXE_SOURCE, 'utf8'));
  const results = await page.evaluate(
    (rules) => window.axe!.run(document, { rules, resultTypes: ['violations'] }),
    DISABLED_RULES,
  );
  return results.violations
    .filter((violation) => violation.impact && FAILING.includes(violation.impact))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? undefined,
      help: violation.help,
      targets: violation.nodes.map(describeNode),
    }));
}

/** Fails with every serious or critical axe finding on the page, named by rule and element. */
export async function expectAccessible(page: Page, screenName: string): Promise<void> {
  const findings = await accessibilityFindings(page);
  if (findings.length === 0) return;
  const lines = findings.map(
    (finding) => `  ${finding.rule} (${finding.impact}): ${finding.help}\n    ${finding.targets.join('\n    ')}`,
  );
  throw new Error(`Accessibility of "${screenName}": ${findings.length} rule(s) broken\n${lines.join('\n')}`);
}
