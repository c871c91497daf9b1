// An in-memory stand-in for expo-secure-store, the phone's keychain, for tests of the whole app:
//   jest.mock('expo-secure-store', () => jest.requireActual('./secureStore.testkit').inMemorySecureStore());
export function inMemorySecureStore() {
  const items = new Map<string, string>();
  return {
    __esModule: true,
    getItemAsync: jest.fn(async (k: string) => (items.has(k) ? items.get(k) : null)),
    setItemAsync: jest.fn(async (k: string, v: string) => void items.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void items.delete(k)),
  };
}
