import { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Image, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { settings } from '../../api/settings';
import { colors } from '../../theme';
import { gridStep, panRegion, project, type Size, tilesFor, zoomRegion } from './projection';
import type { MapViewProps, MarkerProps, Region } from './types';
import { useMeasuredSize } from './useMeasuredSize';

// The web build's map: a surface of our own with the props of the native map.
// Without a tile address it draws a grid, so nothing is fetched from outside.

type Surface = { region: Region; size: Size };
const SurfaceContext = createContext<Surface | null>(null);

const ZOOM_STEP = 2;

function sameRegion(a: Region, b: Region) {
  return (
    a.latitude === b.latitude &&
    a.longitude === b.longitude &&
    a.latitudeDelta === b.latitudeDelta &&
    a.longitudeDelta === b.longitudeDelta
  );
}

export function MapView({
  region,
  onRegionChangeComplete,
  scrollEnabled = true,
  zoomEnabled = true,
  style,
  testID = 'MapView',
  accessibilityLabel = 'Map',
  children,
}: MapViewProps) {
  const [shown, setShown] = useState(region);
  const [size, onLayout] = useMeasuredSize();
  const [lastProp, setLastProp] = useState(region);
  const drag = useRef(new Animated.ValueXY({ x: 0, y: 0 })).current;
  const surfaceRef = useRef<View>(null);

  // A new region from the host replaces what is on show.
  if (!sameRegion(lastProp, region)) {
    setLastProp(region);
    setShown(region);
  }

  // Read by the gesture and wheel handlers, which are made once.
  const live = useRef({ shown, size, scrollEnabled, zoomEnabled, onRegionChangeComplete });
  live.current = { shown, size, scrollEnabled, zoomEnabled, onRegionChangeComplete };

  const moveTo = (next: Region) => {
    setShown(next);
    live.current.onRegionChangeComplete?.(next);
  };
  const moveRef = useRef(moveTo);
  moveRef.current = moveTo;

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) =>
          live.current.scrollEnabled && Math.abs(g.dx) + Math.abs(g.dy) > 4,
        onPanResponderMove: Animated.event([null, { dx: drag.x, dy: drag.y }], {
          useNativeDriver: false,
        }),
        onPanResponderRelease: (_e, g) => {
          drag.setValue({ x: 0, y: 0 });
          const { shown: now, size: box } = live.current;
          if (box) moveRef.current(panRegion(now, g.dx, g.dy, box));
        },
        onPanResponderTerminate: () => drag.setValue({ x: 0, y: 0 }),
      }),
    [drag],
  );

  // Mouse wheel zoom; on the web the view's node is the DOM element.
  useEffect(() => {
    const node = surfaceRef.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    const onWheel = (event: WheelEvent) => {
      if (!live.current.zoomEnabled) return;
      event.preventDefault();
      const factor = event.deltaY > 0 ? ZOOM_STEP : 1 / ZOOM_STEP;
      moveRef.current(zoomRegion(live.current.shown, factor));
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, []);

  const surface = useMemo(() => (size ? { region: shown, size } : null), [shown, size]);

  return (
    <View
      ref={surfaceRef}
      style={[styles.map, style]}
      onLayout={onLayout}
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      {...responder.panHandlers}
    >
      {surface ? (
        <SurfaceContext.Provider value={surface}>
          <Animated.View
            style={[StyleSheet.absoluteFill, { transform: drag.getTranslateTransform() }]}
          >
            {settings.mapTileUrl ? (
              <Tiles template={settings.mapTileUrl} surface={surface} />
            ) : (
              <Grid surface={surface} />
            )}
            {children}
          </Animated.View>
        </SurfaceContext.Provider>
      ) : null}
      <Text style={styles.regionLine} testID={`${testID}.region`} pointerEvents="none">
        {`${shown.latitude.toFixed(4)}, ${shown.longitude.toFixed(4)} · span ${formatSpan(
          shown.latitudeDelta,
        )} × ${formatSpan(shown.longitudeDelta)}`}
      </Text>
      {zoomEnabled ? (
        <View style={styles.zoomButtons}>
          <Pressable
            style={styles.zoomButton}
            onPress={() => moveTo(zoomRegion(shown, 1 / ZOOM_STEP))}
            testID={`${testID}.zoomIn`}
            accessibilityRole="button"
            accessibilityLabel="Zoom in"
          >
            <Text style={styles.zoomText}>+</Text>
          </Pressable>
          <Pressable
            style={styles.zoomButton}
            onPress={() => moveTo(zoomRegion(shown, ZOOM_STEP))}
            testID={`${testID}.zoomOut`}
            accessibilityRole="button"
            accessibilityLabel="Zoom out"
          >
            <Text style={styles.zoomText}>−</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

function formatSpan(value: number) {
  return Number(value.toPrecision(4)).toString();
}

function Tiles({ template, surface }: { template: string; surface: Surface }) {
  const tiles = tilesFor(template, surface.region, surface.size);
  return (
    <>
      {tiles.map((tile) => (
        <Image
          key={tile.key}
          source={{ uri: tile.url }}
          style={[
            styles.tile,
            { left: tile.left, top: tile.top, width: tile.size, height: tile.size },
          ]}
        />
      ))}
    </>
  );
}

function Grid({ surface }: { surface: Surface }) {
  const { region, size } = surface;
  const step = gridStep(region);
  const lines: { key: string; vertical: boolean; at: number }[] = [];
  const span = (delta: number) => Math.ceil((delta * 1.5) / step) + 1;
  const lonStart = Math.round(region.longitude / step) * step;
  for (let i = -span(region.longitudeDelta); i <= span(region.longitudeDelta); i++) {
    const lon = lonStart + i * step;
    lines.push({
      key: `lon${i}`,
      vertical: true,
      at: project({ latitude: region.latitude, longitude: lon }, region, size).x,
    });
  }
  const latStart = Math.round(region.latitude / step) * step;
  for (let i = -span(region.latitudeDelta); i <= span(region.latitudeDelta); i++) {
    const lat = latStart + i * step;
    if (lat < -85 || lat > 85) continue;
    lines.push({
      key: `lat${i}`,
      vertical: false,
      at: project({ latitude: lat, longitude: region.longitude }, region, size).y,
    });
  }
  return (
    <>
      {lines.map((line) =>
        line.vertical ? (
          <View
            key={line.key}
            style={[styles.vLine, { left: line.at, height: size.height * 3, top: -size.height }]}
          />
        ) : (
          <View
            key={line.key}
            style={[styles.hLine, { top: line.at, width: size.width * 3, left: -size.width }]}
          />
        ),
      )}
    </>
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
  const surface = useContext(SurfaceContext);
  const [box, setBox] = useState({ width: 0, height: 0 });
  if (!surface) return null;
  const at = project(coordinate, surface.region, surface.size);
  const left = at.x - box.width / 2 + (centerOffset?.x ?? 0);
  const top = at.y - box.height / 2 + (centerOffset?.y ?? 0);
  return (
    <Pressable
      style={[styles.marker, { left, top }]}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        if (width !== box.width || height !== box.height) setBox({ width, height });
      }}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? 'Map marker'}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  map: { overflow: 'hidden', backgroundColor: '#23412f' },
  tile: { position: 'absolute' },
  vLine: { position: 'absolute', width: 1, backgroundColor: 'rgba(255,255,255,0.18)' },
  hLine: { position: 'absolute', height: 1, backgroundColor: 'rgba(255,255,255,0.18)' },
  marker: { position: 'absolute' },
  regionLine: {
    position: 'absolute',
    left: 6,
    bottom: 4,
    color: colors.white,
    fontSize: 11,
    backgroundColor: 'rgba(0,0,0,0.35)',
    paddingHorizontal: 4,
  },
  zoomButtons: { position: 'absolute', right: 8, top: 8 },
  zoomButton: {
    width: 30,
    height: 30,
    marginBottom: 6,
    borderRadius: 4,
    backgroundColor: 'rgba(255,255,255,0.85)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  zoomText: { fontSize: 18, color: colors.black },
});
