// The nearest branches through their hook, against a loopback service: every answer ends the
// loading, and an empty list says why.
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { makeTestStore } from '../../app/test-utils.testkit';
import { closedPortUrl, okEnvelope, pointAppAt, withTestServer, type Answer } from '../../services/api/testServer.testkit';
import { BranchTexts } from './branchTexts';
import { useNearbyPlaces } from './useNearbyPlaces';

const LIST = '/api/business/place/list/';
const centro = { place_id: 7, place_name: 'Sucursal Centro', distance: 1234 };
const refusal = (message: string) => ({ m: { code: '406', detail: '' }, c: { obj: null, message } });

const server = withTestServer();

function renderNearby() {
  const store = makeTestStore({ user: { loggedIn: false }, orgInfo: { organization_id: 101 } });
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return renderHook(() => useNearbyPlaces(), { wrapper });
}

describe('useNearbyPlaces', () => {
  it('is loading until the first search has an answer', () => {
    const { result } = renderNearby();
    expect(result.current).toMatchObject({ places: [], loading: true, emptyText: BranchTexts.none });
  });

  it.each<[string, Answer | 'offline', unknown[], string]>([
    ['a list', { kind: 'json', body: okEnvelope([centro]) }, [centro], BranchTexts.none],
    ['nothing found', { kind: 'json', body: okEnvelope(null, '207') }, [], BranchTexts.none],
    [
      'a refusal, in the service\'s words',
      { kind: 'json', body: refusal('Por ahora no hay sucursales abiertas en tu zona') },
      [],
      'Por ahora no hay sucursales abiertas en tu zona',
    ],
    ['a refusal without words', { kind: 'json', body: refusal('  ') }, [], BranchTexts.none],
    ['an HTTP error', { kind: 'text', status: 502, body: '<h1>Bad gateway</h1>' }, [], BranchTexts.none],
    ['no answer', 'offline', [], BranchTexts.none],
  ])('%s ends the loading', async (_name, answer, places, emptyText) => {
    if (answer === 'offline') pointAppAt(await closedPortUrl());
    else server.answer(LIST, answer);
    const { result } = renderNearby();
    await act(() => result.current.search(20.97123456789012, -89.62098765432109));
    expect(result.current).toMatchObject({ places, loading: false, emptyText });
  });

  it('a refusal after a list empties it, and the next list takes the service\'s words away', async () => {
    server.answer(LIST, { kind: 'json', body: okEnvelope([centro]) });
    const { result } = renderNearby();
    await act(() => result.current.search(20.9732327, -89.6325133));
    server.answer(LIST, { kind: 'json', body: refusal('Servicio no disponible') });
    await act(() => result.current.search(21.01, -89.6));
    expect(result.current).toMatchObject({ places: [], loading: false, emptyText: 'Servicio no disponible' });
    server.answer(LIST, { kind: 'json', body: okEnvelope(null, '207') });
    await act(() => result.current.search(21.01, -89.6));
    expect(result.current).toMatchObject({ places: [], loading: false, emptyText: BranchTexts.none });
  });
});
