// The profile screen's data and its one action: the signed-in user, and signing out after the
// customer confirmed it.
import { useCallback, useState } from 'react';

import type { AppNavigation } from '../../app/navigation/navigationTypes';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { logOutAction, userKeyOf } from '../../store/user';
import { goBackOrMain } from './accountNavigation';

export function useProfile(navigation: AppNavigation) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((s) => s.user);
  /** The "sign out?" question is open. */
  const [confirming, setConfirming] = useState(false);

  const signOut = useCallback(() => {
    void dispatch(logOutAction(userKeyOf(user)));
    setConfirming(false);
    goBackOrMain(navigation);
  }, [dispatch, navigation, user]);

  return {
    user,
    confirming,
    askSignOut: useCallback(() => setConfirming(true), []),
    keepSignedIn: useCallback(() => setConfirming(false), []),
    signOut,
  };
}
