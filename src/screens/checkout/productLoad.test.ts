/*
 * Checks the decisions between a product load and its sale: how the answer is classed, which id
 * was asked for, and whether the slice holds that id. productReady combines values of the kinds
 * the other two return.
 */
import { loadOutcome, productReady, requestedProductId } from './productLoad';

describe('product load outcome', () => {
  it.each([
    [{ m: { code: '203' }, c: { obj: { id: 4 } } }, 'ok'],
    [{ m: { code: '207' }, c: { obj: null } }, 'refused'],
    [{ kind: 'no-answer' }, 'failed'],
    [undefined, 'failed'],
  ])('%p is %p', (result, outcome) => {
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
  // Slice id 7 equals '7' because ids are compared as text. In the last three rows the ids match,
  // so the outcome alone blocks the sale.
  it.each([
    ['loaded, same id', 'ok', 7, '7', true],
    ['loaded, the slice still holds the earlier product', 'ok', 3, '7', false],
    ['refused: the earlier product must not be sold', 'refused', 7, '7', false],
    ['failed', 'failed', 7, '7', false],
    ['still loading', 'loading', 7, '7', false],
  ] as const)('%s', (_label, outcome, sliceId, requested, ready) => {
    expect(productReady(outcome, sliceId, requested)).toBe(ready);
  });
});
