import { createStackNavigator } from '@react-navigation/stack';

import { stackScreenOptions } from './stackOptions';
import { appStackRoutes } from './routeTables';

const Stack = createStackNavigator();

/** The signed-in part of the app, `LandingPage` first. */
export default function StackNavigation() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      {appStackRoutes.map((route) => (
        <Stack.Screen key={route.name} name={route.name} component={route.component} />
      ))}
    </Stack.Navigator>
  );
}
