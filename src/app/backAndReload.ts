import { useCallback } from 'react';

import { useReload } from '../api';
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
    for (const key of names.split(' ')) if (key) reload([key]);
    return true;
  }, [navigation, names, reload]);
}
