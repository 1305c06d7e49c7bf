import type { Region } from '../../platform/map';

/** Central Australia: where every load of the questions puts the map. */
export const INITIAL_REGION: Region = {
  latitude: -25.274398,
  longitude: 133.775136,
  latitudeDelta: 100,
  longitudeDelta: 100,
};

/**
 * The region of a question's place. The latitude span follows the window's width and the
 * longitude span its height; Apple's map wants both doubled to show the same ground.
 */
export function questionRegion(
  place: { lat: number; lon: number; zoom: number },
  window: { width: number; height: number },
  ios: boolean,
): Region {
  const f = 2 ** (20 - place.zoom) * (ios ? 2 : 1);
  return {
    latitude: place.lat,
    longitude: place.lon,
    latitudeDelta: 0.000215 * f * (window.width / 320),
    longitudeDelta: 0.000148 * f * (window.height / 480),
  };
}

/** The picture address of an "img" clue: its first double-quoted attribute value. */
export function pictureOf(media: string): string {
  return /"([^"]*)"/.exec(media)?.[1] ?? '';
}

/** The video page of a "youtube" clue: what stands between `src="` and the next `"`. */
export function videoOf(media: string): string {
  const start = media.indexOf('src="');
  if (start < 0) return '';
  const from = start + 'src="'.length;
  const end = media.indexOf('"', from);
  return end < 0 ? '' : media.slice(from, end);
}
