// Checks of the account forms. Each returns the messages to show under "Oh no!", in their order;
// an empty list means the form may be sent.
import { emailRegEx } from '../../services/format';
import {
  PASSWORD_MAX_LENGTH,
  PASSWORD_MIN_LENGTH,
  REGISTER_PHONE_MAX_LENGTH,
  REGISTER_PHONE_MIN_LENGTH,
  characterCount,
} from '../../rules/accountLimits';
import {
  MSG_INVALID_EMAIL,
  MSG_INVALID_EMAIL_RECOVERY,
  MSG_MISSING_EMAIL,
  MSG_MISSING_LASTNAME,
  MSG_MISSING_NAME,
  MSG_MISSING_PASSWORD,
  MSG_MISSING_PHONE,
  MSG_PASSWORDS_DIFFER,
  MSG_PASSWORD_TOO_LONG,
  MSG_PASSWORD_TOO_SHORT,
  MSG_PHONE_TOO_LONG,
  MSG_PHONE_TOO_SHORT,
} from './texts';

/**
 * The e-mail pattern of the registration form, matched against the whole text.
 * Local part: dot-separated runs of plain characters, or a quoted text. Domain: a bracketed IPv4
 * address, or labels of letters, digits and hyphens ending in a label of at least two letters.
 */
export const registrationEmailRegEx =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

function isBlank(text: string): boolean {
  return text.trim() === '';
}

/** Sign-in: the e-mail is tested as typed, so a trailing blank makes it invalid. */
export function checkLogin(email: string, password: string): string[] {
  const messages: string[] = [];
  if (isBlank(email)) messages.push(MSG_MISSING_EMAIL);
  else if (!emailRegEx.test(email)) messages.push(MSG_INVALID_EMAIL);
  if (isBlank(password)) messages.push(MSG_MISSING_PASSWORD);
  return messages;
}

export function checkRegisterFirstStep(name: string, lastname: string): string[] {
  const messages: string[] = [];
  if (isBlank(name)) messages.push(MSG_MISSING_NAME);
  if (isBlank(lastname)) messages.push(MSG_MISSING_LASTNAME);
  return messages;
}

export type RegisterSecondStepFields = {
  email: string;
  password: string;
  confirmation: string;
  phone: string;
};

export function checkRegisterSecondStep({
  email,
  password,
  confirmation,
  phone,
}: RegisterSecondStepFields): string[] {
  const messages: string[] = [];

  if (isBlank(email)) messages.push(MSG_MISSING_EMAIL);
  else if (!registrationEmailRegEx.test(email)) messages.push(MSG_INVALID_EMAIL);

  if (isBlank(password)) messages.push(MSG_MISSING_PASSWORD);
  else if (characterCount(password) < PASSWORD_MIN_LENGTH) messages.push(MSG_PASSWORD_TOO_SHORT);
  else if (characterCount(password) > PASSWORD_MAX_LENGTH) messages.push(MSG_PASSWORD_TOO_LONG);

  // Compared without surrounding blanks; the password itself is sent as typed.
  if (password.trim() !== confirmation.trim()) messages.push(MSG_PASSWORDS_DIFFER);

  if (isBlank(phone)) messages.push(MSG_MISSING_PHONE);
  else if (characterCount(phone) < REGISTER_PHONE_MIN_LENGTH) messages.push(MSG_PHONE_TOO_SHORT);
  else if (characterCount(phone) > REGISTER_PHONE_MAX_LENGTH) messages.push(MSG_PHONE_TOO_LONG);

  return messages;
}

/** Password recovery: one message at most. */
export function checkRecoverPassword(email: string): string | null {
  if (isBlank(email)) return MSG_MISSING_EMAIL;
  if (!emailRegEx.test(email)) return MSG_INVALID_EMAIL_RECOVERY;
  return null;
}
