/*
 * Opens the information pages from the drawer of the running app and checks the frame they share:
 * focus, app bar controls, theme, language and pull-to-refresh. Each test starts from a French app
 * and reaches its page through `openFromDrawer`, which gives back the user that drives further
 * presses. A page keeps the props it was opened with, so several tests set what stays fixed on it
 * against what follows the app. The refresh tests replace the clock with a fake one once the page
 * is open.
 */
import {
  act,
  fireEvent,
  screen,
  waitFor,
  waitForElementToBeRemoved,
  within,
} from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeSpeech } from '../test/fake_speech';
import { DOUBLE_TAP_MS } from '../timing/press_guard';
import { openFromDrawer } from '../test/screens';
import { arrive, holdFiles, startIn } from '../test/translation_files';
import { LanguageService } from '../utils/language_service';

// The promise is returned so that Vitest waits for the French start before it runs a test.
beforeEach(() => startIn('fr'));

/**
 * Looked up anew at each call; searching inside the banner leaves out the section headings of the
 * content.
 */
const pageTitle = () => within(screen.getByRole('banner')).getByRole('heading');

describe('information page frame', () => {
  it.each([
    ['Politique de Confidentialité'],
    ["Conditions d'Utilisation"],
    ['Mentions des Publicités'],
  ])('"%s" opens with its title focused, and Back returns focus to the menu', async (entry) => {
    const user = await openFromDrawer(entry);
    expect(pageTitle()).toHaveTextContent(entry);
    // The frame moves focus in an animation frame after the page opens, so it has to be waited
    // for.
    await waitFor(() => expect(pageTitle()).toHaveFocus());
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // This helper throws when the element is already gone, so the page must still be there right
    // after the press. Focus is checked once it has left.
    await waitForElementToBeRemoved(() => screen.queryByRole('button', { name: 'Back' }));
    expect(screen.getByRole('button', { name: 'Open navigation menu' })).toHaveFocus();
  });

  it('flips its own sound toggle only, speaking nothing', async () => {
    const user = await openFromDrawer("Conditions d'Utilisation");
    // The element itself is kept: the checks below show that one button changes its name and icon,
    // not that another replaces it.
    const toggle = screen.getByRole('button', { name: 'Activer le son' });
    expect(within(toggle).getByTestId('VolumeOffIcon')).toBeInTheDocument();
    await user.click(toggle);
    expect(toggle).toHaveAccessibleName('Désactiver le son');
    expect(within(toggle).getByTestId('VolumeUpIcon')).toBeInTheDocument();
    await user.click(toggle);
    expect(toggle).toHaveAccessibleName('Activer le son');
    expect(within(toggle).getByTestId('VolumeOffIcon')).toBeInTheDocument();
    expect(fakeSpeech.spoken).toEqual([]);
    expect(fakeSpeech.cancels).toBe(0);

    // The page is left with its sound on, so a state shared with the home screen would show there
    // as "Désactiver le son".
    await user.click(toggle);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // The home screen's own sound stays off.
    expect(await screen.findByRole('button', { name: 'Activer le son' })).toBeInTheDocument();
  });

  it('reopens with the sound toggle off', async () => {
    const user = await openFromDrawer("Conditions d'Utilisation");
    await user.click(screen.getByRole('button', { name: 'Activer le son' }));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await user.click(await screen.findByRole('button', { name: 'Open navigation menu' }));
    // A tap on the same entry sooner would be the second tap of a double tap.
    await act(() => new Promise((resolve) => setTimeout(resolve, DOUBLE_TAP_MS)));
    await user.click(screen.getByRole('button', { name: "Conditions d'Utilisation" }));
    await screen.findByRole('button', { name: 'Back' });
    // Only the page is seen: the home screen's own toggle lies under it.
    expect(screen.getByRole('button', { name: 'Activer le son' })).toBeInTheDocument();
  });

  // The style sheet draws the colours of the theme marked on the root (the browser tests look at
  // them): the page stays as it is under the new mark.
  it('takes its colours from the theme in force, its theme button from the opening', async () => {
    const user = await openFromDrawer("Conditions d'Utilisation");
    const sectionTitle = screen.getByRole('heading', { name: "1. Utilisation de l'application" });
    expect(document.documentElement).toHaveAttribute('data-theme', 'light');
    // The button is named after the `isDarkMode` the page got at opening. It goes on offering dark
    // mode after the press, although the root is already marked dark.
    const themeButton = screen.getByRole('button', { name: 'Mode sombre' });
    await user.click(themeButton);
    expect(document.documentElement).toHaveAttribute('data-theme', 'dark');
    // The heading found before the press is still attached, so the change of theme did not rebuild
    // the content.
    expect(sectionTitle).toBeInTheDocument();
    expect(themeButton).toHaveAccessibleName('Mode sombre');
    expect(within(themeButton).getByTestId('NightlightRoundIcon')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // Back home, the screen is built with the new theme.
    expect(await screen.findByRole('button', { name: 'Mode clair' })).toBeInTheDocument();
  });

  it('redraws in the chosen language as soon as its table is active, untouched', async () => {
    const user = await openFromDrawer("Conditions d'Utilisation");
    // Holding starts after the French start and before the choice, so the first file held is the
    // one the choice of English asks for.
    const held = holdFiles();
    await user.click(screen.getByRole('button', { name: 'Langue' }));
    await user.click(screen.getByRole('menuitem', { name: 'Anglais' }));
    // Until that file arrives the texts stay French; nothing is pressed between here and the
    // English title.
    expect(pageTitle()).toHaveTextContent("Conditions d'Utilisation");
    await arrive(held[0]);
    expect(pageTitle()).toHaveTextContent('Terms of Use');
    expect(screen.getByRole('heading', { name: '1. Use of the application' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Language' })).toBeInTheDocument();
  });

  it('choosing the language in force still asks for it', async () => {
    const user = await openFromDrawer('Mentions des Publicités');
    // The spy still runs the real method. Set after the start, it counts the load asked for by the
    // menu and not those made earlier.
    const load = vi.spyOn(LanguageService, 'loadTranslations');
    await user.click(screen.getByRole('button', { name: 'Langue' }));
    await user.click(screen.getByRole('menuitem', { name: 'Français' }));
    expect(load).toHaveBeenCalledTimes(1);
    expect(LanguageService.currentLanguage).toBe('fr');
  });
});

describe('information page refresh', () => {
  // One finger: the same identifier ties the moves to the start, and the fixed x keeps the pull
  // vertical.
  const touchAt = (y: number) => [{ identifier: 1, clientX: 100, clientY: y }];

  /** A pull far enough to start a refresh, released. */
  function pullToRefresh(target: Element) {
    // The finger goes from y 100 to 300, a pull of 200 pixels. At the end `touches` is empty
    // because the finger has left, and `changedTouches` says where.
    fireEvent.touchStart(target, { touches: touchAt(100) });
    fireEvent.touchMove(target, { touches: touchAt(200) });
    fireEvent.touchMove(target, { touches: touchAt(300) });
    fireEvent.touchEnd(target, { touches: [], changedTouches: touchAt(300) });
  }

  it('completes after one second and leaves the content as it was', async () => {
    await openFromDrawer('Politique de Confidentialité');
    // Faked after the opening, which needs real timers to finish. Timers other than these two stay
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Other live regions may come earlier in the document; the page's own is the last.
    const status = screen.getAllByRole('status').at(-1);
    const before = screen.getByRole('main').textContent;
    pullToRefresh(screen.getByRole('main'));
    expect(status).toHaveAttribute('data-state', 'refreshing');
    // The refresh waits 1000 ms, so 999 must leave it running and one more must end it. The async
    // form also lets promise callbacks run, which matters because the completion comes after an
    // `await`.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(status).toHaveAttribute('data-state', 'refreshing');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(status).toHaveAttribute('data-state', 'completed');
    expect(screen.getByRole('main').textContent).toBe(before);
  });

  it('closed during its refresh, raises nothing', async () => {
    // Watching starts before the page opens, so an error logged at any point of its life counts.
    const errors = vi.spyOn(console, 'error');
    await openFromDrawer('Mentions des Publicités');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    pullToRefresh(screen.getByRole('main'));
    // A plain event, because user-event by default waits on `setTimeout` between actions, and the
    // faked clock would not move on by itself.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The page slides out and goes away well before the refresh's second is over. The clock moves
    // in short acts: each one's renders and effects run at its end, before the next timer is due.
    for (let elapsed = 0; elapsed < 300; elapsed += 50) {
      await act(() => vi.advanceTimersByTimeAsync(50));
    }
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
    // Goes past the 1000 ms of the refresh, so its completion reaches a controller whose page is
    // already gone.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
    expect(errors).not.toHaveBeenCalled();
  });
});
