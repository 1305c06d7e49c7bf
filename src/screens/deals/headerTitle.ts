import type { TextStyle } from 'react-native';

/** The deal screens' titles are bold and spaced a little wider than other bars'. */
export const headerTitle: TextStyle = { fontWeight: '700', letterSpacing: 0.5 };
