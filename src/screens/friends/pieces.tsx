import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui as useLinguiMessages } from '@lingui/react';
import { useLingui } from '@lingui/react/macro';
import { Image } from 'expo-image';
import { StyleSheet, Text, View, type ImageStyle } from 'react-native';

import { assetUrl } from '../../api';
import { colors } from '../../theme';
import { Button, type ButtonProps } from '../../widgets/Button';

const PLACEHOLDER = require('../../img/profile.png');

// The service names a symbol in English; the picture's label is the player's word for it.
const SYMBOLS: Record<string, { picture: number; label: MessageDescriptor }> = {
  Crown: { picture: require('../../img/crown.png'), label: msg`Crown` },
  Ring: { picture: require('../../img/ring.png'), label: msg`Ring` },
  Cup: { picture: require('../../img/cup.png'), label: msg`Cup` },
};

const symbolOf = (symbol: string) =>
  Object.prototype.hasOwnProperty.call(SYMBOLS, symbol) ? SYMBOLS[symbol] : undefined;

/** The gold picture of a chosen symbol; any other value has none. */
export function symbolPicture(symbol: string): number | undefined {
  return symbolOf(symbol)?.picture;
}

/** The gold picture of a chosen symbol with its name, or nothing for any other value. */
export function SymbolPicture({ symbol, style }: { symbol: string; style: ImageStyle }) {
  const { _ } = useLinguiMessages();
  const known = symbolOf(symbol);
  return known ? (
    <Image source={known.picture} style={style} accessibilityLabel={_(known.label)} />
  ) : null;
}

/** Search answers name a file in the profile pictures folder. */
export function profilePictureUrl(fileName: string): string {
  // eslint-disable-next-line lingui/no-unlocalized-strings -- a folder on the asset host
  return assetUrl('/zeltodev/assets/profileImages/' + encodeURIComponent(fileName));
}

/** A round profile picture; an empty address shows the placeholder. */
export function Avatar({ uri, size, name }: { uri: string; size: number; name: string }) {
  const { t } = useLingui();
  return (
    <Image
      source={uri ? { uri } : PLACEHOLDER}
      placeholder={PLACEHOLDER}
      style={{ width: size, height: size, borderRadius: size / 2 }}
      contentFit="cover"
      accessibilityLabel={uri ? t`Picture of ${name}` : t`No picture`}
      testID={uri ? 'Avatar.picture' : 'Avatar.placeholder'}
    />
  );
}

/** The pale yellow foot of a card: the symbol picture, or that there is none. */
export function SymbolPanel({ symbol }: { symbol: string }) {
  const { t } = useLingui();
  return (
    <View style={styles.symbolPanel}>
      {symbolPicture(symbol) !== undefined ? (
        <>
          <SymbolPicture symbol={symbol} style={styles.symbol} />
          <Text style={styles.symbolText}>{t` Selected Symbol`}</Text>
        </>
      ) : (
        <Text style={styles.symbolText}>{t`No Selected Coin`}</Text>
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
