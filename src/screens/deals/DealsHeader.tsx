/*
 * Draws a fixed-height bar with a back button and a title cut to one line, leaving the press
 * itself to the caller's onBack.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '../../widgets/icons';
import { colors, sizes } from '../../theme';

interface Props {
  title: string;
  onBack: () => void;
  /**
   * Prefix for the back button's own test id: "Deals" would give "Deals.back".
   */
  testID: string;
}

/** The red bar of the deal screens: the back arrow and the centred title. */
export default function DealsHeader({ title, onBack, testID }: Props) {
  // The empty view at the end has the same width of 48 as the back button. Without it the title
  // would be centred in the space right of the arrow, 24 too far to the right.
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={onBack}
        style={styles.side}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID={`${testID}.back`}
      >
        <Ionicons name="arrow-back" size={24} color={colors.white} />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: sizes.headerHeight,
    backgroundColor: colors.red,
    flexDirection: 'row',
    alignItems: 'center',
  },
  side: { width: 48, height: '100%', alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    color: colors.white,
    fontSize: 17,
    fontWeight: '700',
    letterSpacing: 0.5,
  },
});
