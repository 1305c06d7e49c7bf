import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// The web zoom area reads the browser's pointer events: no gesture library, and no root for one.
export function ViewerRoot(props: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}) {
  return <View {...props} />;
}
