import Constants from 'expo-constants';

import type { PushPlatform } from '../../platform/push.types';
import type { RequestContext } from '../api/ApiService';
import { withTestServer } from '../api/testServer.testkit';
import { generateToken } from '../tokens';
import { runPushRegistration } from './registerDevice';
import { buildPushRegistration, PUSH_CONTENT_TYPE, type PushRegistration } from './registration';

const extra = Constants.expoConfig!.extra as Record<string, unknown>;
Object.assign(extra, jest.requireActual('../../../brands/demo-tienda.json'));

const GUEST: RequestContext = { user: { loggedIn: false }, orgInfo: { organization_id: 0 } };
const ANA: RequestContext = {
  user: { loggedIn: true, usr: 'ana.usr@demo.mx', email: 'ana@demo.mx', tkn: 'secret' },
  orgInfo: { organization_id: 205 },
};

describe('registration body', () => {
  const cases: [string, RequestContext, string, { email: string; organization_id: unknown; kind: 0 | 1 }][] =
    [
      [
        'signed out: the build e-mail and organization',
        GUEST,
        'android',
        { email: 'invitado@kinich.demo', organization_id: 101, kind: 1 },
      ],
      [
        'signed in: usr and the browsed organization',
        ANA,
        'ios',
        { email: 'ana.usr@demo.mx', organization_id: 205, kind: 0 },
      ],
      [
        'signed in with an empty usr: the e-mail',
        { ...ANA, user: { ...ANA.user, usr: '' } },
        'android',
        { email: 'ana@demo.mx', organization_id: 205, kind: 1 },
      ],
      [
        'signed in before any organization record: the build organization, never 0',
        { ...ANA, orgInfo: { organization_id: 0 } },
        'android',
        { email: 'ana.usr@demo.mx', organization_id: 101, kind: 1 },
      ],
    ];
  it.each(cases)('%s', async (_name, ctx, os, want) => {
    const body = await buildPushRegistration(ctx, 'push-token-1', os);
    expect(body).toEqual({
      app_name: expect.any(String),
      client_id: 12,
      data: {},
      device_id: 'push-token-1',
      device_kind: want.kind,
      email: want.email,
      mobile_os: want.kind,
      organization_id: want.organization_id,
      token: await generateToken(want.email, '12'),
      user_id: want.email,
    });
    // Numbers, not texts, for the device kind.
    expect(typeof body.device_kind).toBe('number');
    expect(typeof body.mobile_os).toBe('number');
  });

  it('never carries the session token', async () => {
    const body = await buildPushRegistration(ANA, 'push-token-1', 'ios');
    expect(JSON.stringify(body)).not.toContain('secret');
  });
});

function fakePlatform(over: Partial<PushPlatform> = {}) {
  const calls: string[] = [];
  const platform: PushPlatform = {
    os: 'android',
    isPhysicalDevice: () => true,
    getPermission: async () => (calls.push('getPermission'), 'undetermined'),
    requestPermission: async () => (calls.push('requestPermission'), 'granted'),
    getPushToken: async () => (calls.push('getPushToken'), 'push-token-1'),
    createDefaultChannel: async () => void calls.push('channel'),
    ...over,
  };
  return { platform, calls };
}

describe('one registration run', () => {
  const server = withTestServer({ setting: 'push_base' });

  it('asks for the permission, posts the JSON body to the push server, then sets up the channel', async () => {
    const { platform, calls } = fakePlatform();
    await expect(runPushRegistration(platform, GUEST)).resolves.toBe('posted');
    expect(calls).toEqual(['getPermission', 'requestPermission', 'getPushToken', 'channel']);
    expect(server.requests).toHaveLength(1);
    const req = server.requests[0]!;
    expect(req.path).toBe('/pushserver/api/add-device/');
    expect(req.contentType).toBe(PUSH_CONTENT_TYPE);
    const body = JSON.parse(req.body) as PushRegistration;
    expect(body).toMatchObject({
      device_id: 'push-token-1',
      email: 'invitado@kinich.demo',
      device_kind: 1,
      organization_id: 101,
    });
  });

  it('does not ask again when the permission is already granted', async () => {
    const { platform, calls } = fakePlatform({ getPermission: async () => 'granted' });
    await runPushRegistration(platform, GUEST);
    expect(calls).not.toContain('requestPermission');
  });

  it('refused: no token asked, nothing posted, no channel', async () => {
    const { platform, calls } = fakePlatform({ requestPermission: async () => 'denied' });
    await expect(runPushRegistration(platform, GUEST)).resolves.toBe('refused');
    expect(calls).toEqual(['getPermission']);
    expect(server.requests).toHaveLength(0);
  });

  it('emulator: no permission, no token, no request, but the channel', async () => {
    const { platform, calls } = fakePlatform({ isPhysicalDevice: () => false });
    await expect(runPushRegistration(platform, GUEST)).resolves.toBe('emulator');
    expect(calls).toEqual(['channel']);
    expect(server.requests).toHaveLength(0);
  });

  it('a push server that fails is ignored, and the channel waits for the next run', async () => {
    server.answer('/pushserver/api/add-device/', { kind: 'text', status: 500, body: 'down' });
    const { platform, calls } = fakePlatform();
    await expect(runPushRegistration(platform, GUEST)).resolves.toBe('failed');
    expect(calls).not.toContain('channel');
  });

  it('an unreachable push server is ignored', async () => {
    extra.push_base = 'http://127.0.0.1:1';
    const { platform } = fakePlatform();
    await expect(runPushRegistration(platform, GUEST)).resolves.toBe('failed');
  });
});
