// The first answers that come with the web page: taken once, as the answers of the guest's own
// requests, and dropped whole when they do not fit this build or are stale.
import { waitFor } from '@testing-library/react-native';

import { readStartupData, startupAnswerFor, clearStartupData, STARTUP_DATA_MAX_AGE_MS } from '../services/api/startupData';
import { EnvelopeApi } from '../services/api/ApiService';
import { okEnvelope, withTestServer } from '../services/api/testServer.testkit';
import * as T from '../store/actionTypes';
import { createAppStore, runStartActions } from './store';

jest.mock('../services/realtime', () => ({ connectRealtime: jest.fn(() => null), disconnectRealtime: jest.fn() }));
jest.mock('../platform/files', () => ({ readMigrationFile: jest.fn(async () => null) }));

const GUEST = { client_id: 12, organization_id: 101, token: 'guest-tienda-5f2c9a', email: 'invitado@kinich.demo', device_id: 5001 };
const NOW = Date.now();

function pageData(over: Record<string, unknown> = {}) {
  return JSON.stringify({
    v: 1,
    at: NOW - 60_000,
    client_id: 12,
    organization_id: 101,
    answers: {
      app: { path: '/api/appstore/app/info/', fields: {}, answer: okEnvelope({ color: '#123456', name: 'Desde la página' }) },
      orgInfo: { path: '/api/business/organization/info/', fields: {}, answer: okEnvelope({ organization_id: 101, organization_currency: 'MXN' }) },
      campaigns: { path: '/api/campaign/list/', fields: { page: 1, distance: 60000 }, answer: okEnvelope([{ id: 7, campaign_name: 'Martes' }]) },
      categories: { path: '/api/store/product/categories/', fields: {}, answer: okEnvelope([{ id: 1, name: 'Tortas' }]) },
    },
    ...over,
  });
}

const server = withTestServer();
beforeEach(() => {
  clearStartupData();
});

const paths = () => server.requests.map((r) => r.path);

function harness() {
  const store = createAppStore();
  const types: string[] = [];
  const dispatch: any = (action: any) => {
    if (typeof action === 'function') return action(dispatch, store.getState);
    types.push(action.type);
    return store.dispatch(action);
  };
  return { store, dispatch, types };
}

describe('start with the page data', () => {
  it('takes the app and organization records at once, and sends only the device refresh', async () => {
    readStartupData(pageData(), NOW);
    const h = harness();
    runStartActions(h.dispatch, h.store.getState);
    expect(h.types).toEqual([
      T.LOAD_APP_DATA,
      T.LOAD_APP_DATA_SUCCESS,
      T.LOAD_ORG_INFO_DATA,
      T.LOAD_ORG_INFO_DATA_SUCCESS,
      T.LOAD_SHARE_COUPON_DATA,
    ]);
    expect(h.store.getState().app).toMatchObject({ color: '#123456', name: 'Desde la página', fetching: false });
    expect(h.store.getState().orgInfo).toMatchObject({ organization_currency: 'MXN', fetchingOrgInfo: false });
    // Once the device refresh has been answered, every start request has left.
    await waitFor(() => expect(h.types).toContain(T.LOAD_SHARE_COUPON_SUCCESS));
    expect(paths()).toEqual(['/api/security/refresh-device/']);
  });

  it("answers Home's guest requests from the page once, then asks the service", async () => {
    readStartupData(pageData());
    const ctx = createAppStore().getState();
    const first = await EnvelopeApi.getCategories(ctx);
    expect(first.c.obj).toEqual([{ id: 1, name: 'Tortas' }]);
    const campaigns = await EnvelopeApi.getBillboard(ctx, 'America/Merida', 1, 60000, 'diciembre 2026, 2:00:00');
    expect(campaigns.c.obj).toEqual([{ id: 7, campaign_name: 'Martes' }]);
    expect(paths()).toEqual([]);
    await EnvelopeApi.getCategories(ctx);
    expect(paths()).toEqual(['/api/store/product/categories/']);
  });
});

describe('page data that does not fit', () => {
  const cases: [string, string | null, number][] = [
    ['no data', null, NOW],
    ['broken JSON', '{"v":1,', NOW],
    ['another version', pageData({ v: 2 }), NOW],
    ['another build', pageData({ client_id: 13 }), NOW],
    ['another organization', pageData({ organization_id: 300 }), NOW],
    ['stale', pageData(), NOW + STARTUP_DATA_MAX_AGE_MS],
  ];
  it.each(cases)('%s: the start requests go to the service', async (_name, text, now) => {
    server.answer('/api/appstore/app/info/', { kind: 'json', body: okEnvelope({ color: '#aa0000' }) });
    readStartupData(text, now);
    const h = harness();
    runStartActions(h.dispatch, h.store.getState);
    expect(h.types).toEqual([T.LOAD_APP_DATA, T.LOAD_ORG_INFO_DATA, T.LOAD_SHARE_COUPON_DATA]);
    for (let i = 0; i < 100 && h.store.getState().app.fetching; i += 1) await new Promise((r) => setTimeout(r, 10));
    expect(h.store.getState().app.color).toBe('#aa0000');
    expect(paths()).toEqual(expect.arrayContaining(['/api/appstore/app/info/', '/api/business/organization/info/']));
  });
});

describe('which requests the page answers', () => {
  const categories = '/api/store/product/categories/';
  const campaigns = '/api/campaign/list/';
  const cases: [string, string, Record<string, unknown>, Record<string, unknown>, boolean][] = [
    ["the guest's request", categories, {}, GUEST, true],
    ['a signed-in user', categories, {}, { ...GUEST, token: 'tkn-ana', email: 'cliente@demo.mx' }, false],
    ['another organization', categories, {}, { ...GUEST, organization_id: 102 }, false],
    ['the campaigns with another time zone and clock', campaigns, { page: 1, distance: 60000, time_zone: 'UTC', myDateTime: 'x' }, GUEST, true],
    ['the second page of campaigns', campaigns, { page: 2, distance: 60000 }, GUEST, false],
    ['campaigns with an extra field', campaigns, { page: 1, distance: 60000, repeat_elements: '1' }, GUEST, false],
    ['a path the page has no answer for', '/api/store/products/', {}, GUEST, false],
  ];
  it.each(cases)('%s', (_name, path, own, common, answered) => {
    readStartupData(pageData(), NOW);
    expect(startupAnswerFor(path, own, common, NOW) !== undefined).toBe(answered);
  });

  it('stops answering once the data has grown stale', () => {
    readStartupData(pageData(), NOW);
    expect(startupAnswerFor(categories, {}, GUEST, NOW + STARTUP_DATA_MAX_AGE_MS)).toBeUndefined();
  });
});
