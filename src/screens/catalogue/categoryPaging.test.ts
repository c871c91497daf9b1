/*
 * Plays the paging of a category through as plain sequences of states and answers, with no screen
 * or network involved. Starting a page gives back a new state and the request that goes with it;
 * the tests hand both, with a canned answer, to the matching apply function. An answer counts when
 * its request carries the generation and category of the state it meets, so the cases about late
 * answers apply an old request to a newer state.
 */
import {
  applyFirstPage,
  applyMore,
  canSwitch,
  initialPaging,
  startFirstPage,
  startMore,
  type PageAnswer,
  type PagingState,
} from './categoryPaging';
import { emptyResult, noAnswer, okResult, refusedResult } from './results.testkit';

type P = { id: number };
const keyOf = (p: P) => p.id;
const items = (from: number, count: number): P[] => Array.from({ length: count }, (_, i) => ({ id: from + i }));
const found = (obj: P[], hasNext: boolean): PageAnswer => okResult(obj, 'found', hasNext);
const empty: PageAnswer = emptyResult;
const refused: PageAnswer = refusedResult('', '500');

/**
 * Runs one complete first-page load. The state comes back at generation 1, because initialPaging
 * starts at 0, and is still loading if the answer was a refusal.
 */
function opened(answer: PageAnswer, categoryId = 1): PagingState<P> {
  const { state, request } = startFirstPage(initialPaging<P>(categoryId), categoryId);
  return applyFirstPage(state, request, answer);
}

describe('first page', () => {
  it('before its first page, a category lists nothing, asks for no further page and lets the chips switch', () => {
    const start = initialPaging<P>(4);
    expect(start).toMatchObject({ categoryId: 4, products: [], loading: false });
    expect(startMore(start)).toBeNull();
    expect(canSwitch(start)).toBe(true);
  });

  it('asks for page 1 and shows the placeholder until the answer', () => {
    const { state, request } = startFirstPage(initialPaging<P>(1), 1);
    expect(request).toMatchObject({ categoryId: 1, page: 1 });
    expect(state.loading).toBe(true);
  });

  // toMatchObject compares just the fields a row names. In the last row the missing content
  // becomes an empty list through listOf.
  it.each<[string, PageAnswer, Partial<PagingState<P>>]>([
    ['"203" lists the page', found(items(1, 15), true), { loading: false, hasNext: true }],
    ['"207" lists nothing', empty, { loading: false, hasNext: false, products: [] }],
    ['another code keeps the placeholder', refused, { loading: true }],
    ['a page without a further one lists it and asks for no more', found(items(1, 2), false), { loading: false, hasNext: false, products: items(1, 2) }],
    ['a found page without content lists nothing', okResult(undefined, 'found', true), { loading: false, products: [] }],
  ])('%s', (_label, answer, expected) => {
    expect(opened(answer)).toMatchObject(expected);
  });

  it('a failed request ends the placeholder with an empty list and allows switching', () => {
    const { state, request } = startFirstPage(initialPaging<P>(1), 1, { switching: true });
    const next = applyFirstPage(state, request, noAnswer);
    expect(next).toMatchObject({ loading: false, switching: false, products: [] });
  });

  it('after a failed first page, reaching the end of the list asks for no page 2', () => {
    // The category shown before had further pages.
    const { state, request } = startFirstPage(opened(found(items(1, 15), true)), 2, { switching: true });
    // startFirstPage carries the old hasNext of true along, so the failure has to reset it.
    // Otherwise startMore would ask for page 2 of category 2 although its page 1 never arrived.
    expect(startMore(applyFirstPage(state, request, noAnswer))).toBeNull();
  });
});

describe('further pages', () => {
  it('a category of 15 with has_next false asks for nothing more', () => {
    expect(startMore(opened(found(items(1, 15), false)))).toBeNull();
  });

  it('a category of 40 asks for pages 2 and 3 and lists every product once', () => {
    let state = opened(found(items(1, 15), true));
    const pages: number[] = [];
    const answers = [found(items(16, 15), true), found(items(31, 10), false)];
    for (const answer of answers) {
      // Each turn starts from the state the previous answer left: 15 products, then 30, ending at
      // 40. Should startMore return null too early, reading more.request throws and the test
      // fails.
      const more = startMore(state)!;
      pages.push(more.request.page);
      state = applyMore(more.state, more.request, answer, keyOf);
    }
    expect(pages).toEqual([2, 3]);
    expect(state.products.map((p) => p.id)).toEqual(items(1, 40).map((p) => p.id));
    expect(startMore(state)).toBeNull();
  });

  it('lets only one further page run at a time', () => {
    const state = opened(found(items(1, 15), true));
    const first = startMore(state)!;
    expect(first.state.loadingMore).toBe(true);
    expect(startMore(first.state)).toBeNull();
  });

  it.each<[string, PageAnswer]>([
    ['a failed page', noAnswer],
    ['a "nothing found" page', empty],
    ['a refused page', refused],
  ])('%s is asked for again on the next end of the list', (_label, answer) => {
    let state = opened(found(items(1, 15), true));
    const more = startMore(state)!;
    state = applyMore(more.state, more.request, answer, keyOf);
    // The page stays at 1 and hasNext stays true, so the next attempt computes 1 + 1 and asks for
    // page 2 again instead of skipping it.
    expect(state).toMatchObject({ loadingMore: false, moreGuard: false, page: 1 });
    expect(state.products).toHaveLength(15);
    expect(startMore(state)!.request.page).toBe(2);
  });

  it('drops products that are already listed', () => {
    let state = opened(found(items(1, 15), true));
    const more = startMore(state)!;
    // Ids 14 to 18 overlap the listed 1 to 15 in 14 and 15, so just 16, 17 and 18 are appended,
    // giving 18 products.
    state = applyMore(more.state, more.request, found(items(14, 5), false), keyOf);
    expect(state.products.map((p) => p.id)).toEqual(items(1, 18).map((p) => p.id));
  });
});

describe('switching category', () => {
  it('ignores a second switch before the first has been answered', () => {
    const start = opened(found(items(1, 15), true));
    const { state } = startFirstPage(start, 2, { switching: true });
    // startFirstPage itself refuses nothing; the lock works when the caller asks canSwitch
    // beforehand.
    expect(canSwitch(state)).toBe(false);
  });

  it.each<[string, PageAnswer]>([
    ['listed', found(items(1, 3), false)],
    ['empty', empty],
    ['failed', noAnswer],
  ])('unlocks the chips after each of two switches in a row, each answered %s', (_label, answer) => {
    let state = opened(found(items(1, 15), true), 1);
    for (const categoryId of [2, 3]) {
      expect(canSwitch(state)).toBe(true);
      const sw = startFirstPage(state, categoryId, { switching: true });
      expect(canSwitch(sw.state)).toBe(false);
      state = applyFirstPage(sw.state, sw.request, answer);
      expect(state).toMatchObject({ categoryId, loading: false, switching: false });
    }
    expect(canSwitch(state)).toBe(true);
  });

  it('keeps the chips locked while the answer of the first switch is still to come', () => {
    const start = opened(found(items(1, 15), true), 1);
    const sw = startFirstPage(start, 2, { switching: true });
    // A refresh answer of the earlier load arrives first: it unlocks nothing.
    const stale = applyFirstPage(sw.state, { categoryId: 1, generation: start.generation, page: 1 }, found(items(1, 15), true));
    // The late request has generation 1 and category 1 while the state is at generation 2 and
    // category 2, so applyFirstPage hands the state back as it was.
    expect(canSwitch(stale)).toBe(false);
    expect(canSwitch(applyFirstPage(stale, sw.request, found(items(20, 2), false)))).toBe(true);
  });

  it('drops a further page of the previous category that arrives after a switch', () => {
    const start = opened(found(items(1, 15), true), 1);
    const more = startMore(start)!;
    const switched = startFirstPage(more.state, 2, { switching: true });
    let state = applyFirstPage(switched.state, switched.request, found(items(100, 3), false));
    // The switch raised the generation from 1 to 2, so this page 2 of category 1 is ignored.
    // Applied, it would append ids 16 to 30 to the other category's list and turn hasNext back on.
    state = applyMore(state, more.request, found(items(16, 15), true), keyOf);
    expect(state.categoryId).toBe(2);
    expect(state.products.map((p) => p.id)).toEqual([100, 101, 102]);
    expect(state.hasNext).toBe(false);
    // The footer spinner of the dropped page is gone.
    expect(state.loadingMore).toBe(false);
  });

  it('drops a first-page answer of an earlier load', () => {
    const first = startFirstPage(initialPaging<P>(1), 1);
    const refresh = startFirstPage(first.state, 1, { switching: false });
    let state = applyFirstPage(refresh.state, refresh.request, found(items(50, 2), false));
    // Both loads are for category 1, so the generation is what tells them apart: 1 in this
    // request, 2 in the state.
    state = applyFirstPage(state, first.request, found(items(1, 15), true));
    expect(state.products.map((p) => p.id)).toEqual([50, 51]);
  });

  it('a refresh clears a switch that stayed blocked after a refused first page', () => {
    let state = opened(found(items(1, 15), true));
    const sw = startFirstPage(state, 2, { switching: true });
    state = applyFirstPage(sw.state, sw.request, refused);
    expect(canSwitch(state)).toBe(false);
    // Here switching has to be passed as false. Left out, it would keep the state's true and the
    // chips would stay locked until an answer other than a refusal came.
    const refresh = startFirstPage(state, 2, { switching: false });
    expect(canSwitch(refresh.state)).toBe(true);
  });
});
