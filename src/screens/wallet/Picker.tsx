/*
 * Draws a sheet that rises from the bottom over a dimmed layer, lists the given labels and reports
 * the tapped one by its index. It neither remembers the choice nor closes itself: the parent has
 * to unmount it when `hidePicker` or `onDismiss` is called. One animated value, started on mount,
 * drives both the fade and the rise.
 */
import { useLingui } from '@lingui/react/macro';
import { useEffect, useRef } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';

/**
 * The sheet waits this long before it moves, so it is fully up after 100 + 400 = 500 ms.
 */
export const PICKER_DELAY_MS = 100;
export const PICKER_RISE_MS = 400;

interface Props {
  /**
   * The labels double as React keys, so they must be distinct. Their order decides the index that
   * is reported.
   */
  listItems: readonly string[];
  /** Called with the chosen entry's index. */
  hidePicker: (index: number) => void;
  /** A tap on the backdrop: closes without a choice. */
  onDismiss: () => void;
}

/** The bottom sheet of sort and filter choices. */
export default function Picker({ listItems, hidePicker, onDismiss }: Props) {
  const { t } = useLingui();
  // Held in a ref so that a re-render goes on with the same value instead of sending the sheet
  // back to its start.
  const shown = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // The native driver can animate opacity and transform but not layout properties such as
    // height. The sheet uses just those two, and an added effect has to keep to that.
    const rise = Animated.sequence([
      Animated.delay(PICKER_DELAY_MS),
      Animated.timing(shown, {
        toValue: 1,
        duration: PICKER_RISE_MS,
        useNativeDriver: Platform.OS !== 'web',
      }),
    ]);
    rise.start();
    // Stops the rise if the sheet is closed before it has finished.
    return () => rise.stop();
  }, [shown]);

  // Turns progress into an offset: at 0 the sheet sits 300 below its place, at 0.5 it is 150
  // below, and at 1 it has arrived.
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [300, 0] });
  return (
    <View style={styles.layer} testID="Picker" accessibilityViewIsModal>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onDismiss}
        accessibilityRole="button"
        accessibilityLabel={t`Close the list`}
        testID="Picker.backdrop"
      />
      <Animated.View
        style={[styles.sheet, { opacity: shown, transform: [{ translateY }] }]}
        onStartShouldSetResponder={() => true}
        accessibilityRole="menu"
      >
        <View style={styles.titleBar}>
          <Text style={styles.title}>{t` SORT BY`}</Text>
        </View>
        {listItems.map((item, i) => (
          <View key={item}>
            <Pressable
              onPress={() => hidePicker(i)}
              style={styles.entry}
              accessibilityRole="menuitem"
              accessibilityLabel={item}
            >
              <Text style={styles.entryText}>{item}</Text>
            </Pressable>
            <View style={styles.separator} />
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(80,80,80,0.55)',
    justifyContent: 'flex-end',
    zIndex: 700,
    elevation: 700,
  },
  sheet: { backgroundColor: colors.white, width: '100%', paddingBottom: 12 },
  titleBar: {
    height: 50,
    backgroundColor: colors.lightGrey,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  title: { color: colors.mutedText, fontSize: 18 },
  entry: { paddingVertical: 14, alignItems: 'center' },
  entryText: { color: colors.mutedText, fontSize: 18 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#cccccc' },
});
