/*
 * Frames a date control in a bottom sheet and turns the user's way out into one of two callbacks.
 * It holds neither the date nor its own visibility: the parent keeps the chosen value, and takes
 * the sheet away by unmounting it.
 */
import { useLingui } from '@lingui/react/macro';
import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { colors } from '../../theme';
import { Button } from '../Button';

interface DateSheetProps {
  /**
   * Also runs when the system asks the modal to close, as Android's back button does.
   */
  onCancel: () => void;
  /**
   * Carries no date; the parent reads the value it has been keeping.
   */
  onConfirm: () => void;
  children: ReactNode;
}

/** The slide-up sheet around a date control, with its Cancel and Confirm buttons. */
export default function DateSheet({ onCancel, onConfirm, children }: DateSheetProps) {
  const { t } = useLingui();
  return (
    <Modal
      transparent
      animationType="slide"
      visible
      onRequestClose={onCancel}
      aria-label={t`Pick a date`}
    >
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="PickDate">
          {children}
          <View style={styles.row}>
            <Button
              label={t`Cancel`}
              testID="PickDate.cancel"
              onPress={onCancel}
              style={styles.button}
              textStyle={styles.cancel}
            />
            <Button
              label={t`Confirm`}
              testID="PickDate.confirm"
              onPress={onConfirm}
              style={styles.button}
              textStyle={styles.confirm}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop fills the modal and pushes the sheet to its lower edge. It has no press handler, so
 * a tap beside the sheet does not cancel.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.backdrop },
  sheet: { backgroundColor: colors.white, paddingBottom: 24 },
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  button: { padding: 12 },
  cancel: { color: colors.mutedText, fontSize: 17, fontWeight: 'normal' },
  confirm: { fontSize: 17 },
});
