import { createDrawerNavigator } from '@react-navigation/drawer';

import StackNavigation from './StackNavigation';

const Drawer = createDrawerNavigator();

/** The side drawer around the in-app stack. */
export default function Drawers() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="Stack" component={StackNavigation} />
    </Drawer.Navigator>
  );
}
