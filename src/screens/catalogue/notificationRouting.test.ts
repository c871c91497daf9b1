import type { AppRecord } from '../../services/api/types';
import { isActionable, pushNotificationTarget, storedNotificationTarget } from './notificationRouting';

const STORE: AppRecord = { name: 'Kinich', is_multistore: false };
const DIRECTORY: AppRecord = { name: 'Directorio', is_multistore: true };

describe('a tapped push notification', () => {
  const cases: [string, Record<string, unknown>, AppRecord, unknown][] = [
    [
      'product',
      { cat: '17', id: 44 },
      STORE,
      { route: 'ProductScreen', params: { productNotification: 44 } },
    ],
    [
      'campaign 14',
      { cat: '14', id: '7' },
      STORE,
      { route: 'CampaignScreen', params: { campaignNotification: '7' } },
    ],
    [
      'campaign 15',
      { cat: '15', id: 7 },
      STORE,
      { route: 'CampaignScreen', params: { campaignNotification: 7 } },
    ],
    [
      'campaign in the directory',
      { cat: '15', id: 7 },
      DIRECTORY,
      { route: 'CampaignMultiStore', params: { campaignNotification: 7 } },
    ],
    ['coupon', { cat: '21', id: 9 }, STORE, { route: 'MyCoupons', params: { couponNotification: 9 } }],
    ['no action', { cat: '0', id: 9 }, STORE, null],
    ['unknown code', { cat: '16', id: 9 }, STORE, null],
    ['no code', { id: 9 }, STORE, null],
    ['no id', { cat: '17' }, STORE, null],
    ['a numeric code', { cat: 17, id: 44 }, STORE, { route: 'ProductScreen', params: { productNotification: 44 } }],
    ['a numeric campaign code', { cat: 14, id: '7' }, STORE, { route: 'CampaignScreen', params: { campaignNotification: '7' } }],
    ['a numeric coupon code', { cat: 21, id: 9 }, STORE, { route: 'MyCoupons', params: { couponNotification: 9 } }],
    ['a numeric code 0', { cat: 0, id: 9 }, STORE, null],
    ['a code with blanks', { cat: ' 17 ', id: 44 }, STORE, { route: 'ProductScreen', params: { productNotification: 44 } }],
    ['a blank id', { cat: '17', id: ' ' }, STORE, null],
    ['a code that is no number', { cat: Number.NaN, id: 44 }, STORE, null],
    ['an id that is no number', { cat: '17', id: Number.POSITIVE_INFINITY }, STORE, null],
  ];
  it.each(cases)('%s', (_name, data, app, want) => {
    expect(pushNotificationTarget(data, app)).toEqual(want);
  });
});

describe('a row of the notifications list: both codes must match', () => {
  const cases: [string, string, string, AppRecord, unknown][] = [
    ['17', '1701', '44', STORE, { route: 'ProductScreen', params: { productNotification: '44' } }],
    [
      '14',
      '1401',
      '7',
      STORE,
      { route: 'CampaignScreen', params: { campaignNotification: '7' } },
    ],
    [
      '15',
      '1501',
      '7',
      DIRECTORY,
      { route: 'CampaignMultiStore', params: { campaignNotification: '7' } },
    ],
    ['21', '2101', '9', STORE, { route: 'MyCoupons', params: { couponNotification: '9' } }],
    ['17', '1702', '44', STORE, null],
    ['14', '1501', '7', STORE, null],
    ['0', '0', '7', STORE, null],
  ];
  it.each(cases)('cat %s with cda %s', (cat, cda, id, app, want) => {
    expect(storedNotificationTarget({ cat, cda, obj_id: id }, app)).toEqual(want);
  });

  it.each<[string, Record<string, unknown>, unknown]>([
    ['no obj_id', { cat: '17', cda: '1701' }, null],
    ['an obj_id of null', { cat: '21', cda: '2101', obj_id: null }, null],
    ['a blank obj_id', { cat: '14', cda: '1401', obj_id: '  ' }, null],
    ['an id under the push key only', { cat: '17', cda: '1701', id: 44 }, null],
    ['numeric codes', { cat: 17, cda: 1701, obj_id: 44 }, { route: 'ProductScreen', params: { productNotification: 44 } }],
  ])('a stored notification with %s', (_name, item, want) => {
    expect(storedNotificationTarget(item, STORE)).toEqual(want);
  });
});

it('only a notification with a code other than "0" asks for anything', () => {
  expect(isActionable({ cat: '17' })).toBe(true);
  expect(isActionable({ cat: '0' })).toBe(false);
  expect(isActionable({ cat: 17 })).toBe(true);
  expect(isActionable({ cat: 0 })).toBe(false);
  expect(isActionable({})).toBe(false);
  expect(isActionable(null)).toBe(false);
});
