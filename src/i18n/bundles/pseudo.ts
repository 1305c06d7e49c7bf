import type { Messages } from '@lingui/core';

import { messages as first } from '../catalogs/first/pseudo';
import { messages as accounts } from '../catalogs/accounts/pseudo';
import { messages as hunt } from '../catalogs/hunt/pseudo';
import { messages as home } from '../catalogs/home/pseudo';
import { messages as deals } from '../catalogs/deals/pseudo';
import { messages as wallet } from '../catalogs/wallet/pseudo';
import { messages as friends } from '../catalogs/friends/pseudo';

// Every message as its source text with accented letters: a text drawn without them is not a
// message. Only the browser tests' build loads it.
export const messages: Messages = {
  ...first,
  ...accounts,
  ...hunt,
  ...home,
  ...deals,
  ...wallet,
  ...friends,
};
