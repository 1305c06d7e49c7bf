// The area's lazily loaded screens, one file on the web build.
export { default as AccountsDetail } from './AccountsDetail';
export { default as CoinTab } from './CoinTab';
export { default as PickerRoute } from './PickerRoute';
export { default as Testdisplay } from './Testdisplay';
export { default as ZeltoCoins } from './ZeltoCoins';
export { default as ZeltoCoinsDetail } from './ZeltoCoinsDetailRoute';
