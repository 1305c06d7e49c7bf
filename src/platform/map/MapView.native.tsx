import { useLingui } from '@lingui/react/macro';
import { Platform, View } from 'react-native';
import NativeMapView, { Marker as NativeMarker } from 'react-native-maps';

import type { Size } from './view';
import type { MapViewProps, MarkerProps, Point } from './types';
import { useMeasuredSize } from './useMeasuredSize';

/** The phones' map is part of the app itself: nothing to fetch ahead. */
export function preloadMap(): void {}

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
  const { t } = useLingui();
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
      accessibilityLabel={accessibilityLabel ?? t`Map`}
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
  const [size, onLayout] = useMeasuredSize();
  const android = Platform.OS === 'android';
  return (
    <NativeMarker
      coordinate={coordinate}
      // Apple Maps shifts custom content by an offset in points, Google Maps by an anchor.
      centerOffset={android ? undefined : centerOffset}
      anchor={android ? anchorFor(centerOffset, size) : undefined}
      onPress={onPress ? () => onPress() : undefined}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    >
      {android ? (
        <View testID={testID ? `${testID}.content` : undefined} onLayout={onLayout}>
          {children}
        </View>
      ) : (
        children
      )}
    </NativeMarker>
  );
}

// The anchor is a fraction of the content's size; until it is measured the content is centred,
// as Apple Maps does.
export function anchorFor(offset: Point | undefined, size: Size | null): Point {
  if (!size || size.width <= 0 || size.height <= 0) return { x: 0.5, y: 0.5 };
  return {
    x: 0.5 - (offset?.x ?? 0) / size.width,
    y: 0.5 - (offset?.y ?? 0) / size.height,
  };
}
