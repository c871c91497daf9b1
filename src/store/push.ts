// The phone's push registration, with the identity the store holds at the moment it runs. The
// registration code loads on first use, so it stays off the first screen's start path.
import { pushPlatform } from '../platform/push';
import type { PushRunResult } from '../services/push/registerDevice';
import type { AppThunk } from './common';

export const registerPushDeviceAction =
  (): AppThunk<Promise<PushRunResult>> =>
  async (_dispatch, getState) => {
    const { runPushRegistration } = await import('../services/push/registerDevice');
    return runPushRegistration(pushPlatform, getState());
  };
