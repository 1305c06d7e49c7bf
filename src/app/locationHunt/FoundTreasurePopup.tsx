/*
 * Draws a find as a modal over the whole app. It keeps no state: HuntSlots passes in the hunt's
 * visibility flag, treasure and collect callback, and a press on Collect only calls that callback,
 * so the popup closes when the owner turns the flag off. A request to close from the system, such
 * as Android's back button, is answered with an empty function, which leaves Collect as the one
 * control here that can end it.
 */
import { useLingui } from '@lingui/react/macro';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { treasureImageUrl } from '../../api';
import { colors } from '../../theme';
import { treasureTitle, treasureValueLine, type TreasureDetails } from './treasure';

interface Props {
  visible: boolean;
  /**
   * With null the modal can still be visible, but then it shows the bare backdrop without a box or
   * a Collect button, so a visible popup needs a treasure.
   */
  treasure: TreasureDetails | null;
  onCollect: () => void;
}

/** The popup that tells the player of a treasure found at the phone's position. */
export default function FoundTreasurePopup({ visible, treasure, onCollect }: Props) {
  const { t } = useLingui();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={() => undefined}
      aria-label={t`Treasure Vorneked in this location!`}
    >
      <View style={styles.backdrop} testID="FoundTreasurePopup" accessibilityViewIsModal>
        {treasure ? (
          <View style={styles.box} accessibilityRole="alert">
            <Text style={styles.heading} accessibilityRole="header">
              {t`Treasure Vorneked in this location!`}
            </Text>
            <Image
              source={{ uri: treasureImageUrl(treasure.treasure_image) }}
              style={styles.picture}
              resizeMode="contain"
              accessibilityRole="image"
              accessibilityLabel={treasureTitle(treasure)}
              testID="FoundTreasurePopup.picture"
            />
            <Text style={styles.title}>{treasureTitle(treasure)}</Text>
            <Text style={styles.value}>{treasureValueLine(treasure)}</Text>
            <Pressable
              style={styles.collect}
              onPress={onCollect}
              accessibilityRole="button"
              accessibilityLabel={t`Collect`}
              testID="FoundTreasurePopup.collect"
            >
              <Text style={styles.collectText}>{t`Collect`}</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * The backdrop's padding of 20 and the box's maxWidth work together: a 390 wide screen gives a box
 * of 350, a 500 wide one stops at 360. The box centres its children, so the heading needs
 * alignSelf stretch for its red band to reach both edges.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdrop,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 20,
  },
  box: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.white,
    borderRadius: 12,
    alignItems: 'center',
    paddingBottom: 20,
    overflow: 'hidden',
  },
  heading: {
    alignSelf: 'stretch',
    backgroundColor: colors.red,
    color: colors.white,
    fontSize: 16,
    fontWeight: 'bold',
    textAlign: 'center',
    paddingVertical: 12,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  picture: { width: 150, height: 150, marginTop: 16 },
  title: {
    marginTop: 12,
    fontSize: 20,
    fontWeight: 'bold',
    color: colors.red,
    textAlign: 'center',
    paddingHorizontal: 12,
  },
  value: { marginTop: 8, fontSize: 16, color: colors.black, textAlign: 'center' },
  collect: {
    marginTop: 18,
    backgroundColor: colors.red,
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 40,
  },
  collectText: { color: colors.white, fontWeight: 'bold', fontSize: 15 },
});
