// Length limits of the account forms. Lengths count the characters of the text as typed.

/** Registration password: at least this many characters. */
export const PASSWORD_MIN_LENGTH = 4;
/** Registration password: at most this many characters. */
export const PASSWORD_MAX_LENGTH = 25;
/** Registration phone: at least this many characters. */
export const REGISTER_PHONE_MIN_LENGTH = 8;
/** Registration phone: at most this many characters (also the field's limit). */
export const REGISTER_PHONE_MAX_LENGTH = 11;
/** The profile's phone row holds at most this many characters. */
export const PROFILE_PHONE_MAX_LENGTH = 13;

/** Characters of a text, counting a character outside the basic plane once. */
export function characterCount(text: string): number {
  return Array.from(text).length;
}
