/*
 * Checks the campaign rules as plain functions, with no rendering or server: the id to fetch, the
 * validity text, the schedule rows, the picture fallbacks and whether an organization row opens
 * its home. Most cases are table rows of input and expected result. Ids and weekdays appear both
 * as numbers and as text, because both forms have to work.
 */
import {
  campaignIdToLoad,
  campaignProductPicture,
  organizationRowOpensHome,
  scheduleLine,
  scheduleRows,
  weekdayHeading,
} from './campaignDetailRules';
import { campaignUntilText, logoOrAppLogo } from './campaignRules';

describe('campaign to fetch', () => {
  // Null, undefined and empty text count as missing and let the next id be tried. The extra
  // `campaign` record in the first row is ignored.
  it.each([
    [{ campaignNotification: 55, campaign: { campaign_id: 3 } }, 55],
    [{ campaignNotification: '55' }, '55'],
    [{ campaignID: 3 }, 3],
    [{ campaignNotification: null, campaignID: 3 }, 3],
    [{ campaignNotification: '', campaignID: 3 }, 3],
    [{}, null],
    [{ campaignID: null }, null],
    [{ campaignID: '' }, null],
    // An address gives the id as text.
    [{ campaignID: '7' }, '7'],
  ])('%j -> %s', (params, expected) => {
    // `toBe` is strict, so the id must keep its type: '55' stays text and is not turned into 55.
    expect(campaignIdToLoad(params)).toBe(expected);
  });
});

describe('validity line', () => {
  // Only `is_permanent: true` hides the line; leaving it out, as in the second row, still gives a
  // date. The time after the date is dropped, and an unreadable date such as 'pronto' gives null
  // instead of a broken sentence.
  it.each([
    [{ campaign_scheduling: { is_permanent: false, to_date: '2026-12-31' } }, 'Hasta 31 de diciembre de 2026'],
    [{ campaign_scheduling: { to_date: '2027-01-05 23:59:00' } }, 'Hasta 5 de enero de 2027'],
    [{ campaign_scheduling: { is_permanent: true, to_date: '2026-12-31' } }, null],
    [{ campaign_scheduling: { is_permanent: false, to_date: null } }, null],
    [{ campaign_scheduling: { is_permanent: false, to_date: 'pronto' } }, null],
    [{}, null],
    [null, null],
  ])('%j -> %s', (campaign, expected) => {
    expect(campaignUntilText(campaign)).toBe(expected);
  });
});

describe('schedule list', () => {
  // The rule shifts the day by one into a list of names that starts on Sunday: 0 becomes index 1
  // (Lunes), and 6 becomes 7 % 7 = 0 (Domingo).
  it.each([
    [0, 'Lunes'],
    [1, 'Martes'],
    [2, 'Miércoles'],
    [3, 'Jueves'],
    [4, 'Viernes'],
    [5, 'Sábado'],
    [6, 'Domingo'],
  ])('weekday %i is headed "%s"', (day, name) => {
    expect(weekdayHeading(day)).toBe(name);
  });

  it('puts two blanks before the "a"', () => {
    // One blank comes from the template and the other from the ' a ' put into it.
    expect(scheduleLine({ weekday: 0, from_time: '09:00', to_time: '13:00' })).toBe('De 09:00  a 13:00');
  });

  it('sorts by day, keeps the service order within a day and heads each day once', () => {
    // Friday is given first, and Monday's later hour before its earlier one, so sorting by day and
    // keeping the received order can be told apart from sorting by time.
    const rows = scheduleRows([
      { weekday: 4, from_time: '18:00', to_time: '22:00' },
      { weekday: 0, from_time: '13:00', to_time: '16:00' },
      { weekday: 0, from_time: '09:00', to_time: '11:00' },
    ]);
    expect(rows.map((r) => [r.kind, r.text])).toEqual([
      ['heading', 'Lunes'],
      ['line', 'De 13:00  a 16:00'],
      ['line', 'De 09:00  a 11:00'],
      ['heading', 'Viernes'],
      ['line', 'De 18:00  a 22:00'],
    ]);
    // List rows need distinct keys. Headings use the day and lines the position in the input, here
    // h0, l1, l2, h4, l0, so two lines on one day do not clash.
    expect(new Set(rows.map((r) => r.key)).size).toBe(rows.length);
  });

  it('reads weekdays sent as text and shows the times as received', () => {
    // '6' and '2' are converted before sorting, while times such as '8 am' are copied without
    // being parsed.
    const rows = scheduleRows([
      { weekday: '6', from_time: '8 am', to_time: '2 pm' },
      { weekday: '2', from_time: '10:00', to_time: '12:00' },
    ]);
    expect(rows.map((r) => r.text)).toEqual(['Miércoles', 'De 10:00  a 12:00', 'Domingo', 'De 8 am  a 2 pm']);
  });

  // Null and undefined stop at the array check; an empty list passes it and simply yields nothing.
  it.each([[null], [undefined], [[]]])('gives no rows for %j', (detail) => {
    expect(scheduleRows(detail)).toEqual([]);
  });
});

describe('pictures', () => {
  // The rows go down the order of preference: thumbnail, organization logo, app logo. Empty text
  // counts as no logo.
  it.each([
    ['gallery thumbnail', { gallery: { main_image: { thumbnail: 'p.png' } }, organization: { organization_logo: 'o.png' } }, 'p.png'],
    ['no gallery: organization logo', { gallery: null, organization: { organization_logo: 'o.png' } }, 'o.png'],
    ['no gallery, no organization: app org_logo', { gallery: null }, 'app.png'],
    ['no gallery, empty organization logo', { gallery: null, organization: { organization_logo: '' } }, 'app.png'],
  ])('%s', (_name, product, expected) => {
    expect(campaignProductPicture(product, 'app.png')).toBe(expected);
  });

  // When both are missing the result is null, even if the app logo was given as empty text.
  it.each([
    ['org.png', 'app.png', 'org.png'],
    ['', 'app.png', 'app.png'],
    [null, 'app.png', 'app.png'],
    [undefined, '', null],
  ])('logo %s with app logo %s -> %s', (logo, appLogo, expected) => {
    expect(logoOrAppLogo(logo, appLogo)).toBe(expected);
  });
});

describe('organization row of the multistore campaign', () => {
  // The flag must be exactly true and an id must be present before the shared organization rule is
  // asked. That rule turns down 395 and 164, the latter also as text, and lets 300 and 301
  // through.
  it.each([
    [true, 300, true],
    [true, '301', true],
    [true, 395, false],
    [true, 164, false],
    [true, '164', false],
    [false, 300, false],
    [undefined, 300, false],
    [true, undefined, false],
  ])('multiStore %s, organization %s opens home: %s', (multiStore, id, expected) => {
    expect(organizationRowOpensHome(multiStore, id)).toBe(expected);
  });
});
