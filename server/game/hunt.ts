// The clue hunt's moves: a right answer (the solve, its prize, the coin it shows) and the
// collection of a shown coin.
import { HttpError, notFound } from '../http';
import type { Account, Store } from '../store';
import type { TreasureKind } from '../store/deals';
import type { Question } from '../store/hunt';
import { Refusal, dayOf, moveCoins, stamp } from '.';

// One transaction: a crash cannot leave a solved clue whose coin was never shown. A clue solved
// again shows only the coin its first solve revealed, never the next one.
export function solveClue(store: Store, input: { me: Account | null; q: Question; now: number }) {
  const { me, q, now } = input;
  return store.tx(async (s) => {
    const won = async (): Promise<{ id: number; kind: TreasureKind } | null> => {
      if (!me) return null;
      const solved = await s.hunt.solvedBy(me.id);
      const open = (await s.hunt.questionsOf(q.category_id)).find((x) => !solved.has(x.id));
      if (open?.id !== q.id || (await s.hunt.solvedToday(me.id, q.category_id, dayOf(now)))) {
        throw new Refusal('This clue is not open for you yet.');
      }
      await s.hunt.markSolved(me.id, q.id, dayOf(now), stamp(now));
      if (!q.prize_kind_id) return null;
      const kind = (await s.deals.kind(q.prize_kind_id))!;
      const id = await s.deals.giveTreasure(me.id, kind.id, 'hunt', q.id, stamp(now));
      return { id, kind };
    };
    if (me && (await s.hunt.hasSolved(me.id, q.id))) {
      return { treasure: null, coin: await s.hunt.coinShownTo(q.id, me.id), solvedBefore: true };
    }
    const prize = await won();
    // A coin belongs to the first player whose right answer shows it; others find the spot
    // empty. A player without an account sees a free coin but cannot keep it.
    const free = await s.hunt.freeCoin(q.id, me?.id ?? -1);
    if (free && me) await s.hunt.reveal(free.id, me.id);
    return { treasure: prize, coin: free, solvedBefore: false };
  });
}

export function collectCoin(
  store: Store,
  input: { me: Account; coinId: number; huntCoinId: number; now: number },
) {
  const { me, coinId, now } = input;
  return store.tx(async (s) => {
    const hidden = await s.hunt.huntCoin(input.huntCoinId);
    // Refusals answer with their words and write nothing.
    if (!hidden) throw notFound('There is no such hidden coin.');
    if (hidden.coin_id !== coinId)
      throw new HttpError(400, 'This is not the coin hidden at this place.');
    if (hidden.collected_by === me.id) return { status: 'You have already collected this coin' };
    if (hidden.revealed_to !== me.id) {
      throw new Refusal('This coin was found by another player: answer a clue to find your own.');
    }
    if (!(await s.hunt.collect(hidden.id, me.id, stamp(now)))) {
      return { status: 'This coin was already collected' };
    }
    await moveCoins(s.coins, {
      from: null,
      to: me.id,
      symbol: Math.floor(coinId / 100),
      items: [{ coinId, qty: 1 }],
      description: 'Coin found in the treasure hunt',
      at: now,
    });
    return { status: 'success' };
  });
}

// A treasure on offer goes to the first player who collects it.
export function collectTreasure(
  store: Store,
  input: { me: Account; offerId: number; now: number },
) {
  const { me, now } = input;
  return store.tx(async (s) => {
    const offer = await s.deals.offer(input.offerId);
    if (!offer) throw notFound('There is no such treasure.');
    if (!(await s.deals.takeOffer(offer.id, me.id, stamp(now)))) {
      throw new Refusal('This treasure has already been collected.');
    }
    const id = await s.deals.giveTreasure(me.id, offer.kind_id, 'offer', offer.id, stamp(now));
    return { status: 'success', treasure_id: id };
  });
}
