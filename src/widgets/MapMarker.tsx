/*
 * Draws a map marker with one of three contents, tried in order: a text message, a coin picture,
 * or an empty box. For a coin, a still picture lies over the animated one until that has loaded. A
 * press goes to the same callback whichever content is shown.
 */
import { useLingui } from '@lingui/react/macro';
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { type LatLng, Marker } from '../platform/map';
import { colors } from '../theme';

export type MapMarkerProps = {
  coordinate: LatLng;
  /**
   * An empty string means no message; any other text replaces the coin picture.
   */
  message: string;
  // Address of the coin's animated picture.
  icon: string;
  still_image: string;
  coin: string;
  clickOnCoin: () => void;
};

const OFFSET = { x: 0, y: -14 };

export function MapMarker({
  coordinate,
  message,
  icon,
  still_image,
  coin,
  clickOnCoin,
}: MapMarkerProps) {
  const { t } = useLingui();
  // Goes from true to false at the first load and is never set back while the marker stays
  // mounted.
  const [stillShown, setStillShown] = useState(true);

  let content;
  if (message !== '') {
    content = <Text style={styles.message}>{message}</Text>;
  } else if (icon !== '' || coin !== '') {
    // Both pictures share a horizontal centre: the box is 250 wide, the still one spans 25 to 225
    // and the animated one, centred, 50 to 200, so both middles lie at 125.
    content = (
      <View style={styles.coinBox} testID="MapMarker.coin">
        <Image
          source={{ uri: icon, cache: 'force-cache' }}
          style={styles.animated}
          resizeMode="contain"
          // The still picture only stands in until the animated one is ready; a later
          // load event (some platforms repeat it) must not bring it back.
          onLoad={() => setStillShown(false)}
          testID="MapMarker.animated"
          accessibilityLabel={coin}
        />
        {/* Drawn over the animated picture while it is still loading. */}
        {stillShown ? (
          <Image
            source={{ uri: still_image, cache: 'force-cache' }}
            style={styles.still}
            resizeMode="contain"
            testID="MapMarker.still"
            accessibilityLabel={coin}
          />
        ) : null}
      </View>
    );
  } else {
    // Has the same 250 by 250 size as the coin box, so the marker's content keeps its size when a
    // coin appears.
    content = <View style={styles.empty} testID="MapMarker.empty" />;
  }

  // The spoken label falls back in steps: message, then coin, then a general word, which also
  // serves a marker that has only an icon.
  return (
    <Marker
      coordinate={coordinate}
      centerOffset={OFFSET}
      onPress={clickOnCoin}
      testID="MapMarker"
      accessibilityLabel={message !== '' ? message : coin !== '' ? coin : t`Coin`}
    >
      {content}
    </Marker>
  );
}

const styles = StyleSheet.create({
  message: { color: colors.white, fontSize: 25, textAlign: 'center' },
  coinBox: {
    width: 250,
    height: 250,
    paddingHorizontal: 15,
    paddingTop: 30,
    alignItems: 'center',
  },
  still: { position: 'absolute', top: 30, left: 25, width: 200, height: 200 },
  animated: { width: 150, height: 150 },
  empty: { width: 250, height: 250 },
});
