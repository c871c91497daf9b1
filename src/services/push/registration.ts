// The push server's device registration: one JSON body, built from who is signed in and which
// organization is being browsed, with the same identity rules as every service call.
import { getBaseRequestApp, type RequestContext } from '../api/ApiService';
import { getBuildSettings, getServiceAddress, PUSH_ADD_DEVICE_PATH } from '../settings';
import { generateToken } from '../tokens';

export const PUSH_CONTENT_TYPE = 'application/json;charset=utf-8';

/** 0 on iOS, 1 on any other system; sent as a number. */
export type PushDeviceKind = 0 | 1;

export type PushRegistration = {
  app_name: string;
  client_id: number | string | undefined;
  data: Record<string, never>;
  device_id: string;
  device_kind: PushDeviceKind;
  email: string;
  mobile_os: PushDeviceKind;
  organization_id: number | string | undefined;
  token: string;
  user_id: string;
};

export function pushDeviceKind(os: string): PushDeviceKind {
  return os === 'ios' ? 0 : 1;
}

/**
 * The registration for this installation's push token. The e-mail and the organization follow the
 * common request fields: a signed-in user's `usr` (or `email` when `usr` is empty) and the browsed
 * organization when one is set, else the build's own e-mail and organization.
 */
export async function buildPushRegistration(
  ctx: RequestContext,
  deviceToken: string,
  os: string,
): Promise<PushRegistration> {
  const settings = getBuildSettings();
  const base = getBaseRequestApp(ctx);
  const email = base.email ?? '';
  const kind = pushDeviceKind(os);
  return {
    app_name: settings.name ?? '',
    client_id: settings.client_id,
    data: {},
    device_id: deviceToken,
    device_kind: kind,
    email,
    mobile_os: kind,
    organization_id: base.organization_id,
    token: await generateToken(email, String(settings.client_id ?? '')),
    user_id: email,
  };
}

/** Posts the registration; the answer, whatever it is, is not read. False when nothing reached the server. */
export async function postPushRegistration(body: PushRegistration): Promise<boolean> {
  try {
    const response = await fetch(getServiceAddress('push') + PUSH_ADD_DEVICE_PATH, {
      method: 'POST',
      headers: { 'Content-Type': PUSH_CONTENT_TYPE },
      body: JSON.stringify(body),
    });
    response.text().catch(() => undefined);
    return response.ok;
  } catch {
    return false;
  }
}
