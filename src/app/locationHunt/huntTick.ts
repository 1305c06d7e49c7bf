import * as Location from 'expo-location';

import { apiPath, auth, isSuccess, request, settings } from '../../api';
import { readTreasureDetails, type TreasureDetails } from './treasure';

export const FIX_TIME_LIMIT_MS = 15000;
export const FIX_MAX_AGE_MS = 10000;

export interface HuntHandlers {
  setSearching(searching: boolean): void;
  showAlert(details: TreasureDetails): void;
  /** An answer that names no treasure at the spot. */
  nothingFound(): void;
}

interface Fix {
  latitude: number;
  longitude: number;
}

function withTimeLimit<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no position within ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** A fix no older than 10 s, else a fresh high-accuracy one within 15 s. */
function currentFix(): Promise<Fix> {
  // Not async: a location service that cannot even be asked throws here, at once.
  return Location.getLastKnownPositionAsync({ maxAge: FIX_MAX_AGE_MS }).then((cached) => {
    if (cached) return cached.coords;
    // On the web build these options go on to navigator.geolocation as they are.
    const options: Location.LocationOptions & { timeout: number; maximumAge: number } = {
      accuracy: Location.Accuracy.High,
      timeout: FIX_TIME_LIMIT_MS,
      maximumAge: FIX_MAX_AGE_MS,
    };
    return withTimeLimit(Location.getCurrentPositionAsync(options), FIX_TIME_LIMIT_MS).then(
      (fix) => fix.coords,
    );
  });
}

/** Sends the phone's position; the same request for guests and signed-in players. */
export function sendPosition(fix: Fix) {
  return request({
    method: 'POST',
    path: apiPath`/api/v2/LocationHunt/`,
    auth: auth.marker(settings.guestMarker),
    timeoutMs: null,
    body: { lat: fix.latitude, lon: fix.longitude, userid: settings.huntUserId },
  });
}

/**
 * One tick of the hunt. Ticks do not wait for each other: each answer is handled when it
 * arrives. A failed fix or report shows the player nothing but ends the searching row.
 */
export function huntTick(handlers: HuntHandlers): Promise<void> {
  handlers.setSearching(true);
  let fix: Promise<Fix>;
  try {
    fix = currentFix();
  } catch (error) {
    handlers.setSearching(false);
    console.warn(`Asking for the position failed: ${String(error)}`);
    return Promise.resolve();
  }
  return fix
    .then(
      (position) =>
        sendPosition(position).then(
          (answer) => {
            handlers.setSearching(false);
            if (isSuccess(answer.status))
              handlers.showAlert(readTreasureDetails(answer.treasure_details));
            else handlers.nothingFound();
          },
          // Offline or refused: silent, as the hunt tries again in 30 s.
          () => handlers.setSearching(false),
        ),
      (error: unknown) => {
        handlers.setSearching(false);
        console.warn(`Asking for the position failed: ${String(error)}`);
      },
    )
    .catch((error: unknown) => {
      // A fault while handling the answer is as silent as a failed request.
      console.warn(`Handling the hunt's answer failed: ${String(error)}`);
    });
}
