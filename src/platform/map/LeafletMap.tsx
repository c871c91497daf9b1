// The browser's map, drawn with Leaflet. Only ZoneMap.web.tsx loads it, on demand.
import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import { useEffect, useMemo, useState } from 'react';
import { MapContainer, Marker, Polygon, Popup, TileLayer, useMap, useMapEvents } from 'react-leaflet';

import { GLYPHS } from '../icons/glyphs';
import { isHexColor } from '../../services/format';
import { DEFAULT_FALLBACK_COLOR, getMapTileUrl } from '../../services/settings';
import { MARKER_SIZE, STORE_ICON_SIZE, ZONE_FILL, zoomForSpan, type LatLng, type MapPlace, type ZoneMapProps } from './ZoneMap.types';

// The app's own map-marker and store icons, as the phones' maps draw them.
const MARKER_PATH = GLYPHS['map-marker'].parts.join('');
const STORE_PATH = GLYPHS.store.parts.join('');

// The colour goes into the marker's markup: only a plain colour is taken.
const RGBA = /^rgba?\(\s*\d{1,3}\s*,\s*\d{1,3}\s*,\s*\d{1,3}\s*(,\s*[\d.]+\s*)?\)$/;
function safeColor(color: string): string {
  return isHexColor(color) || RGBA.test(color) ? color : DEFAULT_FALLBACK_COLOR;
}

function markerIcon(color: string): L.DivIcon {
  return L.divIcon({
    className: 'zone-map-marker',
    html: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="${MARKER_SIZE}" height="${MARKER_SIZE}" role="img" aria-label="Punto en el mapa"><path fill="${safeColor(color)}" d="${MARKER_PATH}"/></svg>`,
    iconSize: [MARKER_SIZE, MARKER_SIZE],
    iconAnchor: [MARKER_SIZE / 2, MARKER_SIZE],
  });
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c] ?? c);

function placeIcon(place: MapPlace, color: string): L.DivIcon {
  const store = place.kind === 'store';
  const size = store ? STORE_ICON_SIZE : MARKER_SIZE;
  return L.divIcon({
    className: `zone-map-place zone-map-place-${place.kind}`,
    html: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="${size}" height="${size}" role="img" aria-label="${escapeHtml(place.accessibilityLabel)}"><path fill="${safeColor(color)}" d="${store ? STORE_PATH : MARKER_PATH}"/></svg>`,
    iconSize: [size, size],
    iconAnchor: store ? [size / 2, size / 2] : [size / 2, size],
  });
}

/** Frames every place once the map is open (one place: centred on it). */
function FitPlaces({ places, zoom }: { places: MapPlace[]; zoom: number }) {
  const map = useMap();
  // The points, not the array's identity, decide when to frame again.
  const key = places.map((p) => `${p.latitude},${p.longitude}`).join(';');
  useEffect(() => {
    const points = key.split(';').map((pair) => pair.split(',').map(Number) as [number, number]);
    // Without animation: a screen left while the map still moves would leave Leaflet a removed map.
    if (points.length === 1) map.setView(points[0]!, zoom, { animate: false });
    else map.fitBounds(L.latLngBounds(points), { padding: [30, 30], maxZoom: 17, animate: false });
  }, [map, key, zoom]);
  return null;
}

function TapCatcher({ onPress }: { onPress: (p: LatLng) => void }) {
  useMapEvents({
    click(e) {
      onPress({ latitude: e.latlng.lat, longitude: e.latlng.lng });
    },
  });
  return null;
}

export default function LeafletMap({
  center,
  span,
  height,
  marker,
  markerColor,
  polygons,
  polygonFill = ZONE_FILL,
  onPress,
  onMarkerMove,
  places,
  fitToPlaces,
  borderRadius,
  accessibilityLabel,
  testID,
}: ZoneMapProps) {
  // The map opens on the first centre and does not follow later ones.
  const [start] = useState<[number, number]>(() => [center.latitude, center.longitude]);
  const [tiles] = useState(getMapTileUrl);
  const icon = useMemo(() => markerIcon(markerColor), [markerColor]);
  const events = useMemo(
    () =>
      onMarkerMove
        ? {
            dragend(e: L.DragEndEvent) {
              const p = (e.target as L.Marker).getLatLng();
              onMarkerMove({ latitude: p.lat, longitude: p.lng });
            },
          }
        : undefined,
    [onMarkerMove],
  );
  return (
    <div
      data-testid={testID}
      role="application"
      aria-label={accessibilityLabel}
      style={{ height, width: '100%', borderRadius, overflow: 'hidden' }}
    >
      <MapContainer center={start} zoom={zoomForSpan(span)} style={{ height: '100%', width: '100%' }} attributionControl={false}>
        <TileLayer url={tiles} maxZoom={19} />
        {(polygons ?? []).map((p, i) => (
          <Polygon
            key={i}
            positions={p.map((v) => [v.latitude, v.longitude] as [number, number])}
            pathOptions={{ stroke: false, fillColor: polygonFill, fillOpacity: 1, interactive: false }}
          />
        ))}
        {marker ? (
          <Marker
            position={[marker.latitude, marker.longitude]}
            icon={icon}
            draggable={!!onMarkerMove}
            eventHandlers={events}
            keyboard={false}
          />
        ) : null}
        {(places ?? []).map((p) => (
          <Marker key={`${p.kind}-${p.latitude},${p.longitude}`} position={[p.latitude, p.longitude]} icon={placeIcon(p, markerColor)} keyboard={false} title={p.title}>
            <Popup>
              <strong>{p.title}</strong>
              {p.description && p.description !== p.title ? <div>{p.description}</div> : null}
            </Popup>
          </Marker>
        ))}
        {fitToPlaces && places && places.length > 0 ? <FitPlaces places={places} zoom={zoomForSpan(span)} /> : null}
        {onPress ? <TapCatcher onPress={onPress} /> : null}
      </MapContainer>
    </div>
  );
}
