import type { ReactNode } from 'react';

import FoundTreasurePopup from './FoundTreasurePopup';
import SearchingIndicator from './SearchingIndicator';
import type { LocationHuntState } from './useLocationHunt';

/** The searching row above the app and the found-treasure popup over it. */
export default function HuntSlots({
  hunt,
  children,
}: {
  hunt: LocationHuntState;
  children?: ReactNode;
}) {
  return (
    <>
      {hunt.searching ? <SearchingIndicator /> : null}
      {children}
      <FoundTreasurePopup
        visible={hunt.popupVisible}
        treasure={hunt.treasure}
        onCollect={hunt.collect}
      />
    </>
  );
}
