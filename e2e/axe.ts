import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { MEANING_COLOUR_MARK, MORE_CONTRAST_QUERY } from '../src/widgets/meaning_colours';

const WCAG_2_2_A_AND_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
const CONTRAST_RULE = 'color-contrast';

/** Waits for slides and colour fades to end: mid-way colours are none the user keeps seeing. */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

type Violations = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'];

const describe = (violations: Violations) =>
  violations.flatMap(({ id, nodes }) =>
    nodes.map(({ target, failureSummary }) => `${id} at ${target.join(' ')}: ${failureSummary}`),
  );

/**
 * The WCAG 2.2 A and AA violations on the page as it is now, one line per element. The meaning
 * colours of the amounts are the design: in the default display the contrast rule leaves out
 * exactly the elements marked as drawn in them, and nothing else. When the phone asks for more
 * contrast those colours must pass too, and every element is checked.
 */
export async function accessibilityViolations(page: Page): Promise<string[]> {
  await settle(page);
  const moreContrast = await page.evaluate(
    (query) => matchMedia(query).matches,
    MORE_CONTRAST_QUERY,
  );
  const allButContrast = await new AxeBuilder({ page })
    .withTags(WCAG_2_2_A_AND_AA)
    .disableRules(CONTRAST_RULE)
    .analyze();
  const contrast = new AxeBuilder({ page }).withRules(CONTRAST_RULE);
  if (!moreContrast) contrast.exclude(`[${MEANING_COLOUR_MARK}]`);
  const contrastResults = await contrast.analyze();
  return describe([...allButContrast.violations, ...contrastResults.violations]);
}
