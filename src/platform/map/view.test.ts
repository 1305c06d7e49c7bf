/*
 * Checks the conversions between a region in degrees and what a tile map works with: zoomFor turns
 * spans and a view size into a fractional zoom, and regionOfView turns the edges on show back into
 * a region. The functions are pure, so no map or mock is needed.
 */
import { regionOfView, wrapLongitude, zoomFor } from './view';

const view = { width: 390, height: 450 };

describe('web map view', () => {
  it('shows both spans around the centre: the one that needs more room decides', () => {
    // Equator, 360 degrees wide: the world (256 px at zoom 0) stretched over 390 px.
    const world = { latitude: 0, longitude: 0, latitudeDelta: 1, longitudeDelta: 360 };
    // 390 / 256 is about 1.52, so the zoom is about 0.61; the height alone would allow over 9.
    expect(zoomFor(world, view)).toBeCloseTo(Math.log2(390 / 256), 9);
    // A tall span beats a narrow one.
    const tall = { ...world, latitudeDelta: 60, longitudeDelta: 1 };
    expect(zoomFor(tall, view)).toBeLessThan(zoomFor({ ...tall, latitudeDelta: 1 }, view));
  });

  it('keeps zoom levels within what tiles offer', () => {
    const tiny = { latitude: 48.85, longitude: 2.35, latitudeDelta: 1e-9, longitudeDelta: 1e-9 };
    expect(zoomFor(tiny, view)).toBe(19);
    // The top edge would lie at latitude 139; clamping it to about 85 keeps the logarithm finite.
    const pole = { latitude: 89, longitude: 0, latitudeDelta: 100, longitudeDelta: 100 };
    expect(zoomFor(pole, view)).toBeGreaterThanOrEqual(0);
  });

  it('a wrong answer naming Paris with spans of 100 degrees still shows the city at its centre', () => {
    const paris = { latitude: 48.8566, longitude: 2.3522, latitudeDelta: 100, longitudeDelta: 100 };
    const zoom = zoomFor(paris, view);
    expect(zoom).toBeGreaterThan(1);
    expect(zoom).toBeLessThan(3);
  });

  it('reports what is on show as a region with its longitude back in -180..180', () => {
    expect(
      regionOfView({ lat: 10, lng: 370 }, { north: 20, south: 0, east: 30, west: -10 }),
    ).toEqual({ latitude: 10, longitude: 10, latitudeDelta: 20, longitudeDelta: 40 });
    // 540 comes out as -180 first and is turned to 180 because the input was positive.
    expect([wrapLongitude(-190), wrapLongitude(180), wrapLongitude(540)]).toEqual([170, 180, 180]);
  });
});
