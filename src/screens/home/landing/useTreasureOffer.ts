import { useEffect, useRef, useState } from 'react';
import { Vibration } from 'react-native';

import { useQueryFailure } from '../../../api/query';
import type { OfferedTreasure } from '../calls';
import { useCollectTreasure, useTreasureOfferQuery } from '../queries';

const MAX_COLLECTIONS = 6;
const NEXT_TREASURE_MS = 3000;

/**
 * The random treasure: asked for on first show and 3000 ms after each collection, six
 * collections at most. A failure or an empty answer keeps the offer as it was, and says
 * nothing. `onSettled` runs after each answer or failure (the first load's overlay).
 */
export function useTreasureOffer(
  userid: unknown,
  later: (ms: number, fn: () => void) => void,
  onSettled: () => void,
) {
  const query = useTreasureOfferQuery();
  const collect = useCollectTreasure();
  const [treasure, setTreasure] = useState<OfferedTreasure | null>(null);
  const [treasureAvailable, setTreasureAvailable] = useState(false);
  const collections = useRef(0);

  useQueryFailure(query, onSettled);
  const offered = query.data;
  const [earlier] = useState(offered);
  useEffect(() => {
    if (offered === earlier) return;
    onSettled();
    if (offered === null || offered === undefined) return;
    setTreasure(offered);
    setTreasureAvailable(offered.treasure_id > 0);
    // Runs for each answer, not for a new `onSettled`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [offered, earlier]);

  // A treasure coming on offer buzzes the phone once, not at every redraw.
  useEffect(() => {
    if (treasureAvailable) Vibration.vibrate(1, false);
  }, [treasureAvailable]);

  const collectTreasureButtonPress = () => {
    setTreasureAvailable(false);
    collections.current += 1;
    later(NEXT_TREASURE_MS, () => {
      if (collections.current < MAX_COLLECTIONS) void query.refetch();
    });
    // The answer is not read; no message either way.
    collect.mutate(
      { userid, treasureid: treasure?.treasure_id ?? 0 },
      { onSuccess: onSettled, onError: onSettled },
    );
  };

  return { treasure, treasureAvailable, collectTreasureButtonPress };
}
