/*
 * Shows the details of a won treasure in a panel over the whole screen. It holds no state: the
 * caller decides when it is mounted, and the cross and the OK button both just call `onClose`. The
 * panel's size is computed from the window, and its content scrolls between a fixed title bar and
 * the button.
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

import { treasureImageUrl } from '../../api';
import { HtmlView } from '../../widgets/HtmlView';
import { colors } from '../../theme';
import { Button } from '../../widgets/Button';
import { CloseCross } from '../../widgets/CloseCross';
import type { TreasureDetails } from './calls';

/**
 * Without `zIndex` the popup is stacked by its place among its siblings, which is how the hunt
 * screen uses it.
 */
type Props = { treasure: TreasureDetails; onClose: () => void; zIndex?: number };

/** What a right answer won. Drawn in the screen (not a native modal) to keep the overlay order. */
export function TreasurePopup({ treasure, onClose, zIndex }: Props) {
  const { t } = useLingui();
  // Read through the hook, so the panel is resized when the window changes, for example on
  // rotation.
  const { width, height } = useWindowDimensions();
  // The short names become the placeholders `{amount}` and `{homeValue}` in the translated message
  // below. Renaming them changes that message, and existing translations would no longer match it.
  const { treasure_amount: amount, treasure_home_cur: homeValue } = treasure;
  // The comparison with `undefined` lets a `zIndex` of 0 count as given. Touches on the backdrop
  // that no child takes end there, so tapping beside the panel does not close it. The panel is
  // centred and leaves 20 points at each side and 50 above and below: a 360 × 640 window gives 320
  // × 540.
  return (
    <View
      style={[styles.backdrop, zIndex !== undefined && { zIndex }]}
      testID="TreasurePopup"
      accessibilityViewIsModal
      accessibilityRole="alert"
      accessibilityLabel={t`Details of Treasure`}
      onStartShouldSetResponder={() => true}
    >
      <View style={[styles.panel, { width: width - 40, height: height - 100 }]}>
        <View style={styles.bar}>
          <Text style={styles.barTitle} accessibilityRole="header">
            {t`Details of Treasure`}
          </Text>
          <Pressable
            onPress={onClose}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel={t`Close`}
            testID="TreasurePopup.close"
          >
            <CloseCross size={18} color={colors.white} />
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={styles.body}>
          <Image
            source={{ uri: treasureImageUrl(treasure.treasure_image) }}
            style={styles.picture}
            resizeMode="contain"
            accessibilityLabel={treasure.treasure_title}
          />
          <Text style={styles.title}>{treasure.treasure_title}</Text>
          <Text style={styles.line}>{`${treasure.text1} | ${treasure.text2}`}</Text>
          <View style={styles.description}>
            <HtmlView html={treasure.treasure_desc} contentWidth={width - 80} />
          </View>
          <Text style={styles.value}>{t`Treasure Value: R ${amount} (${homeValue})`}</Text>
        </ScrollView>
        <Button
          label={t` OK `}
          onPress={onClose}
          testID="TreasurePopup.ok"
          style={styles.ok}
          textStyle={styles.okText}
        />
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the panel clips the square corners of the red bar to the panel's rounded
 * ones. The panel has a fixed height and the scroll view takes what the bar and the button leave,
 * so a long description scrolls and the OK button stays in view.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: { backgroundColor: colors.white, borderRadius: 6, overflow: 'hidden' },
  bar: {
    height: 40,
    backgroundColor: colors.red,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  barTitle: { color: colors.white, fontSize: 15, fontWeight: '600' },
  body: { alignItems: 'center', padding: 16 },
  picture: { width: 150, height: 150 },
  title: { color: colors.red, fontWeight: '700', fontSize: 17, textAlign: 'center', marginTop: 8 },
  line: { textAlign: 'center', color: colors.text, marginVertical: 6 },
  description: {
    alignSelf: 'stretch',
    backgroundColor: colors.paleYellow,
    borderColor: colors.paleYellowBorder,
    borderWidth: 1,
    padding: 8,
    marginVertical: 8,
  },
  value: { color: colors.red, fontSize: 16, textAlign: 'center' },
  ok: { alignSelf: 'flex-end', padding: 12 },
  okText: { fontWeight: '700', fontSize: 16, color: colors.text },
});
