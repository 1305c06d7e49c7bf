import type { Messages } from '@lingui/core';

import { messages as first } from '../catalogs/first/fr';
import { messages as accounts } from '../catalogs/accounts/fr';
import { messages as hunt } from '../catalogs/hunt/fr';
import { messages as home } from '../catalogs/home/fr';
import { messages as deals } from '../catalogs/deals/fr';
import { messages as wallet } from '../catalogs/wallet/fr';
import { messages as friends } from '../catalogs/friends/fr';

// Every message of the language, in one file.
export const messages: Messages = {
  ...first,
  ...accounts,
  ...hunt,
  ...home,
  ...deals,
  ...wallet,
  ...friends,
};
