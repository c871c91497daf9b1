// The phone's push registration, with the identity the store holds at the moment it runs.
import { pushPlatform } from '../platform/push';
import { runPushRegistration, type PushRunResult } from '../services/push/registerDevice';
import type { AppThunk } from './common';

export const registerPushDeviceAction =
  (): AppThunk<Promise<PushRunResult>> =>
  (_dispatch, getState) =>
    runPushRegistration(pushPlatform, getState());
