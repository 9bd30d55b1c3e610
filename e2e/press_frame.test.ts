import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

// What the frame of a press of CALCULER draws: the parts under the fold come a frame or two
// later, the parts in view in that very frame.

const SCHEDULE = "Tableau d'amortissement";

interface PressFrame {
  /** The schedule's window lies at least partly in the view. */
  scheduleInView: boolean;
  rows: number;
  exportButton: boolean;
  backToTop: boolean;
}

declare global {
  interface Window {
    __pressFrame: Promise<PressFrame>;
    /** Frames in which the schedule's window was in view with no row drawn. */
    __bareScheduleFrames: number;
  }
}

/**
 * Records the page as the press's frame paints it: a resize observer made once the results are
 * in the page reports after the app's own, once their writes are done, just before the paint.
 * Then, in every frame until the screen is still, whether the schedule's window is in view bare.
 */
function recordPressFrame(page: Page) {
  return page.evaluate((name) => {
    const region = () =>
      document.querySelector<HTMLElement>(`[role="region"][aria-label="${name}"]`);
    const inView = (element: Element) => {
      const { top, bottom } = element.getBoundingClientRect();
      return bottom > 0 && top < window.innerHeight;
    };
    const hasButton = (text: string) =>
      [...document.querySelectorAll('button')].some(
        (button) => button.getAttribute('aria-label') === text || button.textContent === text,
      );
    const rowsOf = (view: HTMLElement) =>
      view.querySelectorAll('[role="row"]:has([role="cell"])').length;
    window.__bareScheduleFrames = 0;
    window.__pressFrame = new Promise((resolve) => {
      const seen = new MutationObserver(() => {
        const view = region();
        if (!view) return;
        seen.disconnect();
        const last = new ResizeObserver(() => {
          last.disconnect();
          resolve({
            scheduleInView: inView(view),
            rows: rowsOf(view),
            exportButton: hasButton('Exporter le tableau'),
            backToTop: hasButton('Remonter au formulaire'),
          });
        });
        last.observe(document.body);
        const watch = (frames: number) =>
          requestAnimationFrame(() => {
            if (inView(view) && rowsOf(view) === 0) window.__bareScheduleFrames += 1;
            if (frames > 0) watch(frames - 1);
          });
        watch(90);
      });
      seen.observe(document.body, { childList: true, subtree: true });
    });
  }, SCHEDULE);
}

async function pressAndRecord(page: Page, term: string) {
  await page.goto('./');
  await page.getByLabel('Durée (mois)').fill(term);
  await recordPressFrame(page);
  await page.getByRole('button', { name: 'CALCULER' }).click();
  return page.evaluate(() => window.__pressFrame);
}

test.describe('the frame of a press', () => {
  test('under the fold, the schedule rows and the buttons under it come after it, before they can be seen', async ({
    page,
  }) => {
    const frame = await pressAndRecord(page, '360');
    expect(frame).toEqual({
      scheduleInView: false,
      rows: 0,
      exportButton: false,
      backToTop: false,
    });

    // All of it there, and the screen still scrolls to the results and announces them.
    const schedule = page.getByRole('region', { name: SCHEDULE });
    await expect(schedule.locator('[role="row"][aria-rowindex="2"]')).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Exporter le tableau' })).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Remonter au formulaire' })).toHaveCount(1);
    await expect
      .poll(async () => (await page.getByRole('heading', { name: 'Résultats' }).boundingBox())?.y)
      .toBeLessThan(300);
    await expect(page.getByRole('status').filter({ hasText: 'Mensualité' })).toHaveCount(1);
    await page.waitForTimeout(1000);
    expect(await page.evaluate(() => window.__bareScheduleFrames)).toBe(0);
  });

  test('in view, as in a tall window, they are drawn in the press’s own frame', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 412, height: 2600 });
    const frame = await pressAndRecord(page, '360');
    expect(frame.scheduleInView).toBe(true);
    expect(frame.rows).toBeGreaterThan(0);
    expect(frame).toMatchObject({ exportButton: true, backToTop: true });
  });
});
