/*
 * Converts between coordinates and view pixels in Web Mercator, and derives dragged or zoomed
 * regions and tile positions from that. The pixel conversions take their scale from worldSize and
 * measure from the region's centre, so project and unproject match only when given the same region
 * and size. No state is kept: a region goes in and a new one comes out.
 */
import type { LatLng, Point, Region } from './types';

// Web Mercator, as the tile services draw it.
const MAX_LAT = 85.05112878;
const TILE = 256;

export type Size = { width: number; height: number };

function clampLat(lat: number) {
  return Math.max(-MAX_LAT, Math.min(MAX_LAT, lat));
}

// 0..1 across the world.
function mercX(lon: number) {
  return (lon + 180) / 360;
}

function mercY(lat: number) {
  // At the poles tan and 1/cos blow up; clamping first keeps the result within 0 (north edge) to 1
  // (south edge), with the equator at 0.5.
  const phi = (clampLat(lat) * Math.PI) / 180;
  return (1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2;
}

function lonOf(x: number) {
  return x * 360 - 180;
}

function latOf(y: number) {
  // Undoes mercY: y 0.5 gives n = 0 and latitude 0, y 0 gives n = π and about 85.05.
  const n = Math.PI * (1 - 2 * y);
  return (Math.atan(Math.sinh(n)) * 180) / Math.PI;
}

// World size in pixels that shows both spans of the region in the view.
export function worldSize(region: Region, size: Size): number {
  const byLon = (360 * size.width) / Math.max(region.longitudeDelta, 1e-9);
  const top = mercY(region.latitude + region.latitudeDelta / 2);
  const bottom = mercY(region.latitude - region.latitudeDelta / 2);
  const byLat = size.height / Math.max(bottom - top, 1e-12);
  // The smaller scale wins, so neither span outgrows its side of the view; the world never gets
  // smaller than one tile.
  return Math.max(TILE, Math.min(byLon, byLat));
}

export function project(coordinate: LatLng, region: Region, size: Size): Point {
  const world = worldSize(region, size);
  let dx = mercX(coordinate.longitude) - mercX(region.longitude);
  // Take the short way round the date line.
  if (dx > 0.5) dx -= 1;
  // Coordinate -179 seen from centre 179 gives -0.994, which becomes 0.0056: two degrees east.
  if (dx < -0.5) dx += 1;
  return {
    x: size.width / 2 + dx * world,
    y: size.height / 2 + (mercY(coordinate.latitude) - mercY(region.latitude)) * world,
  };
}

export function unproject(point: Point, region: Region, size: Size): LatLng {
  const world = worldSize(region, size);
  let x = mercX(region.longitude) + (point.x - size.width / 2) / world;
  // Longitude wraps into -180 up to but not including 180 (x 1.01 becomes 0.01), while y below is
  // clamped, as there is nothing beyond the poles.
  x = x - Math.floor(x);
  const y = Math.max(0, Math.min(1, mercY(region.latitude) + (point.y - size.height / 2) / world));
  return { latitude: latOf(y), longitude: lonOf(x) };
}

// The region after the surface was dragged by (dx, dy) pixels.
export function panRegion(region: Region, dx: number, dy: number, size: Size): Region {
  // Content dragged right brings a place further west to the middle, hence the minus signs.
  const centre = unproject({ x: size.width / 2 - dx, y: size.height / 2 - dy }, region, size);
  return { ...region, ...centre };
}

// factor < 1 zooms in, > 1 zooms out.
export function zoomRegion(region: Region, factor: number): Region {
  const clamp = (value: number, max: number) => Math.max(1e-5, Math.min(max, value));
  return {
    ...region,
    latitudeDelta: clamp(region.latitudeDelta * factor, 170),
    longitudeDelta: clamp(region.longitudeDelta * factor, 360),
  };
}

export type Tile = { key: string; url: string; left: number; top: number; size: number };

// The tiles that cover the view (plus one view-width around it, for drags).
export function tilesFor(template: string, region: Region, size: Size): Tile[] {
  const world = worldSize(region, size);
  // Rounding down means tiles are stretched, not shrunk: a 1440 pixel world gives zoom 2, four
  // columns of 360 pixels. Beyond zoom 19 they just grow larger.
  const zoom = Math.max(0, Math.min(19, Math.floor(Math.log2(world / TILE))));
  const count = 2 ** zoom;
  const tileSize = world / count;
  // View position of the world's north-west corner; tile offsets count from it.
  const originX = size.width / 2 - mercX(region.longitude) * world;
  const originY = size.height / 2 - mercY(region.latitude) * world;
  const firstX = Math.floor((-size.width - originX) / tileSize);
  const lastX = Math.floor((2 * size.width - originX) / tileSize);
  const firstY = Math.max(0, Math.floor((-size.height - originY) / tileSize));
  const lastY = Math.min(count - 1, Math.floor((2 * size.height - originY) / tileSize));
  const tiles: Tile[] = [];
  for (let ty = firstY; ty <= lastY; ty++) {
    for (let tx = firstX; tx <= lastX && tx - firstX < count; tx++) {
      // The second modulo handles negative columns: with count 4, -1 becomes 3.
      const wrapped = ((tx % count) + count) % count;
      tiles.push({
        key: `${zoom}/${tx}/${ty}`,
        url: template
          .replace('{z}', String(zoom))
          .replace('{x}', String(wrapped))
          .replace('{y}', String(ty)),
        left: originX + tx * tileSize,
        top: originY + ty * tileSize,
        size: tileSize,
      });
    }
  }
  return tiles;
}

// Grid lines every `step` degrees, chosen so that a few lines cross the view.
export function gridStep(region: Region): number {
  // A 10 degree span gives a target of 2.5 and so a step of 5.
  const target = Math.max(region.longitudeDelta, region.latitudeDelta) / 4;
  const steps = [0.0001, 0.0002, 0.0005, 0.001, 0.002, 0.005, 0.01, 0.02, 0.05, 0.1, 0.2, 0.5];
  for (const step of [...steps, 1, 2, 5, 10, 15, 30]) {
    if (step >= target) return step;
  }
  return 30;
}
