import { createDrawerNavigator } from '@react-navigation/drawer';

import { SideBar } from './sideMenu';
import type { DrawerParamList } from '../navigation/routeTypes';
import StackNavigation from './StackNavigation';

const Drawer = createDrawerNavigator<DrawerParamList>();

/** The side drawer around the in-app stack, with the side menu as its content. */
export default function Drawers() {
  return (
    <Drawer.Navigator
      screenOptions={{ headerShown: false }}
      drawerContent={(props) => <SideBar {...props} />}
    >
      <Drawer.Screen name="Stack" component={StackNavigation} />
    </Drawer.Navigator>
  );
}
