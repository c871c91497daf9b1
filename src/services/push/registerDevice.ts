// One run of the push registration. Runs without blocking anything; several runs may overlap and
// each posts a full registration with the identity of its own moment.
import type { PushPlatform } from '../../platform/push.types';
import type { RequestContext } from '../api/ApiService';
import { buildPushRegistration, postPushRegistration, type PushRegistration } from './registration';

export type PushRunResult = 'emulator' | 'refused' | 'no-token' | 'posted' | 'failed';

export async function runPushRegistration(
  platform: PushPlatform,
  ctx: RequestContext,
  post: (body: PushRegistration) => Promise<boolean> = postPushRegistration,
): Promise<PushRunResult> {
  if (!platform.isPhysicalDevice()) {
    // No push token on an emulator; the channel is still set up.
    await platform.createDefaultChannel();
    return 'emulator';
  }
  let permission = await platform.getPermission();
  if (permission !== 'granted') permission = await platform.requestPermission();
  if (permission !== 'granted') return 'refused';
  const token = await platform.getPushToken();
  if (token === null) return 'no-token';
  const sent = await post(await buildPushRegistration(ctx, token, platform.os));
  if (!sent) return 'failed';
  await platform.createDefaultChannel();
  return 'posted';
}
