// The browser registers for no push notifications, so none of the registration code is shipped to it.
import type { PushRunResult } from '../services/push/registerDevice';
import type { AppThunk } from './common';

export const registerPushDeviceAction = (): AppThunk<Promise<PushRunResult>> => () => Promise.resolve('emulator');
