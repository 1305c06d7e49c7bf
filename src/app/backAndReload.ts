import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { useReload } from '../api/query';
import { backActions, type AnyNavigation } from './navigation';
import type { ReloadKey } from './routeTypes';

/**
 * The back action that goes back one screen and then has the opener load the data it named
 * (`onSelect`, `onRefresh`, `onSelectTab`) again; without a name it only goes back.
 */
export function useBackAndReload(
  navigation: AnyNavigation,
  ...keys: (ReloadKey | undefined)[]
): () => boolean {
  const reload = useReload();
  const names = keys.join(' ');
  return useCallback(() => {
    backActions.goBack(navigation);
    for (const key of names.split(' ')) if (key) reload(key);
    return true;
  }, [navigation, names, reload]);
}

// The data of the screen in focus, for screens opened over it from outside (the side menu).
let focusedReload: ReloadKey | undefined;

/**
 * Names this screen's data while it is in focus, so that a door opened over it from the side
 * menu has it reloaded on the way back, as the screen's own openings do.
 */
export function useOfferedReload(key: ReloadKey): void {
  useFocusEffect(
    useCallback(() => {
      focusedReload = key;
      return () => {
        if (focusedReload === key) focusedReload = undefined;
      };
    }, [key]),
  );
}

/** The data the screen in focus offers to reload, if it offers any. */
export function reloadOfFocusedScreen(): ReloadKey | undefined {
  return focusedReload;
}
