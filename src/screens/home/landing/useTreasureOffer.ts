import { useEffect, useRef, useState } from 'react';
import { Vibration } from 'react-native';

import { useCollectTreasure, useTreasureOfferQuery } from '../queries';

const MAX_COLLECTIONS = 6;
const NEXT_TREASURE_MS = 3000;

/**
 * The random treasure: asked for on first show and 3000 ms after each collection, six
 * collections at most. A failure or an empty answer keeps the offer as it was, and says
 * nothing.
 */
export function useTreasureOffer(userid: unknown, later: (ms: number, fn: () => void) => void) {
  const query = useTreasureOfferQuery();
  const collect = useCollectTreasure();
  // The answer whose treasure the player collected: it is on offer no more.
  const [collectedFrom, setCollectedFrom] = useState<number | null>(null);
  const collections = useRef(0);
  const treasure = query.data ?? null;
  const treasureAvailable =
    treasure !== null && treasure.treasure_id > 0 && collectedFrom !== treasure.answer;

  // A treasure coming on offer buzzes the phone once, not at every redraw.
  useEffect(() => {
    if (treasureAvailable) Vibration.vibrate(1, false);
  }, [treasureAvailable]);

  const collectTreasureButtonPress = () => {
    setCollectedFrom(treasure?.answer ?? null);
    collections.current += 1;
    later(NEXT_TREASURE_MS, () => {
      if (collections.current < MAX_COLLECTIONS) void query.refetch();
    });
    // The answer is not read; no message either way.
    collect.mutate({ userid, treasureid: treasure?.treasure_id ?? 0 });
  };

  return {
    treasure,
    treasureAvailable,
    collectTreasureButtonPress,
    /** An answer or a failure came, or a collection ended (the first load's overlay). */
    settled: query.isFetchedAfterMount || collect.isSuccess || collect.isError,
  };
}
