import { useCallback, useEffect, useState } from 'react';
import { Vibration } from 'react-native';

import { huntTick } from './huntTick';
import { initializeGeolocation } from './initializeGeolocation';
import type { TreasureDetails } from './treasure';

const VIBRATE_MS = 1000;

export interface LocationHuntState {
  searching: boolean;
  /** The persisted store's restore-finished action clears the flag through this. */
  setSearching(searching: boolean): void;
  popupVisible: boolean;
  treasure: TreasureDetails | null;
  /** "Collect": closes the popup; nothing is sent. */
  collect(): void;
}

/** The root's location hunt: started once when the root is created, stopped when it goes. */
export function useLocationHunt(): LocationHuntState {
  const [searching, setSearching] = useState(false);
  const [popupVisible, setPopupVisible] = useState(false);
  const [treasure, setTreasure] = useState<TreasureDetails | null>(null);

  // A find while the popup is open replaces what it shows.
  const showAlert = useCallback((details: TreasureDetails) => {
    Vibration.vibrate(VIBRATE_MS);
    setPopupVisible(true);
    setTreasure(details);
  }, []);

  useEffect(() => {
    // The effect runs once per root; its cleanup stops the timer with the root.
    const run = initializeGeolocation(() => void huntTick({ setSearching, showAlert }));
    return () => {
      run.stop();
    };
  }, [showAlert]);

  const collect = useCallback(() => setPopupVisible(false), []);

  return { searching, setSearching, popupVisible, treasure, collect };
}
