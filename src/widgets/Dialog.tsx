/*
 * Draws a modal notice over its screen: a grey layer, and on it a panel with a red title bar, the
 * message and an OK button. It holds no open or closed state, so it stays until the screen stops
 * rendering it, and both buttons only call `method`. The layer claims touches that the buttons
 * don't take.
 */
import { useLingui } from '@lingui/react/macro';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors } from '../theme';
import { Button } from './Button';
import { useDialogOpenMark } from './openDialogs';

interface Props {
  titleText: string;
  msg: string;
  /** Called by the close picture and by " OK "; the screen decides what closing does. */
  method: () => void;
  /**
   * Also the prefix of the buttons' IDs: by default they are "Dialog.close" and "Dialog.ok". Give
   * another one where two dialogs can be on screen together.
   */
  testID?: string;
}

/** A titled notice drawn above everything else of its screen. */
export default function Dialog({ titleText, msg, method, testID = 'Dialog' }: Props) {
  const { t } = useLingui();
  // The layer is 200 points taller than the window, and the panel 40 narrower: a window 360 wide
  // gives a panel of 320.
  const { width, height } = useWindowDimensions();
  useDialogOpenMark();
  return (
    <View
      style={[styles.layer, { height: height + 200 }]}
      testID={testID}
      accessibilityViewIsModal
      onStartShouldSetResponder={() => true}
    >
      <View style={[styles.box, { width: width - 40 }]} accessibilityRole="alert">
        <View style={styles.bar}>
          <Text style={styles.title} accessibilityRole="header">
            {' '}
            {titleText}
          </Text>
          <Pressable
            onPress={method}
            accessibilityRole="button"
            accessibilityLabel={t`Close`}
            testID={`${testID}.close`}
          >
            <Image source={require('../img/close.png')} style={styles.close} />
          </Pressable>
        </View>
        <Text style={styles.msg}>{msg}</Text>
        <Button label={t` OK `} onPress={method} testID={`${testID}.ok`} style={styles.ok} />
      </View>
    </View>
  );
}

/**
 * `zIndex` orders the layer among its siblings and `elevation` does so on Android, so the two are
 * kept equal. At 900 they exceed the 800 of `DIALOG_LAYER`.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: colors.messageOverlay,
    zIndex: 900,
    elevation: 900,
  },
  box: {
    position: 'absolute',
    top: 200,
    alignSelf: 'center',
    backgroundColor: '#f2f2f2',
    borderRadius: 6,
    overflow: 'hidden',
    paddingBottom: 12,
  },
  bar: {
    height: 40,
    backgroundColor: colors.red,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingRight: 10,
  },
  title: { color: colors.white, fontSize: 15 },
  close: { width: 20, height: 20 },
  msg: { padding: 14, fontSize: 14, color: colors.text, textAlign: 'center' },
  ok: { alignSelf: 'center', padding: 6 },
});
