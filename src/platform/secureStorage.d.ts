// Storage for secrets such as the session token: the Keychain / Keystore on phones, the
// key-value store on the web (which has nothing better).
import type { KeyValueStore } from './storage';

export interface SecureStore extends KeyValueStore {
  /** True when this is the same store as the plain key-value store (the web). */
  readonly sharesKeyValueStore: boolean;
}

export declare const secureStorage: SecureStore;
