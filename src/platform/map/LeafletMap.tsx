// The browser's map, drawn with Leaflet. Only ZoneMap.web.tsx loads it, on demand.
import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import { useMemo, useState } from 'react';
import { MapContainer, Marker, Polygon, TileLayer, useMapEvents } from 'react-leaflet';

import { isHexColor } from '../../services/format';
import { getMapTileUrl } from '../../services/settings';
import { MARKER_SIZE, ZONE_FILL, zoomForSpan, type LatLng, type ZoneMapProps } from './ZoneMap.types';

// The map-marker glyph of the phone's icon set, so both platforms draw the same pin.
const MARKER_PATH =
  'M12,11.5A2.5,2.5 0 0,1 9.5,9A2.5,2.5 0 0,1 12,6.5A2.5,2.5 0 0,1 14.5,9A2.5,2.5 0 0,1 12,11.5M12,2A7,7 0 0,0 5,9C5,14.25 12,22 12,22C12,22 19,14.25 19,9A7,7 0 0,0 12,2Z';

// The colour goes into the marker's markup: only a plain colour is taken.
const RGBA = /^rgba?\(\s*\d{1,3}\s*,\s*\d{1,3}\s*,\s*\d{1,3}\s*(,\s*[\d.]+\s*)?\)$/;
function safeColor(color: string): string {
  return isHexColor(color) || RGBA.test(color) ? color : '#333333';
}

function markerIcon(color: string): L.DivIcon {
  return L.divIcon({
    className: 'zone-map-marker',
    html: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="${MARKER_SIZE}" height="${MARKER_SIZE}" role="img" aria-label="Punto en el mapa"><path fill="${safeColor(color)}" d="${MARKER_PATH}"/></svg>`,
    iconSize: [MARKER_SIZE, MARKER_SIZE],
    iconAnchor: [MARKER_SIZE / 2, MARKER_SIZE],
  });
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
        {onPress ? <TapCatcher onPress={onPress} /> : null}
      </MapContainer>
    </div>
  );
}
