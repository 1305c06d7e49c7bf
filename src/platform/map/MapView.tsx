import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MapViewProps, MarkerProps } from './types';

// The web build's map is Leaflet, fetched as its own chunk the first time a map is shown, with
// the props of the phones' map. Without a tile address it draws the world's countries itself,
// so nothing is fetched from outside.
const LeafletMap = lazy(() => import('./LeafletMap'));
const LeafletMarker = lazy(() =>
  import('./LeafletMap').then((module) => ({ default: module.LeafletMarker })),
);

export function MapView({
  style,
  testID = 'MapView',
  accessibilityLabel = 'Map',
  ...props
}: MapViewProps) {
  return (
    <View
      style={[styles.map, style]}
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
    >
      <Suspense fallback={null}>
        <LeafletMap {...props} />
      </Suspense>
    </View>
  );
}

export function Marker(props: MarkerProps) {
  return (
    <Suspense fallback={null}>
      <LeafletMarker {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  map: { overflow: 'hidden', backgroundColor: '#1c3d5a' },
});
