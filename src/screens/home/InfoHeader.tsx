/*
 * Draws the bar on top of the information pages, with a button that opens the drawer menu and a
 * centred title. Pages pass a string or a row of `InfoTitle` pieces, plus one label that a screen
 * reader says for the whole title.
 */
import { useLingui } from '@lingui/react/macro';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { Ionicons } from '../../widgets/icons';
import { colors } from '../../theme';

interface Props {
  /** A text, or a row of `InfoTitle` pieces. */
  title: ReactNode;
  /** The title as a screen reader says it. */
  label: string;
}

/** One piece of an information page's title. */
export function InfoTitle({
  children,
  style,
}: {
  children: ReactNode;
  /**
   * Placed after the base style in the array, so its values win over the shared colour, size and
   * weight.
   */
  style?: StyleProp<TextStyle>;
}) {
  return <Text style={[styles.title, style]}>{children}</Text>;
}

/** The information pages' bar: the menu button and the centred title. */
export default function InfoHeader({ title, label }: Props) {
  const { t } = useLingui();
  // Taken from the hook, so a page need not pass its navigation. The open-drawer action has to be
  // handled by a drawer navigator above the page.
  const navigation = useNavigation();
  // A string is wrapped in `InfoTitle` because React Native does not allow bare text inside a
  // `View`. The empty last `View` is as wide as the menu button, 44 points, which centres the
  // title on the whole bar.
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
        style={styles.menu}
        accessibilityRole="button"
        accessibilityLabel={t`Open menu`}
        testID="InfoHeader.menu"
      >
        <Ionicons name="menu" size={25} color={colors.red} />
      </Pressable>
      <View
        style={styles.titleRow}
        accessible
        accessibilityRole="header"
        accessibilityLabel={label}
      >
        {typeof title === 'string' ? <InfoTitle>{title}</InfoTitle> : title}
      </View>
      <View style={styles.menu} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 52,
    backgroundColor: colors.lightGrey,
    flexDirection: 'row',
    alignItems: 'center',
  },
  menu: { width: 44, padding: 8 },
  titleRow: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' },
  title: { color: colors.red, fontSize: 18, fontWeight: '600' },
});
