// The browser's map: Leaflet and its stylesheet load the first time a map shows, so the start of
// the app never carries them. A map whose code cannot be fetched (offline, or a new build replaced
// it) shows a message and "Reintentar" in its place, and the screen around it stays usable.
import { Component, Suspense, type ErrorInfo, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { A11y, Texts } from '../../app/texts';
import { Colors } from '../../app/theme/styles';
import { failedChunkOf } from '../chunks';
import { reportError } from '../crashReports';
import { loadLazyStylesheets } from '../lazyStylesheets';
import { retryAfterFailure, retryableLazy } from '../retryableLazy';
import type { ZoneMapProps } from './ZoneMap.types';

export type { ZoneMapProps };

const LeafletMap = retryableLazy<ZoneMapProps>(() => Promise.all([import('./LeafletMap'), loadLazyStylesheets()]).then(([map]) => map));

type BoundaryProps = { height: number; children: ReactNode };
type BoundaryState = { failed: boolean; error: unknown };

class MapBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false, error: null };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { failed: true, error };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    // A script that did not arrive is the connection's doing, not a fault to report.
    if (!failedChunkOf(error)) reportError(error, { componentStack: info.componentStack ?? '' });
  }

  private retry = async () => {
    if (await retryAfterFailure(this.state.error)) this.setState({ failed: false, error: null });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={[s.box, s.failed, { height: this.props.height }]} testID="map-failed">
        <Text style={s.message}>{Texts.mapFailed}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={A11y.retry} onPress={() => void this.retry()} style={s.button}>
          <Text style={s.buttonText}>{Texts.crashRetry}</Text>
        </Pressable>
      </View>
    );
  }
}

export function ZoneMap(props: ZoneMapProps) {
  return (
    <MapBoundary height={props.height}>
      <Suspense
        fallback={
          <View style={[s.box, { height: props.height }]}>
            <ActivityIndicator size="large" accessibilityLabel={A11y.loading} />
          </View>
        }
      >
        <LeafletMap {...props} />
      </Suspense>
    </MapBoundary>
  );
}

const s = StyleSheet.create({
  box: { width: '100%', alignItems: 'center', justifyContent: 'center', padding: 12 },
  failed: { backgroundColor: Colors.white, borderRadius: 8 },
  message: { fontSize: 15, color: Colors.blackFont, textAlign: 'center', marginBottom: 12 },
  button: { backgroundColor: Colors.grey51, borderRadius: 8, paddingVertical: 10, paddingHorizontal: 24 },
  buttonText: { color: Colors.white, fontSize: 16 },
});

export default ZoneMap;
