import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';

import { onAppFocus } from '../../platform/appFocus';
import { isRealtimeConnected } from '../../services/realtime';

/**
 * An order screen follows its order through the realtime channel. When the channel is refused by
 * the service or is down, no change arrives by itself, so `reload` runs each time the screen comes
 * back into view and each time the customer returns to the app; the customer still sees the
 * current state. The first time the screen shows, it runs only with `onFirstFocus` (screens that
 * load their order on opening anyway leave it off).
 */
export function useReloadWhileOffline(reload: () => unknown, { onFirstFocus = false }: { onFirstFocus?: boolean } = {}): void {
  const latest = useRef(reload);
  useLayoutEffect(() => {
    latest.current = reload;
  });
  const shownBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      const catchUp = () => {
        if (isRealtimeConnected()) return;
        try {
          void Promise.resolve(latest.current()).catch(() => undefined);
        } catch {
          // A reload that cannot start leaves the order as it is on screen.
        }
      };
      if (shownBefore.current || onFirstFocus) catchUp();
      shownBefore.current = true;
      return onAppFocus(catchUp);
    }, [onFirstFocus]),
  );
}
