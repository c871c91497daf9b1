/*
 * Checks how the multistore directory words an organization's card lines, score and distance, and
 * how it builds its lists and the campaign time. All are pure functions of their input, so the
 * cases compare exact texts, spaces included, or null where the card shows nothing.
 */
import type { OrganizationSummary } from '../../services/api/types';
import {
  activityChips,
  deliveryLine,
  directoryDateTime,
  discoverList,
  distanceText,
  pickupLine,
  scoreText,
} from './directoryModel';

const org = (over: Partial<OrganizationSummary>): OrganizationSummary => ({ organization_id: 1, ...over });

describe('card lines', () => {
  it.each([
    [1, 'A domicilio · ', '25-35 min', false],
    [2, 'A domicilio ·', ' Fuera de zona', true],
  ] as const)('delivery state %s', (state, lead, text, outOfZone) => {
    // The time '25-35 min' is supplied in both states, so the second row shows that state 2
    // replaces it with the out-of-zone text.
    expect(deliveryLine(org({ status_localized: state, localized: '25-35 min' }))).toEqual({
      lead,
      text,
      outOfZone,
    });
  });
  it.each([
    [1, 'En sucursal · ', '10 min', false],
    [2, ' En sucursal ·', ' Fuera de zona', true],
  ] as const)('pick-up state %s', (state, lead, text, outOfZone) => {
    expect(pickupLine(org({ status_pickup: state, pickup: '10 min' }))).toEqual({ lead, text, outOfZone });
  });
  it.each([3, 0, undefined])('state %s shows no line', (state) => {
    expect(deliveryLine(org({ status_localized: state }))).toBeNull();
    expect(pickupLine(org({ status_pickup: state }))).toBeNull();
  });
});

it.each([
  [1234.5, '1,234.5'],
  [4.56, '4.6'],
  [5, '5.0'],
  [1234567.04, '1,234,567.0'],
  [null, null],
  [undefined, null],
])('score %s reads %s', (score, text) => {
  // Rounding comes before the commas: 4.56 becomes 45.6, rounds to 46 and reads 4.6.
  expect(scoreText(score)).toBe(text);
});

it.each([
  [0, '0 m'],
  [349.6, '350 m'],
  [999.4, '999 m'],
  [1000, '1.0 km'],
  [1249, '1.2 km'],
  [2_330_400, '2,330 km'],
  [undefined, null],
  [-5, null],
])('distance %s reads %s', (metres, text) => {
  // Metres are used below 1000, one decimal below 100 km and whole kilometres from there on: 1249
  // m is 1.249 km and reads 1.2, while 2,330.4 km drops its decimal.
  expect(distanceText(metres)).toBe(text);
});

it('"Descubre" never lists the hidden organizations, whether their id comes as number or text', () => {
  const list = [395, 2035, 2012, 2757, 164, 2103, 4670, 5134, 301].map((id) => org({ organization_id: id }));
  const asText = org({ organization_id: '164' as unknown as number });
  // The cast gets the text id '164' past the type, as a service might send it. Only 301 is left
  // from the ten records.
  expect(discoverList([...list, asText]).map((o) => o.organization_id)).toEqual([301]);
});

it('the chips start with "Todos", which stands for no filter', () => {
  expect(activityChips([{ id: 2, name: 'Cafeterías' }])).toEqual([
    { id: 0, name: 'Todos' },
    { id: 2, name: 'Cafeterías' },
  ]);
  expect(activityChips(undefined)).toEqual([{ id: 0, name: 'Todos' }]);
});

it('the campaigns are asked for at the local time, on a 24-hour clock', () => {
  // Months count from 0 in `Date`, so 0 has to read as 01.
  expect(directoryDateTime(new Date(2026, 0, 5, 21, 7, 3))).toBe('2026-01-05 21:07:03');
});
