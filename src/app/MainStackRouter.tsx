import { createStackNavigator } from '@react-navigation/stack';

import { lazyScreen } from './lazyScreen';
import { stackScreenOptions } from './stackOptions';
import { appStackRoutes, mainStackRoutes } from './routeTables';

// The drawer and the signed-in screens come with their own code, after the first page.
const Drawers = lazyScreen(() => import('./Drawers'));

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
