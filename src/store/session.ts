// The signed-in user on the phone: where the record is kept, how a saved session is found at
// start, and what sign-out removes.
import { readMigrationFile } from '../platform/files';
import { secureStorage } from '../platform/secureStorage';
import { storage, type KeyValueStore } from '../platform/storage';
import type { UserRecord } from '../services/api/types';
import { parseStoredUser, type StoredUser } from './sessionSchema';
import {
  LEGACY_USER_STORAGE_KEY,
  MIGRATED_STORAGE_KEY,
  USER_STORAGE_KEY,
  preOrderStorageKey,
} from './userKey';

function warn(what: string): void {
  // Only what failed, never the stored content.
  console.warn(`Session storage: ${what}`);
}

async function read(store: KeyValueStore, key: string): Promise<string | null> {
  try {
    return await store.getItem(key);
  } catch {
    warn(`could not read ${key}`);
    return null;
  }
}

async function remove(store: KeyValueStore, key: string): Promise<void> {
  try {
    await store.removeItem(key);
  } catch {
    warn(`could not remove ${key}`);
  }
}

/** Saves the user record under `user` (secure storage on phones); a failed write is ignored. */
export async function saveStore(record: UserRecord): Promise<void> {
  try {
    await secureStorage.setItem(USER_STORAGE_KEY, JSON.stringify(record));
  } catch {
    warn(`could not save ${USER_STORAGE_KEY}`);
  }
}

/**
 * The record saved under `user`. On phones a record left in the plain key-value store by an
 * earlier build is moved into secure storage.
 */
async function readSavedUser(): Promise<StoredUser | null> {
  const secured = parseStoredUser(await read(secureStorage, USER_STORAGE_KEY));
  if (secured || secureStorage.sharesKeyValueStore) return secured;
  const plain = parseStoredUser(await read(storage, USER_STORAGE_KEY));
  if (!plain) return null;
  try {
    await secureStorage.setItem(USER_STORAGE_KEY, JSON.stringify(plain));
    await storage.removeItem(USER_STORAGE_KEY);
  } catch {
    warn(`could not move ${USER_STORAGE_KEY} to secure storage`);
  }
  return plain;
}

/**
 * Finds a saved session and hands every record found to `signIn`, in order. The first read is
 * issued before this returns; everything after it happens as the reads complete.
 */
export async function restoreSession(signIn: (record: StoredUser) => void): Promise<void> {
  let migrationPending = true;
  let legacyGaveRecord = false;

  // Kept for accounts of the earlier app version.
  const legacyText = await read(storage, LEGACY_USER_STORAGE_KEY);
  if (legacyText !== null) {
    const legacy = parseStoredUser(legacyText);
    if (legacy) {
      legacyGaveRecord = true;
      signIn(legacy);
    } else {
      // A damaged legacy value must not hide a good `user` record at every start.
      await remove(storage, LEGACY_USER_STORAGE_KEY);
    }
  }

  if (!legacyGaveRecord) {
    const saved = await readSavedUser();
    if (saved) {
      migrationPending = false;
      signIn(saved);
    }
  }

  if (!migrationPending) return;
  // The migration file is taken over once; after that (or after a sign-out) it is never read again.
  if ((await read(storage, MIGRATED_STORAGE_KEY)) !== null) return;
  const migrated = parseStoredUser(await readMigrationFile());
  if (!migrated) return;
  signIn(migrated);
  await saveStore(migrated);
  await markMigrated();
}

async function markMigrated(): Promise<void> {
  try {
    await storage.setItem(MIGRATED_STORAGE_KEY, '1');
  } catch {
    warn(`could not save ${MIGRATED_STORAGE_KEY}`);
  }
}

/**
 * Removes what the phone keeps of a user. Each removal is tried on its own, so one failure does
 * not leave the session behind for the next start.
 */
export async function clearStoredUser(userKey: string): Promise<void> {
  await remove(storage, LEGACY_USER_STORAGE_KEY);
  await remove(secureStorage, USER_STORAGE_KEY);
  if (!secureStorage.sharesKeyValueStore) await remove(storage, USER_STORAGE_KEY);
  if (userKey !== '') await remove(storage, preOrderStorageKey(userKey));
  await markMigrated();
}
