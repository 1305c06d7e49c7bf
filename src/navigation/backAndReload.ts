import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { Platform } from 'react-native';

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
  const reloadOpener = useCallback(() => {
    for (const key of names.split(' ')) if (key) reload(key);
  }, [names, reload]);
  useBrowserBackReload(navigation, names.trim() ? reloadOpener : undefined);
  return useCallback(() => {
    backActions.goBack(navigation);
    reloadOpener();
    return true;
  }, [navigation, reloadOpener]);
}

/**
 * The browser's Back on the web build closes the screen with the history's own back action
 * (`GO_BACK`; the app's back arrows pop): the opener reloads then as after the back arrow.
 */
function useBrowserBackReload(navigation: AnyNavigation, reloadOpener: (() => void) | undefined) {
  useEffect(() => {
    if (Platform.OS !== 'web' || !reloadOpener) return;
    return navigation.addListener('beforeRemove', (event) => {
      if (event.data.action.type === 'GO_BACK') reloadOpener();
    });
  }, [navigation, reloadOpener]);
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
