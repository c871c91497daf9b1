// The browser's map: Leaflet loads the first time a map shows, so the start of the app never
// carries it.
import { Suspense, lazy } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { A11y } from '../../app/texts';
import type { ZoneMapProps } from './ZoneMap.types';

export type { ZoneMapProps };

const LeafletMap = lazy(() => import('./LeafletMap'));

export function ZoneMap(props: ZoneMapProps) {
  return (
    <Suspense
      fallback={
        <View style={{ height: props.height, width: '100%', alignItems: 'center', justifyContent: 'center' }}>
          <ActivityIndicator size="large" accessibilityLabel={A11y.loading} />
        </View>
      }
    >
      <LeafletMap {...props} />
    </Suspense>
  );
}

export default ZoneMap;
