import { useLingui } from '@lingui/react/macro';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { Ionicons } from './icons';
import { colors, sizes } from '../theme';

export interface ScreenHeaderProps {
  title: string;
  onBack: () => void;
  /** The back arrow is `<testID>.back`, the menu button `<testID>.menu`. */
  testID: string;
  /** A menu button on the right, where the bar otherwise keeps the title centred. */
  onMenu?: () => void;
  /** The light grey bar with a red arrow (the wallet) instead of the red one. */
  light?: boolean;
  titleStyle?: StyleProp<TextStyle>;
  titleLines?: number;
}

/** A screen's title bar: the back arrow, the centred title and, if asked, a menu button. */
export function ScreenHeader({
  title,
  onBack,
  testID,
  onMenu,
  light = false,
  titleStyle,
  titleLines = 1,
}: ScreenHeaderProps) {
  const { t } = useLingui();
  const tint = light ? colors.red : colors.white;
  return (
    <View style={[styles.bar, light && styles.light]}>
      <Pressable
        onPress={onBack}
        style={styles.side}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={t`Back`}
        testID={`${testID}.back`}
      >
        <Ionicons name="arrow-back" size={24} color={tint} />
      </Pressable>
      <Text
        style={[styles.title, light && styles.lightTitle, titleStyle]}
        accessibilityRole="header"
        numberOfLines={titleLines}
      >
        {title}
      </Text>
      {onMenu ? (
        <Pressable
          onPress={onMenu}
          style={styles.side}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={t`Open menu`}
          testID={`${testID}.menu`}
        >
          <Ionicons name="menu" size={26} color={tint} />
        </Pressable>
      ) : (
        <View style={styles.side} />
      )}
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
  light: {
    backgroundColor: colors.lightGrey,
    height: undefined,
    minHeight: 52,
    paddingVertical: 4,
  },
  side: { width: 48, height: '100%', alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: colors.white, fontSize: 17, fontWeight: '600' },
  lightTitle: { color: colors.text },
});
