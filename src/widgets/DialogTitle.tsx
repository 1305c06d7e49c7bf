import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../theme';

/** The landing page's dialogs lie above its banner, tiles and camera modals. */
export const DIALOG_LAYER = 800;

interface Props {
  titleText: string;
  /** Shown at the right of the title bar when given. */
  onClose?: () => void;
  testID: string;
}

/** The landing page dialogs' bar: the title and, for the notices, a close picture. */
export default function DialogTitle({ titleText, onClose, testID }: Props) {
  return (
    <>
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {' '}
        {titleText}
      </Text>
      {onClose ? (
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID={`${testID}.close`}
          hitSlop={10}
        >
          <Image source={require('../img/close.png')} style={styles.close} />
        </Pressable>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  title: { flex: 1, color: colors.white, fontSize: 15 },
  close: { width: 20, height: 20 },
});
