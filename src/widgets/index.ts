export { showAlert, type AlertButton } from './alert';
export { default as Loading } from './Loading';
export { default as ButtonPress } from './ButtonPress';
export { default as PickDate } from './PickDate';
export { default as DrawerHeader, drawerHeader } from './DrawerHeader';
export { default as Dialog } from './Dialog';
export { DialogFrame, type DialogFrameProps } from './DialogFrame';
export { useTapDebounce, TAP_DEBOUNCE_MS } from './useTapDebounce';
export { ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';
