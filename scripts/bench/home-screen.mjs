// Drives the home screen the way a user does: type the term, press calculate, clear all.
/* global document, requestAnimationFrame */

export const TABLE_NAME = "Tableau d'amortissement";

export const termField = (page) => page.getByLabel('Durée (mois)');
export const calculateButton = (page) => page.getByRole('button', { name: 'CALCULER' });
export const clearButton = (page) => page.getByRole('button', { name: 'Tout effacer' });
export const resultsHeading = (page) => page.getByRole('heading', { name: 'Résultats' });
export const scheduleWindow = (page) => page.getByRole('region', { name: TABLE_NAME });

/**
 * Waits at least `minMs`, then until nothing has scrolled for 150 ms: the screen's animated
 * scrolls (to the results, back to the top) must be over before the next measurement.
 */
export function waitForStill(page, minMs) {
  return page.evaluate(
    (min) =>
      new Promise((resolve) => {
        const started = performance.now();
        let lastScroll = started;
        const onScroll = () => (lastScroll = performance.now());
        document.addEventListener('scroll', onScroll, { capture: true, passive: true });
        const check = (now) => {
          if (now - started >= min && now - lastScroll >= 150) {
            document.removeEventListener('scroll', onScroll, { capture: true });
            resolve();
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    minMs,
  );
}

export async function calculate(page, term) {
  await termField(page).fill(String(term));
  await calculateButton(page).tap();
  await scheduleWindow(page).waitFor();
}

export async function clearAll(page) {
  await clearButton(page).tap();
  await resultsHeading(page).waitFor({ state: 'detached' });
  await waitForStill(page, 100);
}
