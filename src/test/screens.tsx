import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect } from 'vitest';
import { MyApp } from '../my_app';
import { HomeScreen } from '../screens/home_screen';
import { costCards, navigationDrawer, resultsSection } from '../screens/screen_parts';
import type { LazyModule } from '../utils/lazy_module';

/**
 * On a phone the results section and the drawer arrive while it is idle: the screens' tests
 * start with them there. Only these helpers load them, so that other tests do not pay for it.
 */
const partsArrived = () => Promise.all([resultsSection, navigationDrawer, costCards].map(arrived));

/**
 * A loaded machine can take longer to transform a part than a phone waits for its answer: the
 * part is then asked for again, as the next press would, and the first answer to come brings it.
 */
const arrived = (part: LazyModule<unknown>): Promise<unknown> =>
  part.load().catch(() => arrived(part));

/** Starts the whole app, which owns its theme and language; returns a user to act with. */
export async function renderApp() {
  await partsArrived();
  const user = userEvent.setup();
  return { user, ...render(<MyApp />) };
}

/** The home screen alone, in the light theme and the language shown; returns a user to act with. */
export async function renderHome() {
  await partsArrived();
  const user = userEvent.setup();
  const view = render(<HomeScreen onLanguageChanged={() => {}} onThemeToggle={() => {}} />);
  return { user, ...view };
}

/**
 * Starts the app and opens the page of `entry` from the drawer, as a user does. The page is open
 * once its title has the focus, which it takes after its effects have run (its pull-to-refresh
 * listens from then on).
 */
export async function openFromDrawer(entry: string) {
  const { user } = await renderApp();
  await user.click(screen.getByRole('button', { name: 'Open navigation menu' }));
  await user.click(screen.getByRole('button', { name: entry }));
  await screen.findByRole('button', { name: 'Back' });
  await waitFor(() =>
    expect(within(screen.getByRole('banner')).getByRole('heading')).toHaveFocus(),
  );
  return user;
}
