/*
 * Two buttons raise alerts through `showAlert`: one with two answers and `cancelable: false`, one
 * with a single button and `cancelable: true`. The answers of the first go into `outcome`, and the
 * last text shows that value, so the button pressed can be read from the page itself.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '../../widgets/alert';

/** Raises alerts through the app's alert function so a browser test can check them. */
export default function AlertShowcase() {
  // Stays at its last value when the dismissable alert closes, since that alert's button has no
  // handler.
  const [outcome, setOutcome] = useState('none');
  return (
    <View style={styles.page} testID="AlertShowcase">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Raise a fixed alert"
        onPress={() =>
          showAlert(
            'Error',
            'Unable to fetch data',
            [
              { text: 'OK', onPress: () => setOutcome('OK') },
              { text: 'Retry', onPress: () => setOutcome('Retry') },
            ],
            { cancelable: false },
          )
        }
      >
        <Text>Raise a fixed alert</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Raise a dismissable alert"
        onPress={() =>
          showAlert('Notice', 'Tap outside to close', [{ text: 'Fine' }], { cancelable: true })
        }
      >
        <Text>Raise a dismissable alert</Text>
      </Pressable>
      <Text testID="AlertShowcase.outcome">Pressed: {outcome}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, gap: 16, backgroundColor: '#fff' },
});
