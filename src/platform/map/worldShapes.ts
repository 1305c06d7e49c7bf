import type { Feature, Geometry } from 'geojson';
import { feature } from 'topojson-client';
import countries from 'world-atlas/countries-110m.json';

type Ring = number[][];

// Rings that cross the date line (Fiji, Chukotka) jump by 360 degrees between two points, which
// Leaflet would draw as a line across the world: keep each ring's longitudes continuous.
function unwrap(ring: Ring): Ring {
  let shift = 0;
  return ring.map(([lon, lat], i) => {
    // Antarctica closes along the pole from +180 to -180: that edge stays as it is.
    if (i > 0 && Math.abs(lat) < 80 && Math.abs(ring[i - 1][1]) < 80) {
      const previous = ring[i - 1][0];
      if (lon - previous > 180) shift -= 360;
      else if (previous - lon > 180) shift += 360;
    }
    return [lon + shift, lat];
  });
}

function unwrapGeometry(geometry: Geometry): Geometry {
  if (geometry.type === 'Polygon')
    return { ...geometry, coordinates: geometry.coordinates.map(unwrap) };
  if (geometry.type === 'MultiPolygon') {
    return { ...geometry, coordinates: geometry.coordinates.map((p) => p.map(unwrap)) };
  }
  return geometry;
}

// The atlas file's shape, in the terms of the function that reads it.
type Atlas = Parameters<typeof feature>[0];
type Country = Parameters<typeof feature>[1];
const topology = countries as unknown as Atlas & {
  objects: { countries: { geometries: Country[] } };
};

/** How many countries Natural Earth (1:110m) has; the offline base layer draws them all. */
export const COUNTRY_COUNT = topology.objects.countries.geometries.length;

/** Countries `from` to `to` (exclusive) as map shapes, so the layer can be built in slices. */
export function worldShapes(from = 0, to = COUNTRY_COUNT): Feature[] {
  return topology.objects.countries.geometries.slice(from, to).map((geometry) => {
    const shape = feature(topology, geometry) as Feature;
    return { ...shape, geometry: unwrapGeometry(shape.geometry) };
  });
}
