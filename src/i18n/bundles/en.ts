import type { Messages } from '@lingui/core';

import { messages as accounts } from '../catalogs/accounts/en';
import { messages as hunt } from '../catalogs/hunt/en';
import { messages as home } from '../catalogs/home/en';
import { messages as deals } from '../catalogs/deals/en';
import { messages as wallet } from '../catalogs/wallet/en';
import { messages as friends } from '../catalogs/friends/en';

// English beyond the first page's messages, which the first file holds.
export const messages: Messages = {
  ...accounts,
  ...hunt,
  ...home,
  ...deals,
  ...wallet,
  ...friends,
};
