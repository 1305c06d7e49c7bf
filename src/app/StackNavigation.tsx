import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { stackScreenOptions } from './stackOptions';
import { appStackRoutes } from './routeTables';
import type { AppStackParamList } from '../navigation/routeTypes';

const Stack = createStackNavigator<AppStackParamList>();

/** The signed-in part of the app, `LandingPage` first. */
export default function StackNavigation() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      {appStackRoutes.map((route) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          // Each entry pairs its name with its screen; a mapped list loses that pairing.
          component={route.component as ComponentType<StackScreenProps<AppStackParamList>>}
        />
      ))}
    </Stack.Navigator>
  );
}
