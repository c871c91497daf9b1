// What the account screens show for each result of their requests.
import { isTransportFailure, refusalText, type ApiResult } from '../../services/api/result';
import {
  CONNECTION_PROBLEM,
  MSG_LOGIN_REFUSED,
  MSG_TRY_AGAIN,
  MSG_USER_EXISTS,
  OH_NO_TITLE,
  RECOVERY_SENT_MESSAGE,
  RECOVERY_SENT_TITLE,
} from './texts';

/** A dialog to open, or null when nothing is shown. */
export type AlertContent = { title: string; message: string } | null;

type AnyResult = ApiResult<unknown>;

const connectionAlert = (): AlertContent => ({ title: OH_NO_TITLE, message: CONNECTION_PROBLEM });

/**
 * After the sign-in action: `signedIn` is whether the store now holds a signed-in user. A refusal
 * the service explains shows its words; any other refusal a general one; a call without answer says so.
 */
export function loginAlert(result: AnyResult, signedIn: boolean): AlertContent {
  if (signedIn || result.kind === 'ok') return null;
  if (isTransportFailure(result)) return connectionAlert();
  const message = result.kind === 'refused' && result.reason === 'refused' ? refusalText(result) : '';
  return { title: OH_NO_TITLE, message: message !== '' ? message : MSG_LOGIN_REFUSED };
}

/** After the registration action. A refusal shows the service's own message when it sends one. */
export function registerAlert(result: AnyResult, signedIn: boolean): AlertContent {
  if (result.kind === 'ok') return null;
  if (isTransportFailure(result)) return signedIn ? null : connectionAlert();
  const message = refusalText(result);
  return { title: OH_NO_TITLE, message: message !== '' ? message : MSG_USER_EXISTS };
}

/** After the password-change request. */
export function recoveryAlert(result: AnyResult): AlertContent {
  if (result.kind === 'ok') return { title: RECOVERY_SENT_TITLE, message: RECOVERY_SENT_MESSAGE };
  if (isTransportFailure(result)) return connectionAlert();
  return { title: OH_NO_TITLE, message: MSG_TRY_AGAIN };
}
