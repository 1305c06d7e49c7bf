/*
 * Draws the top of a drawer screen: a row whose menu button opens the drawer, and below it a band
 * with the player's name and a fixed caption. The name comes in as a prop, while the navigation
 * object comes from context, so it must be rendered inside a navigator.
 */
import { useLingui } from '@lingui/react/macro';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from './icons';
import { colors } from '../theme';

interface Props {
  /**
   * When empty, the name's text is left out altogether, so no empty header is read out; the band
   * keeps its height of 100.
   */
  username: string;
}

/** Grey row with the menu button, then the red band with the player's name. */
export default function DrawerHeader({ username }: Props) {
  const { t } = useLingui();
  // The open action is dispatched rather than called as a method, and a drawer navigator around
  // the screen has to handle it.
  const navigation = useNavigation();
  return (
    <View testID="DrawerHeader">
      <View style={styles.row}>
        <Pressable
          testID="DrawerHeader.menu"
          accessibilityRole="button"
          accessibilityLabel={t`Open menu`}
          onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
          style={styles.menu}
        >
          <Ionicons name="menu" size={25} color={colors.red} />
        </Pressable>
      </View>
      <View style={styles.band}>
        {username ? (
          <Text style={styles.name} accessibilityRole="header">
            {username}
          </Text>
        ) : null}
        <Text style={styles.caption}>{t`My Zelto Account`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: colors.lightGrey, flexDirection: 'row', alignItems: 'center' },
  menu: { padding: 8 },
  band: { height: 100, backgroundColor: colors.red, alignItems: 'center' },
  name: { color: colors.white, fontSize: 22, marginTop: 20 },
  caption: { color: colors.white, fontSize: 10, marginTop: 4 },
});

/**
 * The same component under a second name, for named imports.
 */
export const drawerHeader = DrawerHeader;
