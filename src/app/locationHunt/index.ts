export { default as HuntSlots } from './HuntSlots';
export { default as FoundTreasurePopup } from './FoundTreasurePopup';
export { default as SearchingIndicator } from './SearchingIndicator';
export { useLocationHunt, type LocationHuntState } from './useLocationHunt';
export { initializeGeolocation } from './initializeGeolocation';
