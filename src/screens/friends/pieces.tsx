import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { assetUrl } from '../../api';
import { colors } from '../../theme';
import { Button, type ButtonProps } from '../../widgets/Button';

const PLACEHOLDER = require('../../img/profile.png');

const SYMBOL_PICTURES: Record<string, number> = {
  Crown: require('../../img/crown.png'),
  Ring: require('../../img/ring.png'),
  Cup: require('../../img/cup.png'),
};

/** The gold picture of a chosen symbol; any other value has none. */
export function symbolPicture(symbol: string): number | undefined {
  return Object.prototype.hasOwnProperty.call(SYMBOL_PICTURES, symbol)
    ? SYMBOL_PICTURES[symbol]
    : undefined;
}

/** Search answers name a file in the profile pictures folder. */
export function profilePictureUrl(fileName: string): string {
  return assetUrl('/zeltodev/assets/profileImages/' + encodeURIComponent(fileName));
}

/** A round profile picture; an empty address shows the placeholder. */
export function Avatar({ uri, size, name }: { uri: string; size: number; name: string }) {
  return (
    <Image
      source={uri ? { uri } : PLACEHOLDER}
      placeholder={PLACEHOLDER}
      style={{ width: size, height: size, borderRadius: size / 2 }}
      contentFit="cover"
      accessibilityLabel={uri ? `Picture of ${name}` : 'No picture'}
      testID={uri ? 'Avatar.picture' : 'Avatar.placeholder'}
    />
  );
}

/** The pale yellow foot of a card: the symbol picture, or that there is none. */
export function SymbolPanel({ symbol }: { symbol: string }) {
  const picture = symbolPicture(symbol);
  return (
    <View style={styles.symbolPanel}>
      {picture !== undefined ? (
        <>
          <Image source={picture} style={styles.symbol} accessibilityLabel={symbol} />
          <Text style={styles.symbolText}> Selected Symbol</Text>
        </>
      ) : (
        <Text style={styles.symbolText}>No Selected Coin</Text>
      )}
    </View>
  );
}

/** The green of the "done" labels, dark enough for white text. */
export const LABEL_GREEN = '#1e7a3c';

/** A label that looks like a pill button but is not a control. */
export function StateLabel({ text, color }: { text: string; color: string }) {
  return (
    <View style={[styles.pill, { backgroundColor: color }]}>
      <Text style={styles.pillText}>{text}</Text>
    </View>
  );
}

/** The friend cards' red pill: a `StateLabel`'s shape that can be pressed. */
export function PillButton({
  width,
  ...button
}: Pick<ButtonProps, 'label' | 'onPress' | 'testID'> & { width?: number }) {
  return (
    <Button
      {...button}
      variant="filled"
      style={[styles.pill, width ? { width } : null]}
      textStyle={styles.pillText}
    />
  );
}

const styles = StyleSheet.create({
  symbolPanel: {
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: colors.paleYellow,
    paddingVertical: 12,
    marginTop: 12,
  },
  symbol: { width: 56, height: 56 },
  symbolText: { fontSize: 12, color: colors.mutedText, marginTop: 4 },
  pill: {
    minWidth: 90,
    height: 35,
    borderRadius: 18,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: colors.white, fontSize: 13, fontWeight: '600' },
});

/** A person's card: the rimmed box, the name and the grey lines under it. */
export const cardStyles = StyleSheet.create({
  card: {
    alignItems: 'center',
    paddingTop: 20,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    overflow: 'hidden',
  },
  name: { fontSize: 17, fontWeight: '600', color: colors.text, marginTop: 10 },
  grey: { fontSize: 12, color: colors.mutedText, marginTop: 2 },
});

/** What the friend lists share: the white page, its padded list and the empty line. */
export const listStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { padding: 12 },
  empty: { textAlign: 'center', marginTop: 24, fontSize: 15, color: colors.text },
});
