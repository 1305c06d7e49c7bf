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
  /** The zone the service writes its wall-clock times in ("UTC", "+02:00" or an IANA name). */
  serviceTimeZone: string;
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
 * A coin picture: the service hands out addresses without a scheme ("//host/path"), shown over
 * HTTPS. A development service without TLS (an http asset base, or the page's own http origin
 * when the base is empty) is asked over http, or its pictures could never load.
 */
export function coinImageUrl(address: string): string {
  if (address === '' || /^[a-z][a-z0-9+.-]*:/i.test(address)) return address;
  const base =
    settings.assetBaseUrl ||
    (typeof window !== 'undefined' && window.location ? window.location.protocol : '');
  const scheme = /^http:/i.test(base) ? 'http:' : 'https:';
  return scheme + (address.startsWith('//') ? address : '//' + address);
}
