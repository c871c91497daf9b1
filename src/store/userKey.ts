// Names under which per-user data is kept on the phone.

export const LEGACY_USER_STORAGE_KEY = '@DefaultStore:usr';
export const USER_STORAGE_KEY = 'user';
/** Set once `migration.data` has been taken over, and at every sign-out, so it is never taken again. */
export const MIGRATED_STORAGE_KEY = '@DefaultStore:migrated';

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/** The user key: `usr` when not empty, otherwise `email`. */
export function userKeyOf(user: { usr?: unknown; email?: unknown } | null | undefined): string {
  if (!user) return '';
  const usr = text(user.usr);
  return usr !== '' ? usr : text(user.email);
}

/** Key of the saved pre-order of a user. */
export function preOrderStorageKey(userKey: string): string {
  return `@DefaultStore:${userKey}_preorder`;
}
