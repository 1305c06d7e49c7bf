import type { Region } from './types';

// Web Mercator, as Leaflet and the tile services draw it.
const MAX_LAT = 85.05112878;
const TILE = 256;
export const MAX_ZOOM = 19;

export type Size = { width: number; height: number };

function mercY(lat: number) {
  const phi = (Math.max(-MAX_LAT, Math.min(MAX_LAT, lat)) * Math.PI) / 180;
  return (1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2;
}

/**
 * The (fractional) zoom level that shows both spans of the region around its centre, as the
 * phones' maps do: the span that needs more room fills the view.
 */
export function zoomFor(region: Region, size: Size): number {
  const byLon = (360 * size.width) / (Math.max(region.longitudeDelta, 1e-9) * TILE);
  const top = mercY(region.latitude + region.latitudeDelta / 2);
  const bottom = mercY(region.latitude - region.latitudeDelta / 2);
  const byLat = size.height / (Math.max(bottom - top, 1e-12) * TILE);
  const zoom = Math.log2(Math.min(byLon, byLat));
  return Math.max(0, Math.min(MAX_ZOOM, zoom));
}

/** Longitudes beyond the date line brought back into -180..180. */
export function wrapLongitude(lon: number): number {
  const wrapped = ((((lon + 180) % 360) + 360) % 360) - 180;
  return wrapped === -180 && lon > 0 ? 180 : wrapped;
}

/** What is on show, as a region: the centre and the spans between the view's edges. */
export function regionOfView(
  centre: { lat: number; lng: number },
  edges: { north: number; south: number; east: number; west: number },
): Region {
  return {
    latitude: centre.lat,
    longitude: wrapLongitude(centre.lng),
    latitudeDelta: edges.north - edges.south,
    longitudeDelta: Math.min(360, edges.east - edges.west),
  };
}

export function sameRegion(a: Region | null, b: Region): boolean {
  return (
    a !== null &&
    a.latitude === b.latitude &&
    a.longitude === b.longitude &&
    a.latitudeDelta === b.latitudeDelta &&
    a.longitudeDelta === b.longitudeDelta
  );
}
