import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { lazyScreen } from '../widgets/lazyScreen';
import { stackScreenOptions } from './stackOptions';
import { appStackRoutes, mainStackRoutes } from './routeTables';
import type { MainStackParamList } from '../navigation/routeTypes';

// The drawer and the signed-in screens come with their own code, after the first page.
const Drawers = lazyScreen(() => import('./Drawers'));

const Stack = createStackNavigator<MainStackParamList>();

/** The guest and account screens, and the drawer with the signed-in screens. */
export default function MainStackRouter() {
  return (
    <Stack.Navigator initialRouteName="Initial" screenOptions={stackScreenOptions}>
      {mainStackRoutes.map((route) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          // Each entry pairs its name with its screen; a mapped list loses that pairing.
          component={route.component as ComponentType<StackScreenProps<MainStackParamList>>}
        />
      ))}
      {appStackRoutes.length > 0 ? (
        <Stack.Screen name="AppStackRouter" component={Drawers} />
      ) : null}
    </Stack.Navigator>
  );
}
