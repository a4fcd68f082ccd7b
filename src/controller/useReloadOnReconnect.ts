import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef } from 'react';

import { platform } from '@/platform/platform';

/**
 * Runs `load` once when the connection returns, if the screen is the one in view at that moment:
 * a screen under another, or under a dialog, is left as it is.
 */
export function useReloadOnReconnect(load: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(load);
  useLayoutEffect(() => {
    latest.current = load;
  });
  useEffect(() => {
    const network = platform().network;
    let offline = !network.isOnline();
    return network.subscribe((online) => {
      const returned = online && offline;
      offline = !online;
      // Outside a navigator (a lone component) the screen counts as in view.
      if (returned && (navigation?.isFocused() ?? true)) latest.current();
    });
  }, [navigation]);
}
