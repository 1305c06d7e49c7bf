// A purchase of a deal, and the coins a deal asks of a player.
import { notFound } from '../http';
import { type OnceOptions, once } from '../idempotency';
import type { Account, Store, TxStore } from '../store';
import type { DealRow } from '../store/deals';
import { Refusal, moveCoins, stamp } from '.';

// The combination is asked in the coins of the player's own symbol (Crown before one is chosen).
export async function combination(s: TxStore, deal: DealRow, me: Account | null) {
  const symbol = me?.symbol ?? 1;
  const rows = await s.deals.combination(symbol, deal.id);
  const out = [];
  for (const r of rows) {
    const has = me ? await s.coins.held(me.id, r.coin_id) : 0;
    out.push({ ...r, userHas: has, userNot: Math.max(0, r.quantity - has) });
  }
  return out;
}

export interface PurchaseInput {
  me: Account;
  dealId: number;
  // the combination as the player saw it: the purchase is refused when it has changed
  coins: string;
  quantity: string;
  once: Omit<OnceOptions, 'accountId' | 'operation'>;
}

// Checks, coins and stock in one transaction; a refusal rolls back whatever it had done.
export function buyDeal(store: Store, input: PurchaseInput) {
  const { me, now } = { me: input.me, now: input.once.now };
  const opts = { ...input.once, accountId: me.id, operation: 'dealBuy', accounts: [me.id] };
  return once(store, opts, async (s) => {
    const deal = await s.deals.deal(input.dealId);
    if (!deal) throw notFound('There is no such deal.');
    if (me.membership === 0) {
      throw new Refusal(
        'Only full members can buy deals. Invite a friend to become a full member.',
      );
    }
    if (!me.symbol) throw new Refusal('Please choose your coin symbol on the home page first.');
    if (deal.expiry <= stamp(now)) throw new Refusal('This deal has expired.');
    const combo = await combination(s, deal, me);
    if (
      input.coins !== combo.map((c) => c.coin_id).join(',') ||
      input.quantity !== combo.map((c) => c.quantity).join(',')
    ) {
      throw new Refusal('The coins needed for this deal have changed. Please open it again.');
    }
    if (!(await s.deals.takeOne(deal.id))) throw new Refusal('Sorry, this deal is sold out.');
    const used = await moveCoins(s.coins, {
      from: me.id,
      to: null,
      symbol: me.symbol,
      items: combo.map((c) => ({ coinId: c.coin_id, qty: c.quantity })),
      description: `Deal bought: ${deal.title}`,
      at: now,
    });
    const purchaseId = await s.deals.addPurchase(me.id, deal.id, me.symbol, used, stamp(now));
    return { status: 'success', purchase_id: purchaseId };
  });
}
