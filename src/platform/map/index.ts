export { MapView, Marker } from './MapView';
export type { LatLng, MapViewProps, MarkerProps, Point, Region } from './types';
