import { setItem, type StoredKey } from '../../../state/storage';
import type { HomeFields } from '../calls';
import { isNoSymbol, symbolNameOf } from './symbols';

// The landing page's copies: a failed write keeps the old value and says nothing.
export function keep(key: StoredKey, value: string) {
  setItem(key, value).catch((error: unknown) =>
    console.log(`Keeping ${key} failed: ${String(error)}`),
  );
}

/** The copies each accepted home answer keeps on the phone, in this order. */
export function keepHomeCopies(home: HomeFields) {
  if (home.membership !== '0') {
    keep('membership_status', home.membership);
    keep('fullName', home.fullname);
  } else {
    keep('inviteCode', home.inviteCode);
    keep('membership_status', home.membership);
    keep('reminder_date', home.reminderDate);
    keep('fullName', home.fullname);
  }
  const coin = home.selectedCoin;
  if (!isNoSymbol(coin)) keep('selectedCoin', symbolNameOf(coin));
}
