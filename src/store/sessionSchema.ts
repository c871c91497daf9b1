// The shape of the saved session (the user record kept on the phone under `user`, or by the earlier
// app version under `@DefaultStore:usr`, or in its migration file). What an older build, another
// version or a damaged write left there is read field by field: a field of the wrong type falls
// back to its default (left out), unknown fields are dropped, and a record that cannot sign
// requests (no token, no user key) is no session at all.
import type { UserRecord } from '../services/api/types';
import { parseRecord } from './common';
import { BAD, either, mapped, number, optional, orLeftOut, record, text as textOf } from './storedShape';
import { userKeyOf } from './userKey';

/** A text field; anything else is left out. */
const text = orLeftOut(textOf);
/** A field the service sends as text but an older build may have kept as a number. */
const textOrNumber = orLeftOut(mapped(either(textOf, number), String));

const storedUser = record({
  tkn: textOrNumber,
  usr: textOrNumber,
  email: text,
  first_name: text,
  last_name: text,
  phone_number: text,
  id: orLeftOut(optional(number)),
  birthday: text,
  country_code: text,
  gender: text,
  urlImage: text,
});

/** A saved session that can sign requests. */
export type StoredUser = UserRecord & { tkn: string };

/** The session held in a stored text; null without a text, for a damaged one, or for one that cannot sign requests. */
export function parseStoredUser(stored: string | null): StoredUser | null {
  const value = parseRecord(stored);
  if (!value) return null;
  const read = storedUser(value);
  if (read === BAD) return null;
  const user: UserRecord = read;
  const { tkn } = user;
  if (tkn === undefined || tkn === '' || userKeyOf(user).trim() === '') return null;
  return { ...user, tkn };
}
