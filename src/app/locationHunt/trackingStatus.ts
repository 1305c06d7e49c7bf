import type { TrackingStatus } from './trackingStatus.types';

// expo-tracking-transparency has no web module (importing it throws there): a browser has no
// tracking authorisation, like Android.
export async function readTrackingStatus(): Promise<TrackingStatus> {
  return 'unavailable';
}
