// The browser's map fetches its code the first time it shows: a failed fetch shows a message and
// "Reintentar" in the map's place (the screen around it stays), and "Reintentar" fetches it again.
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { Text, View } from 'react-native';

import { ZoneMap } from './ZoneMap';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let mockOffline = false;
const mockFetched = jest.fn();
jest.mock('./LeafletMap', () => {
  mockFetched();
  if (mockOffline) {
    throw Object.assign(new Error('Loading module /_expo/static/js/web/LeafletMap-abc.js failed.'), { name: 'AsyncRequireError' });
  }
  return { __esModule: true, default: (props: { testID?: string }) => <span data-testid={props.testID}>Leaflet</span> };
});
jest.mock('../lazyStylesheets', () => ({ loadLazyStylesheets: () => Promise.resolve() }));
// The file is still on the service: "Reintentar" loads it again rather than the page.
jest.mock('../chunks', () => ({ ...jest.requireActual('../chunks'), isChunkGone: () => Promise.resolve(false) }));

const POINT = { latitude: 20.97, longitude: -89.62 };

it('a map whose code cannot be fetched offers "Reintentar" in its place, and shows once it can', async () => {
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  const host = document.body.appendChild(document.createElement('div'));
  const root = createRoot(host);
  const screen = (
    <View>
      <Text>Sucursal Centro</Text>
      <ZoneMap center={POINT} span={0.02} height={200} markerColor="#cc3300" accessibilityLabel="Mapa" testID="zone-map" />
    </View>
  );
  const find = (id: string) => host.querySelector(`[data-testid="${id}"]`);

  mockOffline = true;
  await act(async () => root.render(screen));
  expect(find('map-failed')?.textContent).toContain('No se pudo cargar el mapa.');
  expect(host.textContent).toContain('Sucursal Centro');
  expect(find('zone-map')).toBeNull();

  mockOffline = false;
  const retry = host.querySelector('[aria-label="Reintentar"]') as HTMLElement;
  await act(async () => retry.click());
  await act(async () => undefined);
  expect(find('zone-map')?.textContent).toBe('Leaflet');
  expect(find('map-failed')).toBeNull();
  expect(host.textContent).toContain('Sucursal Centro');
  expect(mockFetched).toHaveBeenCalledTimes(2);

  act(() => root.unmount());
  host.remove();
  quiet.mockRestore();
});
