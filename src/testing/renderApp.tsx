import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';

import { createPersistedStore, StoreProvider, type AppStore } from '../state/store';

export interface RenderScreenOptions {
  /** Route name the screen is registered under. */
  name: string;
  params?: object;
  /** Other routes the screen may open; each renders a plain marker with its route name. */
  otherRoutes?: string[];
  store?: AppStore;
}

/**
 * Renders one screen inside a real stack navigator and the real store. Routes it opens show a
 * marker text "route:<name>" so tests can see where the player went.
 */
export function renderScreen(screen: ComponentType<any>, options: RenderScreenOptions) {
  const Stack = createStackNavigator();
  const store = options.store ?? createPersistedStore(() => undefined);
  const markers = (options.otherRoutes ?? []).map((name) => {
    const Marker = ({ route }: { route: { params?: unknown } }) => (
      <Text>{`route:${name} ${JSON.stringify(route.params ?? null)}`}</Text>
    );
    return <Stack.Screen key={name} name={name} component={Marker} />;
  });
  const ui: ReactElement = (
    <StoreProvider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name={options.name}
            component={screen}
            initialParams={options.params as object | undefined}
          />
          {markers}
        </Stack.Navigator>
      </NavigationContainer>
    </StoreProvider>
  );
  return { ...render(ui), store };
}
