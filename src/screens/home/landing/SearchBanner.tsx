/*
 * Lays out a compass picture, a fixed translated sentence and an animated ellipsis in one row. The
 * sentence is also the accessibility label of the whole row. The caller can change only the weight
 * of the text and the style of the row.
 */
import { useLingui } from '@lingui/react/macro';
import { memo } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import AnimatedEllipsis from './AnimatedEllipsis';

interface Props {
  bold?: boolean;
  /**
   * Applied after the banner's own style, so its values win where both set the same property.
   */
  style?: StyleProp<ViewStyle>;
}

/** "Searching for hidden treasures nearby" with the compass and the pulsing dots. */
function SearchBanner({ bold = false, style }: Props) {
  const { t } = useLingui();
  return (
    <View
      style={[styles.banner, style]}
      accessibilityRole="text"
      accessibilityLabel={t`Searching for hidden treasures nearby`}
      testID="SearchBanner"
    >
      <Image source={require('../../../img/compass.png')} style={styles.compass} />
      <Text style={[styles.text, bold && styles.bold]}>
        {t`Searching for hidden treasures nearby`}
      </Text>
      <AnimatedEllipsis style={styles.dots} />
    </View>
  );
}

/**
 * A parent's redraw is skipped while bold and style are the same values as before. A style object
 * created anew on each render would defeat this; TreasureCamera passes one from its StyleSheet.
 */
export default memo(SearchBanner);

const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  compass: { width: 22, height: 22, marginRight: 6 },
  text: { color: '#000000', fontSize: 13 },
  bold: { fontWeight: 'bold' },
  dots: { color: '#000000', fontSize: 18 },
});
