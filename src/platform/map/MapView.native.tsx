import NativeMapView, { Marker as NativeMarker } from 'react-native-maps';

import type { MapViewProps, MarkerProps } from './types';

// Hybrid map: satellite pictures with labels.
export function MapView({
  region,
  onRegionChangeComplete,
  scrollEnabled = true,
  zoomEnabled = true,
  pitchEnabled = true,
  rotateEnabled = true,
  style,
  testID,
  accessibilityLabel,
  children,
}: MapViewProps) {
  return (
    <NativeMapView
      mapType="hybrid"
      region={region}
      onRegionChangeComplete={
        onRegionChangeComplete
          ? (next, details) => {
              // Google Maps tells our own region changes apart from the player's moves.
              if (details?.isGesture === false) return;
              onRegionChangeComplete(next);
            }
          : undefined
      }
      scrollEnabled={scrollEnabled}
      zoomEnabled={zoomEnabled}
      pitchEnabled={pitchEnabled}
      rotateEnabled={rotateEnabled}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel ?? 'Map'}
    >
      {children}
    </NativeMapView>
  );
}

export function Marker({
  coordinate,
  centerOffset,
  onPress,
  testID,
  accessibilityLabel,
  children,
}: MarkerProps) {
  return (
    <NativeMarker
      coordinate={coordinate}
      // Apple Maps only; Google Maps places custom content by its anchor.
      centerOffset={centerOffset}
      onPress={onPress ? () => onPress() : undefined}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    >
      {children}
    </NativeMarker>
  );
}
