import type { ImageSourcePropType } from 'react-native';

const PICTURES: Record<string, ImageSourcePropType> = {
  Crown: require('../../img/crown.png'),
  Ring: require('../../img/ring.png'),
  Cup: require('../../img/goldCup.png'),
};

/** The picture of a collection's symbol; none for a symbol the app does not know. */
export function symbolPicture(coinType: string): ImageSourcePropType | null {
  return Object.prototype.hasOwnProperty.call(PICTURES, coinType) ? PICTURES[coinType] : null;
}

const WHOLE = /^\s*\d+\s*$/;

/** Whether two values read as the same whole number (a symbol code against an id). */
export function sameWholeNumber(a: string, b: string): boolean {
  return WHOLE.test(a) && WHOLE.test(b) && Number(a) === Number(b);
}
