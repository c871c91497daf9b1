// The product screen's load through its hook, against a loopback service: the product asked for,
// a refusal, a load without answer, no id at all, and an earlier product still in the store.
import { waitFor } from '@testing-library/react-native';

import { Texts } from '../../app/texts';
import { okEnvelope } from '../../services/api/testServer.testkit';
import { SIGNED_IN, goOffline, renderHookWithStore, withLoopbackService } from './checkoutHooks.testkit';
import { useProductLoad } from './useProductLoad';

const DETAIL = '/api/store/product/detail/';
const torta = { id: 7, name: 'Torta de Cochinita', price: 85 };

const kit = withLoopbackService();

describe('the product load', () => {
  it('the product asked for is ready once it has come', async () => {
    kit.server.answer(DETAIL, { kind: 'json', body: okEnvelope(torta) });
    const { result } = renderHookWithStore(() => useProductLoad('7'));
    expect(result.current.ready).toBe(false);
    await waitFor(() => expect(result.current.ready).toBe(true));
    expect(result.current.product).toMatchObject(torta);
    expect(result.current.notice).toBeNull();
    expect(Object.fromEntries(new URLSearchParams(kit.server.requests[0]!.body))).toMatchObject({ product_id: '7' });
  });

  it.each<[string, () => Promise<void>, string]>([
    ['a refused product closes the screen with "try again"', async () => kit.server.answer(DETAIL, { kind: 'json', body: okEnvelope(null, '404') }), Texts.tryAgain],
    ['a load without answer closes the screen with the connection problem', goOffline, Texts.connectionProblem],
  ])('%s; the product held before is not sold', async (_name, arrange, message) => {
    await arrange();
    const { result } = renderHookWithStore(() => useProductLoad('7'), { ...SIGNED_IN, product: { ...torta, fetching: false, failure: null } });
    await waitFor(() => expect(result.current.notice).toEqual({ title: Texts.ohNo, message, closesScreen: true }));
    expect(result.current.ready).toBe(false);
  });

  it('no product id: the screen closes without asking the service', async () => {
    const { result } = renderHookWithStore(() => useProductLoad(null));
    expect(result.current.notice).toEqual({ title: Texts.ohNo, message: Texts.tryAgain, closesScreen: true });
    expect(result.current.outcome).toBe('refused');
    expect(kit.server.requests).toHaveLength(0);
  });

  it('an earlier product in the store is not shown for another id', async () => {
    kit.server.answer(DETAIL, { kind: 'json', body: okEnvelope({ id: 9, name: 'Panucho' }) });
    const { result } = renderHookWithStore(() => useProductLoad('7'), { ...SIGNED_IN, product: { ...torta, fetching: false, failure: null } });
    await waitFor(() => expect(result.current.outcome).toBe('ok'));
    expect(result.current.ready).toBe(false);
  });
});
