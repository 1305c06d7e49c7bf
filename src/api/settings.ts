import Constants from 'expo-constants';

import defaults from './defaultSettings.json';

export interface Settings {
  apiBaseUrl: string;
  assetBaseUrl: string;
  guestMarker: string;
  /** The guest marker with its first letter in upper case. */
  capitalGuestMarker: string;
  dealsGuestMarker: string;
  huntUserId: string;
  geocodeBaseUrl: string;
  geocodeKey: string;
  supportEmail: string;
  mapTileUrl: string;
}

type Raw = Omit<Settings, 'capitalGuestMarker'>;

function readRaw(): Raw {
  const extra = (Constants.expoConfig?.extra as { settings?: Partial<Raw> } | undefined)?.settings;
  const merged: Raw = { ...defaults };
  if (extra) {
    for (const key of Object.keys(defaults) as (keyof Raw)[]) {
      const value = extra[key];
      if (typeof value === 'string') merged[key] = value;
    }
  }
  return merged;
}

const raw = readRaw();

export const settings: Settings = {
  ...raw,
  apiBaseUrl: raw.apiBaseUrl.replace(/\/+$/, ''),
  assetBaseUrl: raw.assetBaseUrl.replace(/\/+$/, ''),
  geocodeBaseUrl: raw.geocodeBaseUrl.replace(/\/+$/, ''),
  capitalGuestMarker: raw.guestMarker.charAt(0).toUpperCase() + raw.guestMarker.slice(1),
};

/** Address of a page or picture under the asset base URL. */
export function assetUrl(path: string): string {
  return settings.assetBaseUrl + path;
}

export function treasureImageUrl(fileName: string): string {
  return assetUrl('/zeltodev/assets/treasure_images/' + fileName);
}

/**
 * Pictures the service names without a scheme (`//host/path`) take the asset base URL's scheme,
 * so a local HTTP service serves them too; with an empty base URL the page's own scheme, and
 * "https:" where there is no page.
 */
export function schemedUrl(address: string, base: string = settings.assetBaseUrl): string {
  if (!address.startsWith('//')) return address;
  const own = /^([a-z][a-z0-9+.-]*:)\/\//i.exec(base)?.[1];
  const page = typeof location !== 'undefined' && /^https?:$/.test(location.protocol);
  return (own ?? (page ? location.protocol : 'https:')) + address;
}
