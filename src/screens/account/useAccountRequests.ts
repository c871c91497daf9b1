// The requests of the account screens: sign-in, registration and the password-change e-mail. Each
// hands the screen the dialog to open (or null); the screens only lay out and pass what was typed.
import { useCallback, useEffect } from 'react';
import { useStore } from 'react-redux';

import type { AppNavigation } from '../../app/navigation/navigationTypes';
import type { ApiResult } from '../../services/api/result';
import type { RootState } from '../../store/rootReducer';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { doLoginAction, doRegisterAction, recoverPasswordAction } from '../../store/user';
import { resetToMain } from './accountNavigation';
import { loginAlert, recoveryAlert, registerAlert, type AlertContent } from './answers';

type Fields = Record<string, string | number | boolean | null | undefined>;

/**
 * For the screens that sign the user in. Once signed in, the screen leaves the sign-in stack
 * altogether, so the back key cannot return to it. `send` runs the request and maps its result,
 * together with the signed-in flag as it is right after, to the dialog to show.
 */
function useSignInRequest(navigation: AppNavigation) {
  const store = useStore<RootState>();
  const fetching = useAppSelector((s) => Boolean(s.user.fetching));
  const loggedIn = useAppSelector((s) => Boolean(s.user.loggedIn));

  useEffect(() => {
    if (loggedIn) resetToMain(navigation);
  }, [fetching, loggedIn, navigation]);

  const send = useCallback(
    async <T>(
      request: () => Promise<ApiResult<T>>,
      toAlert: (result: ApiResult<T>, loggedIn: boolean) => AlertContent,
    ): Promise<AlertContent> => {
      const result = await request();
      return toAlert(result, Boolean(store.getState().user.loggedIn));
    },
    [store],
  );

  return { fetching, send };
}

/** Sign-in with what was typed (neither field is trimmed: the service judges exactly that). */
export function useSignIn(navigation: AppNavigation) {
  const dispatch = useAppDispatch();
  const { fetching, send } = useSignInRequest(navigation);
  const signIn = useCallback(
    (email: string, password: string) => send(() => dispatch(doLoginAction({ email, password })), loginAlert),
    [dispatch, send],
  );
  return { fetching, signIn };
}

/** Registration with the request's fields; a registered user is signed in. */
export function useRegistration(navigation: AppNavigation) {
  const dispatch = useAppDispatch();
  const { fetching, send } = useSignInRequest(navigation);
  const register = useCallback((fields: Fields) => send(() => dispatch(doRegisterAction(fields)), registerAlert), [dispatch, send]);
  return { fetching, register };
}

/** The password-change e-mail; every call sends its own request, and each result is shown. */
export function usePasswordRecovery() {
  const dispatch = useAppDispatch();
  return useCallback(async (email: string) => recoveryAlert(await dispatch(recoverPasswordAction(email))), [dispatch]);
}
