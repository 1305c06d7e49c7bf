/*
 * Shows the round's map in one of two modes, chosen by whether a coin is given. Without one the
 * player can move the map and each finished move is reported to the parent; with one all gestures
 * are off and the coin waits for a tap. Both ways of drawing the coin end in the same onCoin
 * callback, so the parent need not know the platform.
 */
import { useLingui } from '@lingui/react/macro';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { MapView, type Region } from '../../platform/map';
import { colors } from '../../theme';
import { MapMarker } from '../../widgets/MapMarker';
import type { HuntCoin } from './huntRound';

/**
 * The round's map: the player's to move until the answer places the coin (a marker on iOS and
 * the web, a touch area over the map on Android), or a plain marker where there is none.
 */
export function HuntMap({
  width,
  region,
  coin,
  coinMessage,
  markerFlag,
  onMoved,
  onCoin,
}: {
  width: number;
  region: Region;
  coin: HuntCoin | null;
  /**
   * On Android this text takes the place of the coin's picture when it is not empty; elsewhere it
   * is handed to the marker.
   */
  coinMessage: string;
  /**
   * Only tested for being empty: any other text puts up the plain marker, and only while there is
   * no coin.
   */
  markerFlag: string;
  onMoved: (region: Region) => void;
  onCoin: () => void;
}) {
  const { t } = useLingui();
  // Besides the gestures, this also takes away the move callback, so the parent's region is not
  // changed by the map once the coin is placed.
  const coinMap = coin !== null;
  const android = Platform.OS === 'android';
  // The Android touch area is a sibling drawn after the map, so it lies on top. It is 250 wide and
  // centred by taking 125 from half the width: at 360 it starts at 55. Its spoken label falls back
  // from the message to the coin's text and then to the word "Coin".
  return (
    <View style={{ width, height: 450 }}>
      <MapView
        region={region}
        onRegionChangeComplete={coinMap ? undefined : onMoved}
        scrollEnabled={!coinMap}
        zoomEnabled={!coinMap}
        pitchEnabled={!coinMap}
        rotateEnabled={!coinMap}
        style={{ width, height: 450 }}
        testID="MapUI.map"
      >
        {coin && !android ? (
          <MapMarker
            coordinate={region}
            message={coinMessage}
            icon={coin.animated}
            still_image={coin.still}
            coin={coin.text}
            clickOnCoin={onCoin}
          />
        ) : null}
        {!coinMap && markerFlag !== '' ? (
          <MapMarker
            coordinate={region}
            message={coinMessage}
            icon=""
            still_image=""
            coin=""
            clickOnCoin={() => undefined}
          />
        ) : null}
      </MapView>
      {coin && android ? (
        <Pressable
          style={[styles.touchArea, { left: width / 2 - 125 }]}
          onPress={onCoin}
          accessibilityRole="button"
          accessibilityLabel={coinMessage !== '' ? coinMessage : coin.text || t`Coin`}
          testID="MapUI.coinArea"
        >
          {coinMessage !== '' ? (
            <Text style={styles.coinMessage}>{coinMessage}</Text>
          ) : (
            <Image
              source={{ uri: coin.still }}
              style={styles.stillCoin}
              resizeMode="contain"
              testID="MapUI.stillCoin"
            />
          )}
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The touch area's width of 250 and the 125 in its left offset belong together; changing one alone
 * moves it off centre.
 */
const styles = StyleSheet.create({
  touchArea: {
    position: 'absolute',
    top: 50,
    width: 250,
    height: 250,
    alignItems: 'center',
    justifyContent: 'center',
  },
  coinMessage: { color: colors.white, fontSize: 25, textAlign: 'center' },
  stillCoin: { width: 150, height: 150 },
});
