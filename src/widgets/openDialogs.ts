import { NavigationContext } from '@react-navigation/native';
import { useContext, useLayoutEffect } from 'react';

// Who holds a dialog or alert open right now, so that something drawn over everything (the
// hunt's popup) can wait its turn instead of covering it.
const holders = new Set<symbol>();
const listeners = new Set<() => void>();

function publish() {
  for (const listener of listeners) listener();
}

/** Marks one dialog as open; the returned release may be called more than once. */
export function holdDialogOpen(): () => void {
  const token = Symbol('dialog');
  holders.add(token);
  if (holders.size === 1) publish();
  return () => {
    if (holders.delete(token) && holders.size === 0) publish();
  };
}

export function anyDialogOpen(): boolean {
  return holders.size > 0;
}

/** Told each time the answer of `anyDialogOpen` changes. */
export function subscribeOpenDialogs(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Holds a dialog open while the calling component is drawn on the screen shown: a dialog left
 * open on a screen that another covers holds nothing until its screen is shown again.
 */
export function useDialogOpenMark(): void {
  const navigation = useContext(NavigationContext);
  // A layout effect: the mark is set before anything that waits on it can run.
  useLayoutEffect(() => {
    if (!navigation) return holdDialogOpen();
    let release = navigation.isFocused() ? holdDialogOpen() : null;
    const offFocus = navigation.addListener('focus', () => {
      release ??= holdDialogOpen();
    });
    const offBlur = navigation.addListener('blur', () => {
      release?.();
      release = null;
    });
    return () => {
      offFocus();
      offBlur();
      release?.();
    };
  }, [navigation]);
}
