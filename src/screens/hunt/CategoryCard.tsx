/*
 * Draws a single category as a fixed-height card whose width follows the window. It keeps no state
 * and makes no decision about blocked categories: a press hands the whole category back through
 * onPlay, and the parent judges it.
 */
import { useLingui } from '@lingui/react/macro';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors } from '../../theme';
import type { HuntCategory } from './calls';

type Props = { category: HuntCategory; onPlay: (category: HuntCategory) => void };

/** One hunt category: its name, "PLAY NOW" and its level, over the faded logo. */
export function CategoryCard({ category, onPlay }: Props) {
  const { t } = useLingui();
  const { width } = useWindowDimensions();
  // A plain variable gives the Lingui macro a named placeholder, {name}, in the translated label.
  // The label carries the name so that cards with the same button text can be told apart.
  const name = category.category;
  // At a window width of 360 the card is 150 wide, or 170 with its margins. Two of them take 340,
  // just what the category list leaves inside its side padding of 10.
  return (
    <View style={[styles.card, { width: width / 2 - 30 }]} testID="Category.card">
      <Image source={require('../../img/logo.png')} style={styles.logo} resizeMode="contain" />
      <Text style={styles.name} numberOfLines={2}>
        {category.category}
      </Text>
      <View style={styles.line} />
      <Pressable
        style={styles.play}
        onPress={() => onPlay(category)}
        accessibilityRole="button"
        accessibilityLabel={t`PLAY NOW ${name}`}
        testID="Category.play"
      >
        <Text style={styles.playText}>{t`PLAY NOW`}</Text>
      </Pressable>
      <View style={styles.band}>
        <Text style={styles.level} numberOfLines={1}>
          {category.level}
        </Text>
      </View>
    </View>
  );
}

/**
 * Hidden overflow clips the logo and the bottom band to the rounded corners. The logo is the
 * card's first child, so the rest is drawn over it.
 */
const styles = StyleSheet.create({
  card: {
    height: 120,
    borderRadius: 10,
    backgroundColor: '#fbd9b0',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'flex-end',
    margin: 10,
  },
  logo: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', opacity: 0.2 },
  name: {
    color: colors.text,
    fontSize: 14,
    fontWeight: '700',
    textAlign: 'center',
    paddingHorizontal: 6,
  },
  line: { width: 40, height: 2, backgroundColor: colors.red, marginVertical: 5 },
  play: {
    backgroundColor: colors.red,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 5,
    marginBottom: 6,
  },
  playText: { color: colors.white, fontSize: 12, fontWeight: '700' },
  band: { alignSelf: 'stretch', backgroundColor: colors.red, paddingVertical: 3 },
  level: { color: colors.gold, fontSize: 12, textAlign: 'center' },
});
