import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { View } from 'react-native';
import MapView, { Marker, Polygon, UrlTile, type LatLng as MapLatLng } from 'react-native-maps';
import { useState } from 'react';

import { getMapTileUrl } from '../../services/settings';
import { MARKER_SIZE, ZONE_FILL, type ZoneMapProps } from './ZoneMap.types';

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
  rotateEnabled = true,
  borderRadius,
  accessibilityLabel,
  testID,
}: ZoneMapProps) {
  // The map opens on the first centre and does not follow later ones.
  const [initialRegion] = useState(() => ({ ...center, latitudeDelta: span, longitudeDelta: span }));
  const [tiles] = useState(getMapTileUrl);
  const point = (c: MapLatLng) => ({ latitude: c.latitude, longitude: c.longitude });
  return (
    <View style={{ height, width: '100%', borderRadius, overflow: 'hidden' }} accessibilityLabel={accessibilityLabel} testID={testID}>
      <MapView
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
            <MaterialCommunityIcons name="map-marker" size={MARKER_SIZE} color={markerColor} />
          </Marker>
        ) : null}
      </MapView>
    </View>
  );
}

export default ZoneMap;
