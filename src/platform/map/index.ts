export { MapView, Marker, preloadMap } from './MapView';
export type { LatLng, MapViewProps, MarkerProps, Point, Region } from './types';
