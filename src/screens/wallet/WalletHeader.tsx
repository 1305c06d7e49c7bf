/*
 * Draws a title bar with a back arrow, in a light or a red version chosen by one flag. It does no
 * navigation itself; the arrow calls `onBack`, and the screen that owns the bar decides what going
 * back means.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { Ionicons } from '../../widgets/icons';
import { colors } from '../../theme';

interface Props {
  title: string;
  onBack: () => void;
  /** The red bar with a white title (statement) instead of the light one. */
  red?: boolean;
  /**
   * Applied last, so it wins over the colour picked from `red` as well as over the base title
   * style.
   */
  titleStyle?: StyleProp<TextStyle>;
}

/** The wallet screens' title bar: a back arrow and the title. */
export default function WalletHeader({ title, onBack, red = false, titleStyle }: Props) {
  // The arrow must contrast with the bar: white on red, red on light grey. The title follows the
  // same flag but is dark text on the light bar. An empty view as wide as the back button closes
  // the row, so the title is centred in the whole bar and not just in the space beside the arrow.
  const tint = red ? colors.white : colors.red;
  return (
    <View style={[styles.bar, red && styles.red]}>
      <Pressable
        onPress={onBack}
        style={styles.back}
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="WalletHeader.back"
        hitSlop={8}
      >
        <Ionicons name="arrow-back" size={24} color={tint} />
      </Pressable>
      <Text
        style={[styles.title, { color: red ? colors.white : colors.text }, titleStyle]}
        accessibilityRole="header"
        numberOfLines={2}
      >
        {title}
      </Text>
      <View style={styles.back} />
    </View>
  );
}

/**
 * `minHeight` lets the bar grow when a title runs to its second line. A change to the width in
 * `back` moves both sides alike, since the arrow and the empty view share it.
 */
const styles = StyleSheet.create({
  bar: {
    minHeight: 52,
    backgroundColor: colors.lightGrey,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 4,
  },
  red: { backgroundColor: colors.red },
  back: { width: 44, padding: 10 },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600' },
});
