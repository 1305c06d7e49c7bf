import type { FeatureCollection } from 'geojson';
import { feature } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';
import countries from 'world-atlas/countries-110m.json';

let shapes: FeatureCollection | null = null;

/** The countries of Natural Earth (1:110m), drawn as the offline base layer; made once. */
export function worldShapes(): FeatureCollection {
  if (!shapes) {
    const topology = countries as unknown as Topology<{ countries: GeometryCollection }>;
    shapes = feature(topology, topology.objects.countries) as FeatureCollection;
  }
  return shapes;
}
