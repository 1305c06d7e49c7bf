/*
 * Turns expo-tracking-transparency's answer into a TrackingStatus, prompting the player only while
 * the choice is open.
 */
import * as Tracking from 'expo-tracking-transparency';
import { Platform } from 'react-native';

import type { TrackingStatus } from './trackingStatus.types';

function trackingStatusOf(
  response: Tracking.PermissionResponse | null | undefined,
): TrackingStatus {
  switch (response?.status) {
    case Tracking.PermissionStatus.GRANTED:
      return 'authorized';
    case Tracking.PermissionStatus.UNDETERMINED:
      return 'not-determined';
    case Tracking.PermissionStatus.DENIED:
      return 'denied';
    // A missing response or unlisted status becomes undefined, with which huntMayRun still lets
    // the hunt run.
    default:
      return undefined;
  }
}

/** iOS asks the player when undecided; Android has no tracking authorisation. */
export async function readTrackingStatus(): Promise<TrackingStatus> {
  if (Platform.OS !== 'ios') return 'unavailable';
  const status = trackingStatusOf(await Tracking.getTrackingPermissionsAsync());
  // A choice already made is returned without prompting again.
  if (status !== 'not-determined') return status;
  return trackingStatusOf(await Tracking.requestTrackingPermissionsAsync());
}
