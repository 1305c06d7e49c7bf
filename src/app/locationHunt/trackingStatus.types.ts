/** The app-tracking authorisation as iOS names it; other platforms have none ("unavailable"). */
export type TrackingStatus =
  'authorized' | 'not-determined' | 'denied' | 'restricted' | 'unavailable' | '' | undefined;
