// The product screen's load through its hook, against a loopback service: the product asked for,
// a refusal, a load without answer, no id at all, an earlier product still in the store, and the
// load that the tap opening the screen started.
import { waitFor } from '@testing-library/react-native';

import { makeTestStore } from '../../app/test-utils.testkit';
import { Texts } from '../../app/texts';
import { loadProduct, startProductLoad } from '../../store/product';
import { okEnvelope, withTestServer } from '../../services/api/testServer.testkit';
import { SIGNED_IN, goOffline, renderHookWithStore, withLoopbackService } from './checkoutHooks.testkit';
import { useProductLoad } from './useProductLoad';

const DETAIL = '/api/store/product/detail/';
const torta = { id: 7, name: 'Torta de Cochinita', price: 85 };

const kit = withLoopbackService();

describe('the product load', () => {
  it('the product asked for is ready once it has come', async () => {
    kit.server.answer(DETAIL, { kind: 'json', body: okEnvelope(torta) });
    const { result } = renderHookWithStore(() => useProductLoad('7'));
    // The outcome starts as loading, so nothing is ready on the first render, whatever the slice
    // holds.
    expect(result.current.ready).toBe(false);
    await waitFor(() => expect(result.current.ready).toBe(true));
    expect(result.current.product).toMatchObject(torta);
    expect(result.current.notice).toBeNull();
    // The request body is form-encoded, so the id is compared as text.
    expect(Object.fromEntries(new URLSearchParams(kit.server.requests[0]!.body))).toMatchObject({ product_id: '7' });
  });

  // Each row gives the way the load goes wrong and the message expected. The arranging step is
  // async because going offline has to be awaited before the hook mounts.
  it.each<[string, () => Promise<void>, string]>([
    ['a refused product closes the screen with "try again"', async () => kit.server.answer(DETAIL, { kind: 'json', body: okEnvelope(null, '404') }), Texts.tryAgain],
    ['a load without answer closes the screen with the connection problem', goOffline, Texts.connectionProblem],
  ])('%s; the product held before is not sold', async (_name, arrange, message) => {
    await arrange();
    // The slice already holds product 7, the very id asked for, so the matching id alone would let
    // it be sold. Only the outcome of the new load keeps ready false.
    const { result } = renderHookWithStore(() => useProductLoad('7'), { ...SIGNED_IN, product: { ...torta, fetching: false, failure: null } });
    await waitFor(() => expect(result.current.notice).toEqual({ title: Texts.ohNo, message, closesScreen: true }));
    expect(result.current.ready).toBe(false);
  });

  it('no product id: the screen closes without asking the service', async () => {
    const { result } = renderHookWithStore(() => useProductLoad(null));
    // No waiting is needed: for a null id the notice and the outcome are the initial state, and
    // the effect returns before it sends a request.
    expect(result.current.notice).toEqual({ title: Texts.ohNo, message: Texts.tryAgain, closesScreen: true });
    expect(result.current.outcome).toBe('refused');
    expect(kit.server.requests).toHaveLength(0);
  });

  it.each<[string, () => void, string | null]>([
    ['answered with the product, which is ready', () => kit.server.answer(DETAIL, { kind: 'json', body: okEnvelope(torta) }), null],
    ['refused, which closes the screen with "try again"', () => kit.server.answer(DETAIL, { kind: 'json', body: okEnvelope(null, '404') }), Texts.tryAgain],
  ])('the load the tap started is taken, not asked for again: %s', async (_name, arrange, message) => {
    arrange();
    const store = makeTestStore(SIGNED_IN);
    // The tap passes the number 7 while the hook gets '7'. The hook compares ids strictly, so the
    // single request expected below depends on the slice keeping the requested id as text.
    store.dispatch(startProductLoad(7));
    // The same store is handed to the hook, which is how it finds the load the tap started.
    const { result } = renderHookWithStore(() => useProductLoad('7'), SIGNED_IN, store);
    // Waits for either ending, since one row is answered and the other refused.
    await waitFor(() => expect(result.current.outcome).not.toBe('loading'));
    expect(result.current.ready).toBe(message === null);
    expect(result.current.notice).toEqual(message === null ? null : { title: Texts.ohNo, message, closesScreen: true });
    // One request in all: the hook followed the tap's load in the slice instead of sending its
    // own.
    expect(kit.server.requests.filter((r) => r.path === DETAIL)).toHaveLength(1);
    // Taken once: the product opened again later is asked for afresh.
    const again = renderHookWithStore(() => useProductLoad('7'), SIGNED_IN, store);
    // The first hook marked the load as taken, so this second opening finds nothing to take and
    // asks again, which makes two requests.
    await waitFor(() => expect(kit.server.requests.filter((r) => r.path === DETAIL)).toHaveLength(2));
    again.unmount();
  });

  // The number is the total of detail requests: 1 when the tap's answer is used, 2 when the screen
  // has to ask again after the server error.
  it.each<[string, { kind: 'json'; body: unknown } | { kind: 'text'; status: number; body: string }, number]>([
    ['answered is taken too', { kind: 'json', body: okEnvelope(torta) }, 1],
    ['without an answer (a server error) is asked again', { kind: 'text', status: 500, body: '<h1>error</h1>' }, 2],
  ])("a tap's load that already ended before the screen mounted, %s", async (_name, first, requests) => {
    kit.server.answer(DETAIL, first);
    const store = makeTestStore(SIGNED_IN);
    store.dispatch(startProductLoad(7));
    // The load must be over before the hook mounts. No later change of the slice is then certain
    // to come, so the hook has to look at it once by itself after subscribing.
    await waitFor(() => expect(store.getState().product.fetching).toBe(false));
    // Only the row with the server error uses this answer, for the screen's own request; the other
    // row already has its product.
    kit.server.answer(DETAIL, { kind: 'json', body: okEnvelope(torta) });
    const { result } = renderHookWithStore(() => useProductLoad('7'), SIGNED_IN, store);
    await waitFor(() => expect(result.current.ready).toBe(true));
    expect(result.current.notice).toBeNull();
    expect(kit.server.requests.filter((r) => r.path === DETAIL)).toHaveLength(requests);
  });

  it("a tap's load for another product is not taken", async () => {
    kit.server.answer(DETAIL, { kind: 'json', body: okEnvelope(torta) });
    const store = makeTestStore(SIGNED_IN);
    // This load is untaken too, but its id is 9, so the hook leaves it alone and asks for 7.
    store.dispatch(startProductLoad(9));
    const { result } = renderHookWithStore(() => useProductLoad('7'), SIGNED_IN, store);
    await waitFor(() => expect(result.current.outcome).toBe('ok'));
    const asked = kit.server.requests.filter((r) => r.path === DETAIL).map((r) => new URLSearchParams(r.body).get('product_id'));
    // Sorted so that the check doesn't rest on the order in which the two requests arrived.
    expect(asked.sort()).toEqual(['7', '9']);
  });

  it('an earlier product in the store is not shown for another id', async () => {
    kit.server.answer(DETAIL, { kind: 'json', body: okEnvelope({ id: 9, name: 'Panucho' }) });
    const { result } = renderHookWithStore(() => useProductLoad('7'), { ...SIGNED_IN, product: { ...torta, fetching: false, failure: null } });
    await waitFor(() => expect(result.current.outcome).toBe('ok'));
    // A good outcome isn't enough: the service answered the request for 7 with product 9, and
    // ready also needs the slice's id to match the one asked for.
    expect(result.current.ready).toBe(false);
  });
});

describe('two products tapped one after the other', () => {
  // The first product's answer is held until the test lets it go.
  const server = withTestServer((req) => (new URLSearchParams(req.body).get('product_id') === '9' ? 'hang' : { body: okEnvelope(torta) }));

  it("the first one's late answer leaves the second one's screen as it is", async () => {
    const store = makeTestStore(SIGNED_IN);
    // As the tap on the first product starts it (startProductLoad), kept to await its end.
    const first = store.dispatch(loadProduct(9, { fromTap: true }));
    // The first request must have reached the server, where it hangs, before the second product is
    // opened; otherwise the order being tested would not be certain.
    await waitFor(() => expect(server.to(DETAIL)).toHaveLength(1));
    const { result } = renderHookWithStore(() => useProductLoad('7'), SIGNED_IN, store);
    await waitFor(() => expect(result.current.ready).toBe(true));
    // Lets go whatever is still held, which is the request for product 9, after product 7 is
    // already on screen.
    server.release(() => true, () => ({ body: okEnvelope({ id: 9, name: 'Panucho', price: 30 }) }));
    // Awaiting the first load makes sure its late answer has been handled before the store is
    // checked. It still ends as ok for its caller, though the slice keeps product 7.
    expect((await first).kind).toBe('ok');
    expect(store.getState().product).toMatchObject({ requestedId: '7', ...torta });
    expect(result.current.ready).toBe(true);
  });
});
