// The accessibility check of the app's own screens, shared by the screen gallery and the browser
// tests: axe's WCAG 2.1 A and AA rules (contrast among them) and its target-size rule, with the
// size a finger needs on a phone (44 px) rather than the rule's web minimum. The operator's pages
// inside the frame are not the app's and are left out.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

export const MIN_TARGET_PX = 44;

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

// axe takes a check's options from the run options too, though its type does not list them.
const RUN_OPTIONS = {
  runOnly: { type: 'tag' as const, values: TAGS },
  // A WCAG 2.2 rule, asked for by name on top of the 2.1 set.
  rules: { 'target-size': { enabled: true } },
  checks: {
    'target-size': { options: { minSize: MIN_TARGET_PX } },
    'target-offset': { options: { minOffset: MIN_TARGET_PX } },
  },
};

/**
 * One line per failing element: the rule, what it found, and where. The gallery and the browser
 * tests of the main journey hold the app's screens to the same rules.
 */
export async function accessibilityViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).exclude('iframe').options(RUN_OPTIONS).analyze();
  return results.violations.flatMap((violation) =>
    violation.nodes.map((node) => {
      const detail = (node.any[0] ?? node.all[0] ?? node.none[0])?.message ?? violation.help;
      return `${violation.id}: ${detail} (${node.target.join(' ')})`;
    }),
  );
}
