export { default as SideBar } from './SideBar';
export { signOut, SIGNED_IN_KEYS } from './signOut';
