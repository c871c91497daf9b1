// Props shared by the map of the phones (react-native-maps) and of the browser (react-leaflet).
import type { LatLng } from '../location.types';

export type { LatLng };

/** A named point of the map: a branch drawn with the store icon, or a place drawn with the pin. */
export type MapPlace = LatLng & {
  kind: 'store' | 'pin';
  title: string;
  description?: string;
  /** Read by screen readers. */
  accessibilityLabel: string;
};

export type ZoneMapProps = {
  /** Where the map opens; later changes do not move it. */
  center: LatLng;
  /** Degrees of latitude and of longitude shown when the map opens. */
  span: number;
  height: number;
  marker?: LatLng | null;
  markerColor: string;
  /** Filled, without outline. */
  polygons?: LatLng[][];
  polygonFill?: string;
  /** A tap on the map, with the tapped point. */
  onPress?: (point: LatLng) => void;
  /** The marker can be dragged; its new position comes here. */
  onMarkerMove?: (point: LatLng) => void;
  /** Named points; with `fitToPlaces` the map, once open, frames them all. */
  places?: MapPlace[];
  fitToPlaces?: boolean;
  rotateEnabled?: boolean;
  borderRadius?: number;
  accessibilityLabel: string;
  testID?: string;
};

/** The light green fill of the delivery zones. */
export const ZONE_FILL = 'rgba(128,174,50,0.1)';
export const MARKER_SIZE = 30;
/** The store icon of the branches on a map. */
export const STORE_ICON_SIZE = 28;

/** The web map's zoom level that shows about `span` degrees across a phone-wide map. */
export function zoomForSpan(span: number): number {
  if (!(span > 0)) return 14;
  return Math.max(1, Math.min(19, Math.round(Math.log2(360 / span))));
}
