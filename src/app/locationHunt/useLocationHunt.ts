import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Vibration } from 'react-native';

import { anyDialogOpen, subscribeOpenDialogs } from '../../widgets/openDialogs';
import { huntTick } from './huntTick';
import { initializeGeolocation } from './initializeGeolocation';
import { closedPopup, popupReducer, type PopupEvent } from './popupState';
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
  // Read at once by answers that arrive between two draws, so kept outside React's state.
  const popup = useRef(closedPopup);
  const [shown, setShown] = useState(closedPopup);

  const apply = useCallback((event: PopupEvent) => {
    const before = popup.current;
    const next = popupReducer(before, event);
    if (next === before) return;
    popup.current = next;
    if (next.buzzes !== before.buzzes) Vibration.vibrate(VIBRATE_MS);
    setShown(next);
  }, []);

  const showAlert = useCallback(
    (details: TreasureDetails) => apply({ type: 'found', details, dialogOpen: anyDialogOpen() }),
    [apply],
  );
  const nothingFound = useCallback(() => apply({ type: 'nothingFound' }), [apply]);

  // A find that came while an alert or dialog was open shows once the last one has closed.
  const dialogOpen = useSyncExternalStore(subscribeOpenDialogs, anyDialogOpen);
  useEffect(() => {
    if (!dialogOpen) apply({ type: 'dialogsClosed' });
  }, [dialogOpen, apply]);

  useEffect(() => {
    // The effect runs once per root; its cleanup stops the timer with the root.
    const run = initializeGeolocation(
      () => void huntTick({ setSearching, showAlert, nothingFound }),
    );
    return () => {
      run.stop();
    };
  }, [showAlert, nothingFound]);

  const collect = useCallback(() => apply({ type: 'collect' }), [apply]);

  return {
    searching,
    setSearching,
    popupVisible: shown.phase === 'open',
    treasure: shown.treasure,
    collect,
  };
}
