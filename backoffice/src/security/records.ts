import type { DB } from '../core/db.ts';
import type { UserRow } from '../core/schema.ts';

/** The user record the app keeps after signing in: the token goes back as `token` with every call. */
export function userRecord(user: UserRow, token: string, mediaUrl: (p: string | null) => string | null) {
  return {
    id: user.id,
    tkn: token,
    usr: user.usr,
    email: user.email,
    first_name: user.first_name,
    last_name: user.last_name,
    phone_number: user.phone_number,
    birthday: user.birthday ?? '',
    country_code: user.country_code,
    gender: user.gender ?? '',
    urlImage: user.url_image ? mediaUrl(user.url_image) : '',
    refer_code: user.refer_code,
  };
}

export function findUserById(db: DB, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}
