// The area's lazily loaded screens, one file on the web build.
export { default as DealHistory } from './DealHistory';
export { default as Deals } from './Deals';
export { default as DealsDetails } from './DealsDetails';
export { default as Treasure } from './Treasure';
