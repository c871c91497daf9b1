// The shape of the saved session (the user record kept on the phone under `user`, or by the earlier
// app version under `@DefaultStore:usr`, or in its migration file). What an older build, another
// version or a damaged write left there is read field by field: a field of the wrong type falls
// back to its default (left out), unknown fields are dropped, and a record that cannot sign
// requests (no token, no user key) is no session at all.
import { z } from 'zod/mini';

import type { UserRecord } from '../services/api/types';
import { parseRecord } from './common';
import { userKeyOf } from './userKey';

/** A text field; anything else is left out. */
const text = z.catch(z.optional(z.string()), undefined);
/** A field the service sends as text but an older build may have kept as a number. */
const textOrNumber = z.catch(z.optional(z.pipe(z.union([z.string(), z.number()]), z.transform(String))), undefined);

const StoredUserSchema = z.object({
  tkn: textOrNumber,
  usr: textOrNumber,
  email: text,
  first_name: text,
  last_name: text,
  phone_number: text,
  id: z.catch(z.optional(z.number()), undefined),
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
  const parsed = StoredUserSchema.safeParse(value);
  if (!parsed.success) return null;
  const record: UserRecord = Object.fromEntries(Object.entries(parsed.data).filter(([, v]) => v !== undefined));
  const { tkn } = record;
  if (tkn === undefined || tkn === '' || userKeyOf(record).trim() === '') return null;
  return { ...record, tkn };
}
