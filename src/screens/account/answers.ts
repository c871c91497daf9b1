// What the account screens show for each outcome of their requests.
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

type EnvelopeLike = { m: { code?: unknown }; c?: { message?: unknown } | null };

/** An answer envelope of the service (as opposed to a user record or a failure). */
export function isEnvelope(value: unknown): value is EnvelopeLike {
  if (typeof value !== 'object' || value === null) return false;
  const m = (value as { m?: unknown }).m;
  return typeof m === 'object' && m !== null && 'code' in m;
}

function codeOf(envelope: EnvelopeLike): string {
  return String(envelope.m.code ?? '');
}

function messageOf(envelope: EnvelopeLike): string {
  const message = envelope.c?.message;
  return typeof message === 'string' ? message.trim() : '';
}

const connectionAlert = (): AlertContent => ({ title: OH_NO_TITLE, message: CONNECTION_PROBLEM });

/**
 * After the sign-in action: `signedIn` is whether the store now holds a signed-in user. A refusal
 * comes back as the answer envelope; anything else (no answer, a broken answer) is a failure.
 */
export function loginAlert(result: unknown, signedIn: boolean): AlertContent {
  if (signedIn) return null;
  if (isEnvelope(result)) {
    const code = codeOf(result);
    if (code === '201') return null;
    const message = messageOf(result);
    if (code === '406' && message !== '') return { title: OH_NO_TITLE, message };
    return { title: OH_NO_TITLE, message: MSG_LOGIN_REFUSED };
  }
  return connectionAlert();
}

/**
 * After the registration action, which hands back the envelope on success and on refusal. A
 * refusal shows the service's own message when it sends one; a lost connection says so.
 */
export function registerAlert(result: unknown, signedIn: boolean): AlertContent {
  if (isEnvelope(result)) {
    if (codeOf(result) === '202') return null;
    const message = messageOf(result);
    return { title: OH_NO_TITLE, message: message !== '' ? message : MSG_USER_EXISTS };
  }
  if (signedIn) return null;
  return connectionAlert();
}

/** After the password-change request; `failed` when the request got no usable answer. */
export function recoveryAlert(result: unknown, failed: boolean): AlertContent {
  if (failed || !isEnvelope(result)) return connectionAlert();
  if (codeOf(result) === '202') return { title: RECOVERY_SENT_TITLE, message: RECOVERY_SENT_MESSAGE };
  return { title: OH_NO_TITLE, message: MSG_TRY_AGAIN };
}
