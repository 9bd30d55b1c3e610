import { useEffect, useState, useSyncExternalStore } from 'react';
import { whenIdle } from '../timing/when_idle';
import type { DrawerOpenState, HomeDrawerProps } from './navigation_drawer';
import { navigationDrawer } from './screen_parts';

/**
 * Where the drawer lives on the home screen. Once its code has arrived, the next idle period
 * draws it, closed: laid out but hidden and out of reach, so that the first tap on the menu only
 * shows it, drawing this alone (the open state is the drawer's own). Not memoised: so held, it
 * kept the screen's earlier trees alive, through the panel's portal, at each change of language;
 * the drawer's content is memoised instead.
 */
export function HomeDrawerHost(props: HomeDrawerProps & { openState: DrawerOpenState }) {
  const open = useSyncExternalStore(props.openState.subscribe, props.openState.get);
  // Drawn ahead in the idle period after the part's arrival, or by a tap before.
  const [, drawAhead] = useState(false);
  useEffect(() => {
    let gone = false;
    let cancel = () => {};
    void navigationDrawer.arrival.then(() => {
      if (!gone) cancel = whenIdle(() => drawAhead(true));
    });
    return () => {
      gone = true;
      cancel();
    };
  }, []);
  const part = navigationDrawer.current();
  return part && <part.HomeDrawer open={open} {...props} />;
}
