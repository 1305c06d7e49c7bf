// A transfer of coins between two full members.
import { type OnceOptions, once } from '../idempotency';
import type { Account, Store } from '../store';
import { moveCoins } from '.';

export interface TransferInput {
  me: Account;
  to: Account;
  cat: number;
  coins: number[];
  qty: number[];
  // the request's Idempotency-Key (and what it asks for), see once()
  once: Omit<OnceOptions, 'accountId' | 'operation'>;
}

// One transaction: the coins of both sides, both statement rows and the kept answer. A repeated
// key (a retry after a time-out) gets the first answer and moves nothing more.
export function transfer(store: Store, input: TransferInput) {
  const { me, to } = input;
  const opts = {
    ...input.once,
    accountId: me.id,
    operation: 'screenTransferRedari',
    accounts: [me.id, to.id],
  };
  return once(store, opts, async (s) => {
    const amount = await moveCoins(s.coins, {
      from: me.id,
      to: to.id,
      symbol: input.cat,
      items: input.coins.map((coinId, i) => ({ coinId, qty: input.qty[i] })),
      description: `Sent to ${to.username}`,
      descriptionIn: `Received from ${me.username}`,
      at: input.once.now,
    });
    return { status: 'success', amount };
  });
}
