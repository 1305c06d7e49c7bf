import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { Platform } from 'react-native';

type DrawerNavigation = DrawerContentComponentProps['navigation'];

/**
 * Opens a door of the menu and closes the menu.
 *
 * On the web build the open menu is an entry of the browser's history. Done in one change, the
 * history sees the menu's entry go and writes the door over the entry below it, so Back would
 * leave the screen the menu was opened on. So the menu closes first (the history goes back over
 * its entry) and the door opens a task later: the history reads each change in a microtask after
 * it is drawn, so by then it has taken the close, and the door gets an entry of its own.
 */
export function openDoor(navigation: DrawerNavigation, open: () => void): void {
  if (Platform.OS !== 'web') {
    open();
    navigation.closeDrawer();
    return;
  }
  navigation.closeDrawer();
  setTimeout(open, 0);
}
