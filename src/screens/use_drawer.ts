import { useRef, useState, type ReactElement } from 'react';
import { useNavigator } from '../navigation/navigator';
import { useLazyPart } from './lazy_part';
import { navigationDrawer } from './screen_parts';

/**
 * The side drawer's state and history wiring, on the first screen: the drawer's own code
 * (navigation_drawer.tsx) loads on demand. The open drawer is a history entry of the navigator,
 * so the system back closes it; without a navigator the menu does nothing.
 */
export function useDrawer() {
  const navigator = useNavigator();
  const [isOpen, setOpen] = useState(false);
  // The drawer's code is on its way: the menu button shows a spinner.
  const [arriving, setArriving] = useState(false);
  const menuButton = useRef<HTMLButtonElement>(null);
  const [part] = useLazyPart(navigationDrawer, isOpen);

  // The entry is added only once the drawer's code is there; a failed download is asked for
  // again at the next tap.
  const open = () => {
    if (!navigator || isOpen || arriving) return;
    const show = () => {
      setOpen(true);
      navigator.pushEntry(() => setOpen(false));
    };
    if (navigationDrawer.current()) {
      show();
      return;
    }
    setArriving(true);
    navigationDrawer.load().then(
      () => {
        setArriving(false);
        show();
      },
      () => setArriving(false),
    );
  };

  const close = () => navigator?.pop();

  /** A page above the screen; once it is closed, the focus is back on the menu button. */
  const showPage = (page: ReactElement) =>
    navigator?.push(page, { onClosed: () => menuButton.current?.focus() });

  return { isOpen, arriving, menuButton, part, open, close, showPage };
}
