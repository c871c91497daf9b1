// Parameters and exits of the order screens.
import { useCallback, useEffect } from 'react';
import type { EventArg, NavigationAction, NavigationProp, ParamListBase } from '@react-navigation/native';

import { resetToMain } from '../../app/navigation/navigation';
import type { OrderRecord } from '../../services/api/types';

export type OrderDetailParams = {
  /** The order as listed in the history. */
  order?: OrderRecord;
  /** An order to fetch by its `id`; the history passes null. */
  orderIncomplete?: OrderRecord | null;
};

export type StandaloneOrderParams = {
  /** The current order; its presence makes the screen refresh it on opening. */
  orderIncomplete?: OrderRecord | null;
  /** Opened right after an order was placed: going back returns to the start of the main stack. */
  isCheckOut?: boolean;
};

/** A flag given in memory (true) or read back from a web address ("true"). */
export function isFlagOn(value: unknown): boolean {
  return value === true || value === 'true';
}

type Navigation = NavigationProp<ParamListBase>;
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
