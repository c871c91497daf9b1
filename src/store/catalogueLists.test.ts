// The lists that several screens share: how each load leaves its slice, and that a list another
// screen has already loaded is shown without asking the service again.
import { LOG_OUT } from './actionTypes';
import { CATEGORIES, COUPONS, categoriesReducer, couponsReducer, listDefaults, listFor, type CategoriesState } from './catalogueLists';

const { start: LOAD_CATEGORIES, success: LOAD_CATEGORIES_SUCCESS, error: LOAD_CATEGORIES_ERROR } = CATEGORIES;

const tortas = { id: 1, name: 'Tortas' };
const antojitos = { id: 2, name: 'Antojitos' };
const held = (over: Partial<CategoriesState> = {}): CategoriesState => ({
  ...listDefaults(),
  organizationId: 101,
  loaded: true,
  list: [tortas, antojitos],
  ...over,
});

describe('a list slice', () => {
  it.each<[string, CategoriesState, { type: string; payload?: unknown }, Partial<CategoriesState>]>([
    ['a load for the same shop keeps the list on show', held(), { type: LOAD_CATEGORIES, payload: 101 }, { fetching: true, loaded: true, list: [tortas, antojitos] }],
    ["a load for another shop drops the previous shop's list", held(), { type: LOAD_CATEGORIES, payload: 305 }, { fetching: true, loaded: false, list: [], organizationId: 305 }],
    ['a shop id given as text is the same shop', held(), { type: LOAD_CATEGORIES, payload: '101' }, { loaded: true, list: [tortas, antojitos] }],
    ['a found list replaces the one held', held({ fetching: true }), { type: LOAD_CATEGORIES_SUCCESS, payload: [antojitos] }, { fetching: false, loaded: true, list: [antojitos] }],
    ['a success without a list is an empty list', held({ fetching: true }), { type: LOAD_CATEGORIES_SUCCESS, payload: null }, { loaded: true, list: [] }],
    ['a refusal keeps the list and says so', held({ fetching: true }), { type: LOAD_CATEGORIES_ERROR, payload: { kind: 'refused' } }, { fetching: false, failure: { kind: 'refused' }, list: [tortas, antojitos] }],
  ])('%s', (_name, before, action, expected) => {
    expect(categoriesReducer(before, action)).toMatchObject(expected);
  });

  it("hands a screen of another shop no list, always the same empty one", () => {
    const slice = held();
    expect(listFor(slice, 101)).toBe(slice.list);
    expect(listFor(slice, 305)).toEqual([]);
    expect(listFor(slice, 305)).toBe(listFor(held(), 7));
  });

  it('keeps no coupon past a sign-out', () => {
    const loaded = couponsReducer(undefined, { type: COUPONS.success, payload: [{ campaign_id: 11 }] });
    expect(loaded.list).toHaveLength(1);
    expect(couponsReducer(loaded, { type: LOG_OUT })).toEqual(listDefaults());
  });
});
