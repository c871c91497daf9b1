import type { ApiResult } from '../../services/api/result';
import {
  initialHistoryPaging,
  loadNextPage,
  outcomeOf,
  pageSettled,
  reloadFirstPage,
  uniqueOrders,
  type HistoryPaging,
  type PageOutcome,
} from './historyPaging';

const more: PageOutcome = { kind: 'page', hasNext: true };
const last: PageOutcome = { kind: 'page', hasNext: false };
const kept: PageOutcome = { kind: 'kept' };

/** Runs a script of events and collects the pages requested. */
function run(events: ((s: HistoryPaging) => { state: HistoryPaging; request: number | null })[]) {
  let state = initialHistoryPaging();
  const requested: number[] = [];
  for (const event of events) {
    const step = event(state);
    state = step.state;
    if (step.request !== null) requested.push(step.request);
  }
  return { state, requested };
}

const open = reloadFirstPage;
const end = loadNextPage;
const answer = (page: number, outcome: PageOutcome) => (s: HistoryPaging) => pageSettled(s, page, outcome);

describe('history paging', () => {
  it.each([
    ['pages to the end, then asks no more', [open, answer(1, more), end, answer(2, more), end, answer(3, last), end, end], [1, 2, 3]],
    ['two end-of-list events while page 2 is on its way ask once', [open, answer(1, more), end, end, end, answer(2, more), end], [1, 2, 3]],
    ['no next page after a single page', [open, answer(1, last), end], [1]],
    ['no further page before page 1 has answered', [open, end, end], [1]],
    ['a page past the end ("207") stops the paging', [open, answer(1, more), end, answer(2, last), end], [1, 2]],
    ['a failed further page may be asked again', [open, answer(1, more), end, answer(2, kept), end], [1, 2, 2]],
    ['pull-to-refresh after paging starts over at page 1, then page 2', [open, answer(1, more), end, answer(2, more), open, answer(1, more), end], [1, 2, 1, 2]],
    ['a reload while page 2 is on its way waits for it', [open, answer(1, more), end, open, open, answer(2, more), answer(1, last), end], [1, 2, 1]],
    ['coming back (page 1) while page 1 is on its way asks once more after it', [open, open, answer(1, more), answer(1, more), end], [1, 1, 2]],
  ])('%s', (_name, events, requested) => {
    expect(run(events).requested).toEqual(requested);
  });

  it('an answer for a page that is not on its way changes nothing', () => {
    const { state } = run([open, answer(1, more)]);
    expect(pageSettled(state, 4, more)).toEqual({ state, request: null });
  });

  it('counts the first answer (or failure) of page 1 as settled', () => {
    expect(run([open]).state.settledOnce).toBe(false);
    expect(run([open, answer(1, kept)]).state).toMatchObject({ settledOnce: true, hasNext: false, inFlight: null });
  });

  const found = (hasNext: boolean): ApiResult<unknown> => ({ kind: 'ok', value: [], outcome: 'found', message: '', hasNext });
  it.each<[ApiResult<unknown>, PageOutcome]>([
    [found(true), more],
    [found(false), last],
    [{ kind: 'empty', message: '' }, last],
    [{ kind: 'refused', reason: 'unexpected', message: '', detail: '', code: '406' }, kept],
    [{ kind: 'no-answer' }, kept],
    [{ kind: 'http', status: 502 }, kept],
  ])('result %j means %j', (a, outcome) => {
    expect(outcomeOf(a)).toEqual(outcome);
  });
});

describe('history rows', () => {
  it('keeps each order once, in the order listed', () => {
    const rows = uniqueOrders([{ id: 30 }, { id: 29 }, { id: 29 }, { id: '30' }, { id: 28 }]);
    expect(rows.map((r) => r.id)).toEqual([30, 29, 28]);
  });
});
