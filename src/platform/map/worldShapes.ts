import type { FeatureCollection, Geometry } from 'geojson';
import { feature } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';
import countries from 'world-atlas/countries-110m.json';

let shapes: FeatureCollection | null = null;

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

/** The countries of Natural Earth (1:110m), drawn as the offline base layer; made once. */
export function worldShapes(): FeatureCollection {
  if (!shapes) {
    const topology = countries as unknown as Topology<{ countries: GeometryCollection }>;
    const world = feature(topology, topology.objects.countries) as FeatureCollection;
    shapes = {
      ...world,
      features: world.features.map((f) => ({ ...f, geometry: unwrapGeometry(f.geometry) })),
    };
  }
  return shapes;
}
