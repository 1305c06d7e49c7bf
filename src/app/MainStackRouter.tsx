import { createStackNavigator } from '@react-navigation/stack';

import Drawers from './Drawers';
import { stackScreenOptions } from './stackOptions';
import { appStackRoutes, mainStackRoutes } from './routeTables';

const Stack = createStackNavigator();

/** The guest and account screens, and the drawer with the signed-in screens. */
export default function MainStackRouter() {
  return (
    <Stack.Navigator initialRouteName="Initial" screenOptions={stackScreenOptions}>
      {mainStackRoutes.map((route) => (
        <Stack.Screen key={route.name} name={route.name} component={route.component} />
      ))}
      {appStackRoutes.length > 0 ? (
        <Stack.Screen name="AppStackRouter" component={Drawers} />
      ) : null}
    </Stack.Navigator>
  );
}
