// On the web the user record lives in the key-value store itself (there is no secure store), so
// the restore must take it from there and leave it in place.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearStoredUser, restoreSession, saveStore } from './session';

const ANA = { tkn: 'tkn-ana', usr: 'cliente@demo.mx', email: 'cliente@demo.mx' };

beforeEach(() => AsyncStorage.clear());

it('restores from `user` and keeps it for the next start', async () => {
  await AsyncStorage.setItem('user', JSON.stringify(ANA));
  const signIns: unknown[] = [];
  await restoreSession((r) => signIns.push(r));
  expect(signIns).toEqual([ANA]);
  expect(JSON.parse((await AsyncStorage.getItem('user'))!)).toEqual(ANA);

  const again: unknown[] = [];
  await restoreSession((r) => again.push(r));
  expect(again).toEqual([ANA]);
});

it('saves at sign-in and removes at sign-out', async () => {
  await saveStore(ANA);
  expect(JSON.parse((await AsyncStorage.getItem('user'))!)).toEqual(ANA);
  await clearStoredUser('cliente@demo.mx');
  expect(await AsyncStorage.getItem('user')).toBeNull();
  const signIns: unknown[] = [];
  await restoreSession((r) => signIns.push(r));
  expect(signIns).toEqual([]);
});
