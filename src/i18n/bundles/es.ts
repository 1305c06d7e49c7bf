import type { Messages } from '@lingui/core';

import { messages as first } from '../catalogs/first/es';
import { messages as accounts } from '../catalogs/accounts/es';
import { messages as hunt } from '../catalogs/hunt/es';
import { messages as home } from '../catalogs/home/es';
import { messages as deals } from '../catalogs/deals/es';
import { messages as wallet } from '../catalogs/wallet/es';
import { messages as friends } from '../catalogs/friends/es';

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
