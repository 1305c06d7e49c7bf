/*
 * Checks the projection's arithmetic with a region 100 degrees wide and high in a 400 by 450 view.
 * Expected pixels and degrees are worked out by hand or by going there and back, so a change of
 * scale or sign shows up here.
 */
import { panRegion, project, tilesFor, unproject, zoomRegion } from './projection';

const australia = {
  latitude: -25.274398,
  longitude: 133.775136,
  latitudeDelta: 100,
  longitudeDelta: 100,
};
const view = { width: 400, height: 450 };

describe('web map projection', () => {
  it('puts the region centre in the middle of the view and west to the left', () => {
    expect(project(australia, australia, view)).toEqual({ x: 200, y: 225 });
    const perth = project({ latitude: -31.95, longitude: 115.86 }, australia, view);
    expect(perth.x).toBeLessThan(200);
    expect(perth.y).toBeGreaterThan(225);
  });

  it('shows both spans: the one that needs more room fills the view', () => {
    // With 10 degrees of latitude the longitude span sets the scale: 360 * 400 / 100 makes the
    // world 1440 pixels wide.
    const wide = { ...australia, latitudeDelta: 10 };
    const west = project({ latitude: wide.latitude, longitude: 83.775136 }, wide, view);
    // Longitude 183.775136 lies past the date line on purpose; project takes it without
    // normalizing it first.
    const east = project({ latitude: wide.latitude, longitude: 183.775136 }, wide, view);
    expect(east.x - west.x).toBeCloseTo(400, 6);
    const north = project({ latitude: 24.725602, longitude: wide.longitude }, australia, view);
    const south = project({ latitude: -75.274398, longitude: wide.longitude }, australia, view);
    expect(south.y - north.y).toBeCloseTo(450, 6);
  });

  it('finds again the place under a point', () => {
    const place = { latitude: -33.8688, longitude: 151.2093 };
    const back = unproject(project(place, australia, view), australia, view);
    expect(back.latitude).toBeCloseTo(place.latitude, 6);
    expect(back.longitude).toBeCloseTo(place.longitude, 6);
  });

  it('dragging to the left moves the centre east and keeps the spans', () => {
    const wide = { ...australia, latitudeDelta: 10 };
    const moved = panRegion(wide, -100, 0, view);
    // 100 pixels of a 1440 pixel world are 25 degrees, added to 133.775136.
    expect(moved.longitude).toBeCloseTo(158.775136, 6);
    expect(moved.latitude).toBeCloseTo(wide.latitude, 6);
    expect(moved.latitudeDelta).toBe(10);
  });

  it('zooms by scaling both spans within the world', () => {
    expect(zoomRegion(australia, 0.5)).toMatchObject({ latitudeDelta: 50, longitudeDelta: 50 });
    // Eight times 100 would be 800, so both spans stop at their limits.
    expect(zoomRegion(australia, 8)).toMatchObject({ latitudeDelta: 170, longitudeDelta: 360 });
  });

  it('fills tile addresses from the template, wrapping round the date line', () => {
    // This region gives a world of 256 pixels, hence zoom 0, where every column wraps to the
    // single tile 0/0/0.
    const world = { latitude: 0, longitude: 179, latitudeDelta: 170, longitudeDelta: 360 };
    const tiles = tilesFor('https://tiles.test/{z}/{x}/{y}.png', world, {
      width: 256,
      height: 256,
    });
    expect(tiles.length).toBeGreaterThan(0);
    for (const tile of tiles) {
      expect(tile.url).toMatch(/^https:\/\/tiles\.test\/0\/0\/0\.png$/);
    }
  });
});
