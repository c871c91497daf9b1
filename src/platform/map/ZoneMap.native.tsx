import { View } from 'react-native';
import MapView, { Marker, Polygon, UrlTile, type LatLng as MapLatLng } from 'react-native-maps';
import { useRef, useState } from 'react';

import { Icon } from '../icons/Icon';
import { getMapTileUrl } from '../../services/settings';
import { MARKER_SIZE, STORE_ICON_SIZE, ZONE_FILL, type ZoneMapProps } from './ZoneMap.types';

export type { ZoneMapProps };

export function ZoneMap({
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
  rotateEnabled = true,
  borderRadius,
  accessibilityLabel,
  testID,
}: ZoneMapProps) {
  // The map opens on the first centre and does not follow later ones.
  const [initialRegion] = useState(() => ({ ...center, latitudeDelta: span, longitudeDelta: span }));
  const [tiles] = useState(getMapTileUrl);
  const point = (c: MapLatLng) => ({ latitude: c.latitude, longitude: c.longitude });
  const map = useRef<MapView>(null);
  const frame = () => {
    if (!fitToPlaces || !places || places.length < 2) return;
    map.current?.fitToCoordinates(places.map(point), { edgePadding: { top: 30, right: 30, bottom: 30, left: 30 }, animated: false });
  };
  return (
    <View style={{ height, width: '100%', borderRadius, overflow: 'hidden' }} accessibilityLabel={accessibilityLabel} testID={testID}>
      <MapView
        ref={map}
        onMapReady={frame}
        style={{ flex: 1 }}
        initialRegion={initialRegion}
        rotateEnabled={rotateEnabled}
        onPress={onPress ? (e) => onPress(point(e.nativeEvent.coordinate)) : undefined}
      >
        <UrlTile urlTemplate={tiles} maximumZ={19} shouldReplaceMapContent />
        {(polygons ?? []).map((p, i) => (
          <Polygon key={i} coordinates={p} fillColor={polygonFill} strokeWidth={0} strokeColor="transparent" tappable={false} />
        ))}
        {marker ? (
          <Marker
            coordinate={marker}
            draggable={!!onMarkerMove}
            onDragEnd={onMarkerMove ? (e) => onMarkerMove(point(e.nativeEvent.coordinate)) : undefined}
            anchor={{ x: 0.5, y: 1 }}
          >
            <Icon name="map-marker" size={MARKER_SIZE} color={markerColor} />
          </Marker>
        ) : null}
        {(places ?? []).map((p) => (
          <Marker
            key={`${p.kind}-${p.latitude},${p.longitude}`}
            coordinate={point(p)}
            title={p.title}
            description={p.description}
            accessibilityLabel={p.accessibilityLabel}
            anchor={p.kind === 'store' ? { x: 0.5, y: 0.5 } : { x: 0.5, y: 1 }}
          >
            <Icon
              name={p.kind === 'store' ? 'store' : 'map-marker'}
              size={p.kind === 'store' ? STORE_ICON_SIZE : MARKER_SIZE}
              color={markerColor}
            />
          </Marker>
        ))}
      </MapView>
    </View>
  );
}

export default ZoneMap;
