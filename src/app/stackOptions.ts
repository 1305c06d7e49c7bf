import type { StackNavigationOptions } from '@react-navigation/stack';

export const stackScreenOptions: StackNavigationOptions = {
  headerShown: false,
  // On the web build a card otherwise grows with its content while the page itself never
  // scrolls, so the lower part of a long screen could not be reached.
  cardStyle: { flex: 1 },
};
