// Exits of the order screens (their parameters are in the navigator lists).
import { useCallback, useEffect } from 'react';
import type { EventArg, NavigationAction } from '@react-navigation/native';

import { resetToMain } from '../../app/navigation/navigation';
import type { AppNavigation } from '../../app/navigation/navigationTypes';

/** A flag given in memory (true) or read back from a web address ("true"). */
export function isFlagOn(value: unknown): boolean {
  return value === true || value === 'true';
}

type Navigation = AppNavigation;
type BeforeRemove = EventArg<'beforeRemove', true, { action: NavigationAction }>;

/**
 * Right after an order was placed, every way back (the back arrow, the phone's back key, the
 * browser's back) returns to the start of the main stack instead of the checkout just emptied.
 */
export function useBackToMainAfterCheckout(navigation: Navigation, isCheckOut: boolean): () => void {
  const back = useCallback(() => {
    if (isCheckOut || !navigation.canGoBack()) resetToMain(navigation);
    else navigation.goBack();
  }, [isCheckOut, navigation]);

  useEffect(() => {
    if (!isCheckOut) return undefined;
    return navigation.addListener('beforeRemove', (e: BeforeRemove) => {
      // The reset to `Main` itself removes this screen too.
      if (e.data.action.type === 'RESET') return;
      e.preventDefault();
      resetToMain(navigation);
    });
  }, [isCheckOut, navigation]);

  return back;
}
