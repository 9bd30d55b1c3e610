import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { waitForAnimationsToEnd } from './fixtures';

const WCAG_2_2_A_AND_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
const BEST_PRACTICES = 'best-practice';
const ENHANCED_CONTRAST_RULE = 'color-contrast-enhanced';
const CHECKED_PART = 'data-enhanced-contrast-check';

type Violations = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'];

const describe = (violations: Violations) =>
  violations.flatMap(({ id, nodes }) =>
    nodes.map(({ target, failureSummary }) => `${id} at ${target.join(' ')}: ${failureSummary}`),
  );

/**
 * The WCAG 2.2 A and AA violations and the breaches of axe's best practices on the page as it
 * is now, one line per element, with every rule on and every element checked.
 */
export async function accessibilityViolations(page: Page): Promise<string[]> {
  // Mid-way colours of a slide or a fade are none the user keeps seeing.
  await waitForAnimationsToEnd(page);
  const results = await new AxeBuilder({ page })
    .withTags([...WCAG_2_2_A_AND_AA, BEST_PRACTICES])
    .analyze();
  return describe(results.violations);
}

/** The texts within `parts` that read below 7:1 (4.5:1 for large text). */
export async function enhancedContrastViolations(
  page: Page,
  parts: readonly Locator[],
): Promise<string[]> {
  await waitForAnimationsToEnd(page);
  for (const part of parts)
    await part.evaluate((el, mark) => el.setAttribute(mark, ''), CHECKED_PART);
  const results = await new AxeBuilder({ page })
    .withRules(ENHANCED_CONTRAST_RULE)
    .include(`[${CHECKED_PART}]`)
    .analyze();
  return describe(results.violations);
}
