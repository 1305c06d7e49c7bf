// The web build's map surface, loaded as its own chunk when a map is first shown.
import { useLingui } from '@lingui/react/macro';
import type { FeatureCollection } from 'geojson';
import L from 'leaflet';
import { useEffect, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import {
  MapContainer,
  Marker as LeafletMarkerLayer,
  TileLayer,
  useMap,
  useMapEvent,
  ZoomControl,
} from 'react-leaflet';

import { settings } from '../../api/settings';
import { ensureLeafletStyles } from './leafletStyles';
import type { MapViewProps, MarkerProps, Region } from './types';
import { MAX_ZOOM, regionOfView, sameRegion, zoomFor } from './view';

ensureLeafletStyles();

// Drawn on one canvas: some two hundred country shapes cost little to pan and zoom.
const renderer = L.canvas({ padding: 0.5 });
const LAND_STYLE: L.PathOptions = {
  color: '#e9e4c9',
  weight: 0.7,
  fillColor: '#4f6f3c',
  fillOpacity: 1,
  opacity: 0.8,
};

export default function LeafletMap({
  region,
  onRegionChangeComplete,
  scrollEnabled = true,
  zoomEnabled = true,
  children,
}: MapViewProps) {
  const { t } = useLingui();
  const tiles = settings.mapTileUrl;
  const host = tileHost(tiles);
  return (
    <MapContainer
      center={[region.latitude, region.longitude]}
      zoom={2}
      zoomSnap={0}
      minZoom={1}
      maxZoom={MAX_ZOOM}
      zoomControl={false}
      attributionControl={tiles !== ''}
      worldCopyJump
      renderer={renderer}
      style={containerStyle}
    >
      {tiles !== '' ? (
        <TileLayer url={tiles} attribution={host ? t`Map tiles: ${host}` : t`Map tiles`} />
      ) : (
        <OfflineWorld />
      )}
      <ViewSync region={region} onRegionChangeComplete={onRegionChangeComplete} />
      <Gestures scroll={scrollEnabled} zoom={zoomEnabled} />
      {zoomEnabled ? (
        <ZoomControl position="topright" zoomInTitle={t`Zoom in`} zoomOutTitle={t`Zoom out`} />
      ) : null}
      {children}
    </MapContainer>
  );
}

const containerStyle = { width: '100%', height: '100%', backgroundColor: '#1c3d5a' };

// Tiles name their source; without a separate setting the host stands for it.
function tileHost(template: string): string | undefined {
  return /^[a-z]+:\/\/([^/{}]+)/i.exec(template)?.[1];
}

// Built a slice at a time, each in a task of its own, so a slow phone never stalls on it.
const SLICE = 30;

function OfflineWorld() {
  const map = useMap();
  useEffect(() => {
    const layer = L.geoJSON(undefined, { style: LAND_STYLE, interactive: false }).addTo(map);
    let timer: ReturnType<typeof setTimeout> | undefined;
    let gone = false;
    // The shapes are a chunk of their own, read after Leaflet's: two shorter tasks than one.
    import('./worldShapes')
      .then(({ COUNTRY_COUNT, worldShapes }) => {
        let from = 0;
        const next = () => {
          if (gone) return;
          const slice: FeatureCollection = {
            type: 'FeatureCollection',
            features: worldShapes(from, from + SLICE),
          };
          layer.addData(slice);
          from += SLICE;
          if (from < COUNTRY_COUNT) timer = setTimeout(next, 0);
          else map.getContainer().dataset.world = 'drawn';
        };
        timer = setTimeout(next, 0);
      })
      .catch((error: unknown) => console.warn(`Loading the world shapes failed: ${String(error)}`));
    return () => {
      gone = true;
      clearTimeout(timer);
      layer.remove();
    };
  }, [map]);
  return null;
}

/**
 * Shows the host's region and tells the host what the player moved to. Our own moves are not
 * reported, and a region the host only echoes back is not shown again (that would jitter).
 */
function ViewSync({
  region,
  onRegionChangeComplete,
}: Pick<MapViewProps, 'region' | 'onRegionChangeComplete'>) {
  const map = useMap();
  const ours = useRef(false);
  const reported = useRef<Region | null>(null);
  const onChange = useRef(onRegionChangeComplete);
  onChange.current = onRegionChangeComplete;

  const mark = () => {
    const centre = map.getCenter();
    const node = map.getContainer();
    node.dataset.center = `${centre.lat.toFixed(5)},${L.Util.wrapNum(centre.lng, [-180, 180], true).toFixed(5)}`;
    node.dataset.zoom = map.getZoom().toFixed(3);
  };

  useEffect(() => {
    if (sameRegion(reported.current, region)) return;
    const { x, y } = map.getSize();
    ours.current = true;
    map.setView([region.latitude, region.longitude], zoomFor(region, { width: x, height: y }), {
      animate: false,
    });
    ours.current = false;
    mark();
    // The map follows the region's values, not its identity.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, region.latitude, region.longitude, region.latitudeDelta, region.longitudeDelta]);

  useMapEvent('moveend', () => {
    mark();
    if (ours.current) return;
    const b = map.getBounds();
    const next = regionOfView(map.getCenter(), {
      north: b.getNorth(),
      south: b.getSouth(),
      east: b.getEast(),
      west: b.getWest(),
    });
    reported.current = next;
    onChange.current?.(next);
  });
  return null;
}

type Handler = { enable(): unknown; disable(): unknown };

/** The phones' gesture switches: drag for scrolling; wheel, pinch, double click for zoom. */
function Gestures({ scroll, zoom }: { scroll: boolean; zoom: boolean }) {
  const map = useMap();
  useEffect(() => {
    const set = (handler: Handler | undefined, on: boolean) => {
      if (!handler) return;
      if (on) handler.enable();
      else handler.disable();
    };
    set(map.dragging, scroll);
    set(map.scrollWheelZoom, zoom);
    set(map.doubleClickZoom, zoom);
    set(map.touchZoom, zoom);
    set(map.boxZoom, zoom);
    set(map.keyboard, scroll && zoom);
    const node = map.getContainer();
    if (scroll && zoom) node.setAttribute('tabindex', '0');
    else node.removeAttribute('tabindex');
  }, [map, scroll, zoom]);
  return null;
}

/**
 * A marker whose content is drawn by React into Leaflet's own marker element. The element takes
 * the content's measured size, so the offset from the point is the phones' (in points).
 */
export function LeafletMarker({
  coordinate,
  centerOffset,
  onPress,
  testID,
  accessibilityLabel,
  children,
}: MarkerProps) {
  const { t } = useLingui();
  const [holder] = useState(() => {
    const node = document.createElement('div');
    node.style.display = 'inline-block';
    return node;
  });
  const [size, setSize] = useState<[number, number]>([0, 0]);
  useEffect(() => {
    const observer = new ResizeObserver(() => {
      const next: [number, number] = [holder.offsetWidth, holder.offsetHeight];
      setSize((old) => (old[0] === next[0] && old[1] === next[1] ? old : next));
    });
    observer.observe(holder);
    return () => observer.disconnect();
  }, [holder]);
  const dx = centerOffset?.x ?? 0;
  const dy = centerOffset?.y ?? 0;
  const icon = useMemo(
    () =>
      L.divIcon({
        html: holder,
        className: 'zelto-marker',
        iconSize: size,
        iconAnchor: [size[0] / 2 - dx, size[1] / 2 - dy],
      }),
    [holder, size, dx, dy],
  );
  const press = useRef(onPress);
  press.current = onPress;
  const label = accessibilityLabel ?? t`Map marker`;
  const handlers = useMemo(() => ({ click: () => press.current?.() }), []);
  const marker = useRef<L.Marker>(null);
  // Leaflet's element is the button (it takes Enter and clicks); it carries the name and test id.
  useEffect(() => {
    const node = marker.current?.getElement();
    if (!node) return;
    node.setAttribute('aria-label', label);
    if (testID) node.dataset.testid = testID;
  });

  return (
    <>
      <LeafletMarkerLayer
        position={[coordinate.latitude, coordinate.longitude]}
        icon={icon}
        eventHandlers={handlers}
        keyboard
        ref={marker}
      />
      {createPortal(children, holder)}
    </>
  );
}
