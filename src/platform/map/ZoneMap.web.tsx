// The browser's map: Leaflet and its stylesheet load the first time a map shows, so the start of
// the app never carries them.
import { Suspense, lazy } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { A11y } from '../../app/texts';
import { loadLazyStylesheets } from '../lazyStylesheets';
import type { ZoneMapProps } from './ZoneMap.types';

export type { ZoneMapProps };

const LeafletMap = lazy(() => Promise.all([import('./LeafletMap'), loadLazyStylesheets()]).then(([map]) => map));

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
