import type { Messages } from '@lingui/core';

import { messages as first } from '../catalogs/first/ja';
import { messages as accounts } from '../catalogs/accounts/ja';
import { messages as hunt } from '../catalogs/hunt/ja';
import { messages as home } from '../catalogs/home/ja';
import { messages as deals } from '../catalogs/deals/ja';
import { messages as wallet } from '../catalogs/wallet/ja';
import { messages as friends } from '../catalogs/friends/ja';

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
