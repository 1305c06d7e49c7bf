import type { Messages } from '@lingui/core';

import { messages as first } from '../catalogs/first/de';
import { messages as accounts } from '../catalogs/accounts/de';
import { messages as hunt } from '../catalogs/hunt/de';
import { messages as home } from '../catalogs/home/de';
import { messages as deals } from '../catalogs/deals/de';
import { messages as wallet } from '../catalogs/wallet/de';
import { messages as friends } from '../catalogs/friends/de';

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
