/*
 * Checks what the order screens read out of an order record: its dates, status label, destination
 * line, map points and progress tracker. Most cases are tables that pair a record with the
 * expected result and run through one assertion. Rules that depend on the clock are given a fixed
 * `now`, so relative phrases come out the same on each run. Many rows hold numbers as text, blanks
 * or absent fields, to pin that an unreadable date, status or coordinate is left out instead of
 * passing for 0.
 */
import {
  bandDateText,
  destinationText,
  estimatedDelivery,
  hasOrderInProgress,
  isPickupOrder,
  isRecentOrder,
  orderDestination,
  orderMapPoints,
  orderStatusLabel,
  parseOrderDate,
  placedText,
  sameOrder,
  shippingName,
  shortOrderDate,
  timeSincePlaced,
  trackerModel,
} from './orderRules';
import type { OrderRecord } from '../../services/api/types';

// The service may send a number as text, or null: the rules read whatever comes.
const asRecord = (order: object) => order as OrderRecord;

// Dates are built from local parts, so the results hold in any time zone.
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);

describe('estimated delivery, shared by Home, the completion dialog and the order screens', () => {
  // The rows counted in days place the order at this same instant, so their phrase equals the
  // amount itself: 2 days gives "en 2 días".
  const now = at(2026, 12, 23, 10, 0, 0);
  // The period sets the unit of the amount: 0 minutes, 1 hours, 2 days. Minutes and hours are
  // added to the order's date and shown as a clock time without a day, so 23:15 plus 3 hours reads
  // "02:15 am". Another period, null or none at all falls back to the date of the order itself,
  // whatever the amount.
  it.each([
    ['minutes', { date: '2026-12-23 10:00:00', max_delivery_time: 45, delivery_period: 0 }, '10:45 am'],
    ['minutes past noon', { date: '2026-12-23 12:30:00', max_delivery_time: 40, delivery_period: 0 }, '01:10 pm'],
    ['minutes given as text', { date: '2026-12-23 09:05:00', max_delivery_time: '30', delivery_period: '0' }, '09:35 am'],
    ['hours', { date: '2026-12-23 10:00:00', max_delivery_time: 2, delivery_period: 1 }, '12:00 pm'],
    ['hours over midnight', { date: '2026-12-23 23:15:00', max_delivery_time: 3, delivery_period: 1 }, '02:15 am'],
    ['days, relative', { date: '2026-12-23 10:00:00', max_delivery_time: 2, delivery_period: 2 }, 'en 2 días'],
    ['one day, relative', { date: '2026-12-23 10:00:00', max_delivery_time: 1, delivery_period: 2 }, 'en un día'],
    ['other period: the order date', { date: '2026-12-05 18:07:00', max_delivery_time: 5, delivery_period: 3 }, '05-12-2026 06:07 pm'],
    ['no period: the order date', { date: '2026-12-05 08:07:00', max_delivery_time: 5 }, '05-12-2026 08:07 am'],
    ['missing amount counts as none', { date: '2026-12-23 10:00:00', delivery_period: 0 }, '10:00 am'],
    ['afternoon order, 24-hour date', { date: '2026-12-23 15:05:00', max_delivery_time: 0, delivery_period: 0 }, '03:05 pm'],
    ['three days, relative', { date: '2026-12-23 10:00:00', max_delivery_time: 3, delivery_period: 2 }, 'en 3 días'],
    ['period 5: the order date', { date: '2026-12-23 15:05:00', max_delivery_time: 3, delivery_period: 5 }, '23-12-2026 03:05 pm'],
    ['period null: the order date', { date: '2026-12-23 21:40:00', max_delivery_time: 3, delivery_period: null }, '23-12-2026 09:40 pm'],
  ])('%s', (_name, order, expected) => {
    expect(estimatedDelivery(asRecord(order), now)).toBe(expected);
  });

  // The last row has a valid period, which is not enough: without a readable date there is nothing
  // to count from.
  it.each([[{}], [{ date: '' }], [{ date: 'not a date', delivery_period: 0 }]])('gives no text without a readable date: %j', (order) => {
    expect(estimatedDelivery(order, now)).toBe('');
  });
});

describe('order panel visibility and kind', () => {
  // An object alone is not an order: the service's answer with just a `detail` has no id, and an
  // id of 0 counts as none. An id given as text is accepted.
  it.each([
    [null, false],
    [undefined, false],
    [{}, false],
    [{ id: null }, false],
    [{ id: 0 }, false],
    [{ detail: 'Sin pedido' }, false],
    [{ id: 17 }, true],
    [{ id: '17' }, true],
  ])('%j has an order in progress: %s', (order, expected) => {
    expect(hasOrderInProgress(order as never)).toBe(expected);
  });

  // The code counts as a number or as text, and a record with no shipping method is treated as not
  // being a pick-up.
  it.each([
    [{ shipping_method: { shipping_type: { code: 2 } } }, true],
    [{ shipping_method: { shipping_type: { code: '2' } } }, true],
    [{ shipping_method: { shipping_type: { code: 1 } } }, false],
    [{ shipping_method: { shipping_type: { code: 0 } } }, false],
    [{ shipping_method: null }, false],
    [{}, false],
  ])('%j is a pick-up: %s', (order, expected) => {
    expect(isPickupOrder(asRecord(order))).toBe(expected);
  });
});


describe('status label', () => {
  const pickup = { shipping_method: { shipping_type: { code: 2 } } };
  const delivery = { shipping_method: { shipping_type: { code: 1 } } };
  // Status 3 is where the shipping kind changes the label: a pick-up is "Listo para entregar",
  // while a delivery, or an order without a shipping method, is "Enviado". Null and '' must give
  // no label; read as numbers they would become 0 and show "Pendiente".
  it.each([
    [{ status: -1 }, 'Cancelado'],
    [{ status: 0 }, 'Pendiente'],
    [{ status: 1, ...delivery }, 'Preparando'],
    [{ status: 2, ...pickup }, 'Listo para envío'],
    [{ status: 3, ...delivery }, 'Enviado'],
    [{ status: 3, ...pickup }, 'Listo para entregar'],
    [{ status: 3 }, 'Enviado'],
    [{ status: '4', ...pickup }, 'Entregado'],
    [{ status: 5 }, ''],
    [{ status: -2 }, ''],
    [{ status: null }, ''],
    [{ status: '' }, ''],
    [{}, ''],
  ])('%j -> "%s"', (order, label) => {
    expect(orderStatusLabel(asRecord(order))).toBe(label);
  });
});

describe('order dates', () => {
  // Both a space and a "T" may stand between the date and the hour.
  it.each([
    ['2026-12-23 15:05:09', at(2026, 12, 23, 15, 5, 9)],
    ['2026-12-23 00:00:00', at(2026, 12, 23, 0, 0, 0)],
    ['2026-12-31 23:59:59', at(2026, 12, 31, 23, 59, 59)],
    ['2026-12-23T08:30:00', at(2026, 12, 23, 8, 30, 0)],
  ])('"%s" reads with the 24-hour hour', (text, expected) => {
    expect(parseOrderDate(text)).toEqual(expected);
  });

  // The shape of the text is not enough: 31 February and hour 24 must be refused, not rolled over
  // to the next month or day as the Date constructor would do. A date that starts with the day is
  // refused too.
  it.each([[''], [null], [undefined], ['23-12-2026 10:00:00'], ['2026-02-31 10:00:00'], ['2026-12-23 24:00:00'], ['ayer']])(
    '%j is not an order date',
    (text) => {
      expect(parseOrderDate(text)).toBeNull();
    },
  );

  // Half past midnight on New Year's Day, so that even an order one hour old lies in another day,
  // month and year.
  const now = at(2027, 1, 1, 0, 30, 0);
  // From 30 December 12:30 to `now` is 36 hours, or 1.5 days: below the limit of 2, so it is
  // recent, and the phrase rounds it up to "2 días". From 29 December 00:00 it is just over 3
  // days, so both texts turn to dates. The band writes 5/3/2026 without leading zeros where the
  // placed text writes 05/03/2026, and capitalising each word also turns "pm" into "Pm".
  it.each([
    ['an hour ago', '2026-12-31 23:30:00', true, 'hace una hora', 'Hace Una Hora'],
    ['a day and a half ago', '2026-12-30 12:30:00', true, 'hace 2 días', 'Hace 2 Días'],
    ['three days ago', '2026-12-29 00:00:00', false, '29/12/2026', '29/12/2026 12:00 Am'],
    ['last evening of a month, read after midnight', '2026-11-30 21:15:00', false, '30/11/2026', '30/11/2026 09:15 Pm'],
    ['early in a month', '2026-03-05 15:05:00', false, '5/3/2026', '05/03/2026 03:05 Pm'],
  ])('%s: recent %s, band "%s", placed "%s"', (_name, date, recent, band, placed) => {
    const order = { date };
    expect(isRecentOrder(order, now)).toBe(recent);
    expect(bandDateText(order, now)).toBe(band);
    expect(placedText(order, now)).toBe(placed);
  });

  it('an order exactly two days old, or exactly a day ahead, is not recent', () => {
    // Both limits are exclusive. This order is exactly 2 days old and fails `days < 2`; one second
    // later it passes.
    expect(isRecentOrder({ date: '2026-12-30 00:30:00' }, now)).toBe(false);
    expect(isRecentOrder({ date: '2026-12-30 00:30:01' }, now)).toBe(true);
    // Exactly one day ahead gives -1, which fails `days > -1`; one second less ahead passes.
    expect(isRecentOrder({ date: '2027-01-02 00:30:00' }, now)).toBe(false);
    expect(isRecentOrder({ date: '2027-01-02 00:29:59' }, now)).toBe(true);
  });

  it('an order a little ahead of the phone clock is still recent; one a day ahead is not', () => {
    // Half an hour ahead is about -0.02 days, within the tolerance for a phone clock that runs
    // behind; the next case, 24.5 hours ahead, is about -1.02 and falls outside it.
    expect(isRecentOrder({ date: '2027-01-01 01:00:00' }, now)).toBe(true);
    expect(isRecentOrder({ date: '2027-01-02 01:00:00' }, now)).toBe(false);
  });

  it.each([[{}], [{ date: null }], [{ date: '' }], [{ date: 'ayer' }]])('an order without a readable date %j shows no date anywhere', (order) => {
    expect(isRecentOrder(asRecord(order), now)).toBe(false);
    // These functions are called separately by the screens, so the empty text is checked for the
    // five of them together; a change to one that let "Invalid Date" through would show here.
    expect([bandDateText(asRecord(order), now), placedText(asRecord(order), now), timeSincePlaced(asRecord(order), now), shortOrderDate(asRecord(order)), estimatedDelivery(asRecord(order), now)]).toEqual(['', '', '', '', '']);
  });

  it('the short date has no leading zeros', () => {
    // January is month 0 in a Date, so the 1 in the middle also checks that the month is shifted.
    expect(shortOrderDate({ date: '2027-01-02 03:04:05' })).toBe('2/1/2027');
    expect(shortOrderDate({ date: 'x' })).toBe('');
  });
});

describe('same order', () => {
  // Ids are compared as text, so 7 and '7' match. Two records without an id are not the same
  // order, even though their ids are equally undefined: both must first count as an order in
  // progress.
  it.each([
    [{ id: 7 }, { id: '7' }, true],
    [{ id: 7 }, { id: 8 }, false],
    [{ id: 7 }, null, false],
    [{}, {}, false],
  ])('%j and %j: %s', (a, b, expected) => {
    expect(sameOrder(a, b)).toBe(expected);
  });
});

describe('destination and shipping name', () => {
  // A complete address that some rows below reuse with another shipping code, to show that the
  // code decides which field is written, not which fields are filled.
  const typed = {
    street: '60',
    outside_number: '512',
    inside_number: 'B',
    crossing_one: '63 y 65',
    suburb: 'Centro',
    locality: 'Mérida',
    town: 'Mérida',
    state: 'YUC',
    country: 'MX',
    zip_code: '97000',
  };
  // An absent field becomes empty text while the fixed words, commas and spaces stay. With street
  // and postal code alone, the five empty fields from suburb to country leave their separating
  // spaces, hence the wide gap before the last comma. The trailing space belongs to the line as
  // well, so trimming it would break these rows.
  it.each([
    ['typed address', { shipping_type: { code: 0 }, billing_address: typed }, 'Calle 60N 512 B, 63 y 65, Centro Mérida Mérida YUC MX, 97000 '],
    ['typed address without some fields', { shipping_type: { code: 0 }, billing_address: { street: '60', zip_code: '97000' } }, 'Calle 60N  , ,     , 97000 '],
    ['map point', { shipping_type: { code: 1 }, billing_address: { reference: 'Calle 60 #512', latitude: 20.9, longitude: -89.6 } }, 'Calle 60 #512'],
    ['map point without reference', { shipping_type: { code: 1 }, billing_address: {} }, ''],
    ['map point, the code as text', { shipping_type: { code: '1' }, billing_address: { ...typed, reference: 'Frente al parque' } }, 'Frente al parque'],
    ['branch', { shipping_type: { code: 2 }, billing_address: { place: { place_name: 'Sucursal Centro' } } }, 'Sucursal Centro'],
    ['branch without a record', { shipping_type: { code: 2 }, billing_address: { reference: 'x' } }, ''],
    ['branch named by a number', { shipping_type: { code: 2 }, billing_address: { place: { place_name: 12 as never } } }, '12'],
    ['map point with a reference that is no text', { shipping_type: { code: 1 }, billing_address: { reference: { text: 'x' } as never } }, ''],
    ['no shipping type', { billing_address: typed }, ''],
    ['an unknown shipping type', { shipping_type: { code: 5 }, billing_address: { ...typed, reference: 'x' } }, ''],
    ['no shipping method', null, ''],
  ])('%s', (_name, shipping, expected) => {
    // The two functions are tested as a pair: the first builds the address line whatever the kind,
    // and the second picks by kind, so an order without a shipping type ends as empty text
    // although its address was written.
    expect(destinationText(orderDestination(shipping))).toBe(expected);
  });

  // An empty name counts as no name, so the second row falls through to the name of the shipping
  // type.
  it.each([
    [{ name: 'Entrega a domicilio', shipping_type: { name: 'Domicilio' } }, 'Entrega a domicilio'],
    [{ name: '', shipping_type: { name: 'Recoger en sucursal' } }, 'Recoger en sucursal'],
    [{ shipping_type: {} }, ''],
  ])('%j is named "%s"', (shipping, expected) => {
    expect(shippingName(shipping)).toBe(expected);
  });
});

describe('order map', () => {
  // The coordinates are text here, and the points expected below hold them as numbers.
  const nearest = { place_name: 'Centro', place_address: 'Calle 60', place_latitude: '20.97', place_longitude: '-89.62' };
  it('a map-point delivery shows the nearest branch and the delivery point, centred on the latter', () => {
    const points = orderMapPoints(
      { shipping_type: { code: 1 }, billing_address: { reference: 'Mi casa', latitude: 21.01, longitude: -89.6 } },
      nearest,
    );
    // The delivery point has no name of its own, so the reference serves as both title and
    // description.
    expect(points).toEqual({
      store: { latitude: 20.97, longitude: -89.62, title: 'Centro', description: 'Calle 60' },
      customer: { latitude: 21.01, longitude: -89.6, title: 'Mi casa', description: 'Mi casa' },
      center: { latitude: 21.01, longitude: -89.6, title: 'Mi casa', description: 'Mi casa' },
    });
  });

  it('a pick-up shows the branch only', () => {
    const place = { place_name: 'Norte', place_address: 'Calle 20', place_latitude: 21.02, place_longitude: -89.61 };
    // The nearest branch is passed on purpose: a pick-up must show the branch stored in its own
    // address and ignore this one.
    const points = orderMapPoints({ shipping_type: { code: 2 }, billing_address: { place } }, nearest);
    expect(points?.store).toEqual({ latitude: 21.02, longitude: -89.61, title: 'Norte', description: 'Calle 20' });
    expect(points?.customer).toBeNull();
    expect(points?.center).toEqual(points?.store);
  });

  // Read as numbers, these would all put a point at latitude (or longitude) 0, in the Atlantic.
  it.each([[''], ['  '], [null], [undefined], ['abc'], [[]], [true]])('a coordinate %j is no coordinate: no point, never one at 0', (blank) => {
    const shipping = (latitude: unknown, longitude: unknown) => ({ shipping_type: { code: 1 }, billing_address: { reference: 'Mi casa', latitude, longitude } }) as never;
    // One blank coordinate drops the whole point, whichever of the two it is. With no branch to
    // fall back on, no point is left to centre on and the result is null.
    expect(orderMapPoints(shipping(blank, -89.6), null)).toBeNull();
    expect(orderMapPoints(shipping(21.01, blank), null)).toBeNull();
    const withBranch = orderMapPoints(shipping(blank, blank), { ...nearest, place_latitude: '20.97' });
    expect(withBranch?.customer).toBeNull();
    // With the delivery point gone, the map opens on the branch instead.
    expect(withBranch?.center).toMatchObject({ latitude: 20.97, longitude: -89.62 });
    // The reverse case: a branch without a latitude is left out, and the delivery point still
    // makes a map.
    expect(orderMapPoints(shipping(21.01, -89.6), { ...nearest, place_latitude: blank as never })).toMatchObject({ store: null, center: { latitude: 21.01 } });
  });

  // The limits themselves are valid, so exactly 90 and 180 are drawn, while 90.000001 is already
  // out of range.
  it.each<[number, number, boolean]>([
    [90, 180, true],
    [-90, -180, true],
    [90.000001, -89.6, false],
    [21.01, 180.000001, false],
    [-90.5, -89.6, false],
    [21.01, -181, false],
  ])('a delivery point at %s, %s is drawn: %s', (latitude, longitude, drawn) => {
    const points = orderMapPoints({ shipping_type: { code: 1 }, billing_address: { latitude, longitude } }, null);
    // No branch is given, so a refused point makes the whole result null; `?? null` turns the
    // undefined read from it into the null that is expected.
    expect(points?.customer ?? null).toEqual(drawn ? expect.objectContaining({ latitude, longitude }) : null);
  });

  // Guards against rounding or formatting on the way, for a coordinate given as text and for one
  // given as a number.
  it('keeps coordinates with all their decimals', () => {
    const points = orderMapPoints({ shipping_type: { code: 1 }, billing_address: { latitude: '21.02784960547658', longitude: -89.61918720000001 } }, null);
    expect(points?.customer).toMatchObject({ latitude: 21.02784960547658, longitude: -89.61918720000001 });
  });

  // The last row has readable coordinates for both a branch and a delivery point, yet gives no
  // map: an unknown code returns before any of them is read.
  it.each([
    ['typed address', { shipping_type: { code: 0 }, billing_address: { street: '60' } }],
    ['no shipping type', { billing_address: { latitude: 21, longitude: -89 } }],
    ['pick-up without a readable branch', { shipping_type: { code: 2 }, billing_address: { place: { place_latitude: '', place_longitude: 'x' } } }],
    ['map point without coordinates and no branch', { shipping_type: { code: 1 }, billing_address: { reference: 'x' } }],
    ['shipping type of another code, with a branch', { shipping_type: { code: 5 }, billing_address: { place: { place_latitude: 21, place_longitude: -89 }, latitude: 21, longitude: -89 } }],
  ])('no map for a %s', (_name, shipping) => {
    // The row's name picks the argument: one containing "no branch" passes null, the others
    // undefined. Renaming a row can therefore change what it tests, though both values must mean
    // that there is no nearest branch.
    expect(orderMapPoints(shipping, _name.includes('no branch') ? null : undefined)).toBeNull();
  });
});

describe('progress tracker', () => {
  const R = 'reached';
  const C = 'current';
  const A = 'ahead';
  const delivery = { shipping_method: { shipping_type: { code: 1 } } };
  const typed = { shipping_method: { shipping_type: { code: 0 } } };
  const pickup = { shipping_method: { shipping_type: { code: 2 } } };
  // Steps are looked up by status plus one: status 3 reads entry 4, which gives two reached, one
  // current and one ahead. Statuses 1 and 2 stand at the same step and differ in the sentence
  // alone. A status without an entry, such as 5 or '1.5', gives no steps and leaves the bare
  // prefix with its trailing space. An order without a shipping method takes the delivery wording.
  it.each([
    [-1, delivery, [], 'Tu pedido Cancelado'],
    [0, delivery, [C, A, A, A], 'Tu pedido está en pendiente'],
    [1, delivery, [R, C, A, A], 'Tu pedido ya está siendo preparado'],
    [2, delivery, [R, C, A, A], 'Tu pedido Listo para envío'],
    [3, delivery, [R, R, C, A], 'Tu pedido va en camino'],
    [4, delivery, [R, R, R, C], 'Tu pedido se ha entregado'],
    [3, typed, [R, R, C, A], 'Tu pedido va en camino'],
    [3, {}, [R, R, C, A], 'Tu pedido va en camino'],
    [0, pickup, [C, A, A, A], 'Tu pedido está en pendiente'],
    [1, pickup, [R, C, A, A], 'Tu pedido ya está siendo preparado'],
    [2, pickup, [R, C, A, A], 'Tu pedido listo para envío'],
    [3, pickup, [R, R, C, A], 'Tu pedido listo para entregar'],
    [4, pickup, [R, R, R, C], 'Tu pedido se ha entregado'],
    [5, delivery, [], 'Tu pedido '],
    [5, pickup, [], 'Tu pedido '],
    [-2, pickup, [], 'Tu pedido '],
    [null, delivery, [], 'Tu pedido '],
    // An empty or missing status is no status: never read as 0, "está en pendiente".
    ['', delivery, [], 'Tu pedido '],
    ['', pickup, [], 'Tu pedido '],
    [undefined, delivery, [], 'Tu pedido '],
    ['1.5', delivery, [], 'Tu pedido '],
  ])('status %s of %j: steps %j, "%s"', (status, kind, steps, sentence) => {
    expect(trackerModel(asRecord({ status, ...kind }))).toEqual({ steps, sentence });
  });

  // Null differs from a model with no steps: a cancelled delivery still has its sentence, "Tu
  // pedido Cancelado", while a cancelled pick-up has no tracker to draw.
  it('a cancelled pick-up shows nothing at all', () => {
    expect(trackerModel({ status: -1, ...pickup })).toBeNull();
    // The status is turned into a number before the check, so '-1' hides the tracker just as -1
    // does.
    expect(trackerModel(asRecord({ status: '-1', ...pickup }))).toBeNull();
  });
});
