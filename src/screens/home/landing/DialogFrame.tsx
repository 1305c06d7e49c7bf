/*
 * Covers its parent with a grey layer and centres a panel with a red title bar above the caller's
 * content. Whether it is shown is up to the caller, who mounts and unmounts it; the close button
 * merely calls back.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors } from '../../../theme';

interface Props {
  titleText: string;
  /** Shown at the right of the title bar when given. */
  onClose?: () => void;
  /**
   * Also the stem of the close button's ID, which is this text followed by .close.
   */
  testID: string;
  children: ReactNode;
}

/** The landing page dialogs' frame: a see-through layer that takes all taps, a titled panel. */
export default function DialogFrame({ titleText, onClose, testID, children }: Props) {
  // Read through the hook so the panel follows a rotation or resize. It leaves 20 at each side: a
  // window 390 wide gives a panel of 350.
  const { width } = useWindowDimensions();
  // The layer claims touches that nothing deeper takes, so buttons in the panel still work while
  // taps beside it do not reach the page below. An empty title becomes an undefined label.
  return (
    <View
      style={styles.layer}
      testID={testID}
      accessibilityViewIsModal
      onStartShouldSetResponder={() => true}
    >
      <View
        style={[styles.panel, { width: width - 40 }]}
        accessibilityRole="alert"
        accessibilityLabel={titleText || undefined}
      >
        <View style={styles.bar}>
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
              <Image source={require('../../../img/close.png')} style={styles.close} />
            </Pressable>
          ) : null}
        </View>
        {children}
      </View>
    </View>
  );
}

/**
 * The panel's hidden overflow cuts the red bar to the rounded corners. zIndex orders the layer on
 * iOS and the web, elevation on Android.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(150,150,150,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 800,
    elevation: 800,
  },
  panel: {
    backgroundColor: '#f7f7f7',
    borderRadius: 8,
    overflow: 'hidden',
    boxShadow: '0 4px 16px rgba(0,0,0,0.25)',
  },
  bar: {
    height: 50,
    backgroundColor: colors.red,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingRight: 12,
  },
  title: { flex: 1, color: colors.white, fontSize: 15, paddingLeft: 8 },
  close: { width: 20, height: 20 },
});
