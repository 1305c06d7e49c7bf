import * as Location from 'expo-location';
import { Platform } from 'react-native';

import { readTrackingStatus } from './trackingStatus';
import type { TrackingStatus } from './trackingStatus.types';

export type { TrackingStatus };

export const HUNT_INTERVAL_MS = 30000;

// Only these let the hunt run; a refused or restricted tracking authorisation stops it.
const RUNS_WITH: readonly TrackingStatus[] = ['authorized', 'unavailable', '', undefined];

export function huntMayRun(status: TrackingStatus): boolean {
  return RUNS_WITH.includes(status);
}

async function askForLocation(status: TrackingStatus): Promise<void> {
  if (Platform.OS === 'ios') {
    // expo-location's foreground request is the "when in use" authorisation on iOS.
    if (huntMayRun(status)) await Location.requestForegroundPermissionsAsync();
    return;
  }
  // Android asks for the precise (fine) location here; the answer is not looked at, a refusal
  // only makes each fix fail. The web build asks the browser the same way.
  await Location.requestForegroundPermissionsAsync();
}

export interface HuntRun {
  /** Settles once the permission steps are done: true when the timer was started. */
  readonly started: Promise<boolean>;
  /** Stops the timer, or keeps it from starting when the steps are still running. */
  stop(): void;
}

/**
 * Asks for the permissions, then starts the repeating hunt timer when the tracking status
 * allows it. The timer is started at most once per run and lives until `stop`.
 */
export function initializeGeolocation(tick: () => void): HuntRun {
  let stopped = false;
  let timer: ReturnType<typeof setInterval> | null = null;

  const started = (async () => {
    let status: TrackingStatus;
    try {
      status = await readTrackingStatus();
    } catch (error) {
      // No status read counts as a missing one, which lets the hunt run.
      console.warn(`Reading the tracking authorisation failed: ${String(error)}`);
      status = undefined;
    }
    try {
      await askForLocation(status);
    } catch (error) {
      console.warn(`Asking for the location permission failed: ${String(error)}`);
    }
    if (stopped || !huntMayRun(status) || timer !== null) return false;
    timer = setInterval(tick, HUNT_INTERVAL_MS);
    return true;
  })();

  return {
    started,
    stop() {
      stopped = true;
      if (timer !== null) clearInterval(timer);
    },
  };
}
