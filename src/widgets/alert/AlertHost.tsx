/*
 * Shows the head of the alert queue kept in `showAlert.ts` as a modal and hands the user's choice
 * back to it. Each change to the queue arrives through the subscription as a new array and redraws
 * the host. A press calls `dismissWebAlert`, which takes the alert out of the queue, publishes the
 * rest and then runs the pressed button's action, so the next alert moves up without any step
 * here.
 */
import { useLingui } from '@lingui/react/macro';
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';
import { Button } from '../Button';
import { dismissWebAlert, subscribeWebAlerts, type WebAlert } from './showAlert';

/** Draws the web build's alerts, one at a time, oldest first. */
export default function AlertHost() {
  const { t } = useLingui();
  // A mirror of the module's queue, not a second source: change the queue through `showAlert` and
  // `dismissWebAlert`, never through this setter.
  const [alerts, setAlerts] = useState<readonly WebAlert[]>([]);
  // Subscribing calls the setter at once with the present queue, so alerts raised before the host
  // mounted still appear. The returned unsubscribe function serves as the effect's cleanup.
  useEffect(() => subscribeWebAlerts(setAlerts), []);
  const current = alerts[0];
  if (!current) return null;
  // `onRequestClose` does nothing, so a close request such as Escape leaves even a cancelable
  // alert open. The inner `Pressable` has an empty `onPress` to take taps on the box, which would
  // otherwise count as taps on the backdrop.
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => undefined}
      aria-label={current.title || t`Alert`}
    >
      <Pressable
        style={styles.backdrop}
        accessibilityLabel={t`Alert backdrop`}
        testID="Alert.backdrop"
        onPress={() => {
          // No button is passed, so closing this way runs no action, not even that of a button
          // styled `cancel`.
          if (current.cancelable) dismissWebAlert(current.id);
        }}
      >
        <Pressable
          style={styles.box}
          accessibilityRole="alert"
          accessibilityLabel={current.title}
          testID="Alert"
          onPress={() => undefined}
        >
          <Text style={styles.title} accessibilityRole="header">
            {current.title}
          </Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, i) => (
              <Button
                key={`${button.text}-${i}`}
                label={button.text}
                accessibilityLabel={button.text}
                testID={`Alert.button.${button.text}`}
                style={styles.button}
                onPress={() => dismissWebAlert(current.id, button)}
              />
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: {
    width: '100%',
    maxWidth: 320,
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 17, fontWeight: '600', color: colors.text, marginBottom: 8 },
  message: { fontSize: 15, color: colors.text, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 14 },
});
