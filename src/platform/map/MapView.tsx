import { useLingui } from '@lingui/react/macro';
import { lazy, Suspense, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MapViewProps, MarkerProps } from './types';

// The web build's map is Leaflet, fetched as its own chunk the first time a map is shown, with
// the props of the phones' map. Without a tile address it draws the world's countries itself,
// so nothing is fetched from outside.
const loadMap = () => import('./LeafletMap');
const LeafletMap = lazy(loadMap);

/** Fetches the map's chunk ahead of the first map, while the screen still waits for its data. */
export function preloadMap(): void {
  loadMap().catch((error: unknown) => console.warn(`Loading the map failed: ${String(error)}`));
}
const LeafletMarker = lazy(() =>
  import('./LeafletMap').then((module) => ({ default: module.LeafletMarker })),
);

export function MapView({ style, testID = 'MapView', accessibilityLabel, ...props }: MapViewProps) {
  const { t } = useLingui();
  // The surface starts in a task after the screen's own first drawing.
  const [started, setStarted] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setStarted(true), 0);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View
      style={[styles.map, style]}
      testID={testID}
      // A group, not a picture: the markers inside are buttons, and a picture holds no controls.
      role="group"
      accessibilityLabel={accessibilityLabel ?? t`Map`}
    >
      {started ? (
        <Suspense fallback={null}>
          <LeafletMap {...props} />
        </Suspense>
      ) : null}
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
