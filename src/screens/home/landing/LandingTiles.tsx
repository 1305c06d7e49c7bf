/*
 * Draws a wrapping grid of picture buttons in a scroll view and leaves navigation to the caller.
 * Three tiles report a route name through onOpen, while the search tile calls onSearch and has no
 * route. The list is rebuilt on each render, so its labels follow the current language and its
 * handlers the current props.
 */
import { useLingui } from '@lingui/react/macro';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { colors } from '../../../theme';

export type TileRoute = 'Category' | 'Deals' | 'Treasure';

/** The landing page's four areas. */
export default function LandingTiles({
  onOpen,
  onSearch,
}: {
  onOpen: (route: TileRoute) => void;
  onSearch: () => void;
}) {
  const { t } = useLingui();
  // Follows rotation and window resizing. The grid takes 55% of it, so a window 800 high gives a
  // scroll view of 440.
  const { height } = useWindowDimensions();
  // Each id is both the React key and the end of the testID, as in LandingPage.TreasureHunt, so
  // ids must stay unique and untranslated.
  const tiles = [
    {
      id: 'TreasureHunt',
      label: t`Treasure Hunt`,
      picture: require('../../../img/treasureHunt.png'),
      // The route does not follow the tile's id: TreasureHunt opens Category, TreasureChest opens
      // Deals and YourTreasureCollections opens Treasure.
      onPress: () => onOpen('Category'),
    },
    {
      id: 'TreasureChest',
      label: t`Treasure Chest`,
      picture: require('../../../img/treasureChest.png'),
      onPress: () => onOpen('Deals'),
    },
    {
      id: 'YourTreasureCollections',
      label: t`Your Treasure Collections`,
      picture: require('../../../img/potOfCoins.png'),
      onPress: () => onOpen('Treasure'),
    },
    {
      id: 'SearchandVornek',
      label: t`Search and Vornek`,
      picture: require('../../../img/compass.png'),
      onPress: onSearch,
    },
  ];
  return (
    <ScrollView style={{ height: height * 0.55 }} contentContainerStyle={styles.tiles}>
      {tiles.map((tile) => (
        <View key={tile.id} style={styles.tile}>
          <Pressable
            style={({ pressed }) => [styles.card, pressed && styles.pressed]}
            onPress={tile.onPress}
            accessibilityRole="button"
            accessibilityLabel={tile.label}
            testID={`LandingPage.${tile.id}`}
          >
            <Image source={tile.picture} style={styles.tilePicture} />
            <Text style={styles.caption} numberOfLines={2}>
              {tile.label}
            </Text>
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Two tiles of 50% fill a row exactly, so the gap between cards is padding inside the tile; a
 * margin would push the second tile to the next row. The caption's minHeight of 36 is two lines of
 * 18, which keeps cards with one-line and two-line captions equally high.
 */
const styles = StyleSheet.create({
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 10,
    paddingVertical: 14,
  },
  tile: { width: '50%', padding: 6 },
  card: {
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 14,
    paddingTop: 22,
    paddingBottom: 16,
    paddingHorizontal: 8,
    boxShadow: '0 2px 6px rgba(0,0,0,0.10)',
  },
  pressed: { opacity: 0.7 },
  tilePicture: { width: 50, height: 50 },
  caption: {
    marginTop: 10,
    minHeight: 36,
    fontSize: 14,
    lineHeight: 18,
    fontWeight: '600',
    color: colors.text,
    textAlign: 'center',
  },
});
