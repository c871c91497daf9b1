/*
 * These tables pin the three pure steps that decide whether the product slice may be shown. A load
 * result becomes an outcome, the route parameters become an id as text, and the outcome and both
 * ids together give the final yes or no.
 */
import { loadOutcome, productReady, requestedProductId } from './productLoad';

describe('product load outcome', () => {
  // An empty answer counts as refused, since the service did reply; only the calls without a reply
  // count as failed.
  it.each([
    [{ kind: 'ok', value: { id: 4 }, outcome: 'found', message: '', hasNext: false }, 'ok'],
    [{ kind: 'refused', reason: 'unexpected', message: '', detail: '', code: '404' }, 'refused'],
    [{ kind: 'empty', message: '' }, 'refused'],
    [{ kind: 'no-answer' }, 'failed'],
    [{ kind: 'timeout' }, 'failed'],
  ] as const)('%p is %p', (result, outcome) => {
    expect(loadOutcome(result)).toBe(outcome);
  });
});

describe('requested product', () => {
  it.each([
    [{ productID: 7 }, '7'],
    [{ productID: 7, productNotification: '9' }, '9'],
    [{}, null],
    [undefined, null],
  ])('%p asks for %p', (params, id) => {
    expect(requestedProductId(params)).toBe(id);
  });
});

describe('showing the slice', () => {
  it.each([
    ['loaded, same id', 'ok', 7, '7', true],
    ['loaded, the slice still holds the earlier product', 'ok', 3, '7', false],
    ['refused: the earlier product must not be sold', 'refused', 7, '7', false],
    ['failed', 'failed', 7, '7', false],
    ['still loading', 'loading', 7, '7', false],
  ] as const)('%s', (_label, outcome, sliceId, requested, ready) => {
    // The slice's id is a number and the requested one is text, so 7 must match '7'.
    expect(productReady(outcome, sliceId, requested)).toBe(ready);
  });
});
