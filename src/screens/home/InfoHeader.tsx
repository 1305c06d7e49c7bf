import { Ionicons } from '@expo/vector-icons';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';

interface Props {
  title: ReactNode;
  /** The title as a screen reader says it. */
  label: string;
}

/** The information pages' bar: the menu button and the centred title. */
export default function InfoHeader({ title, label }: Props) {
  const navigation = useNavigation();
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
        style={styles.menu}
        accessibilityRole="button"
        accessibilityLabel="Open menu"
        testID="InfoHeader.menu"
      >
        <Ionicons name="menu" size={25} color={colors.red} />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header" accessibilityLabel={label}>
        {title}
      </Text>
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
  title: { flex: 1, textAlign: 'center', color: colors.red, fontSize: 18, fontWeight: '600' },
});
