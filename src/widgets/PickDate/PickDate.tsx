import { createElement, useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';
import type { PickDateProps } from './types';

const pad = (n: number) => String(n).padStart(2, '0');
const toInput = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** Web build: the browser's own date input inside a modal sheet. */
export default function PickDate({
  isDateTimePickerVisible,
  handleDatePicked,
  hideDateTimePicker,
  initialDate,
}: PickDateProps) {
  const [value, setValue] = useState(() => toInput(initialDate ?? new Date()));
  useEffect(() => {
    if (isDateTimePickerVisible) setValue(toInput(initialDate ?? new Date()));
  }, [isDateTimePickerVisible, initialDate]);

  if (!isDateTimePickerVisible) return null;
  const confirm = () => {
    const [y, m, d] = value.split('-').map(Number);
    if (y && m && d) handleDatePicked(new Date(y, m - 1, d));
    else hideDateTimePicker();
  };
  return (
    <Modal transparent animationType="slide" visible onRequestClose={hideDateTimePicker}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="PickDate">
          {createElement('input', {
            type: 'date',
            value,
            'aria-label': 'Date',
            'data-testid': 'PickDate.input',
            onChange: (e: { target: { value: string } }) => setValue(e.target.value),
            style: { fontSize: 18, padding: 8, margin: 16 },
          })}
          <View style={styles.row}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              testID="PickDate.cancel"
              onPress={hideDateTimePicker}
              style={styles.button}
            >
              <Text style={styles.cancel}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Confirm"
              testID="PickDate.confirm"
              onPress={confirm}
              style={styles.button}
            >
              <Text style={styles.confirm}>Confirm</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.backdrop },
  sheet: { backgroundColor: colors.white, paddingBottom: 24 },
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  button: { padding: 12 },
  cancel: { color: colors.mutedText, fontSize: 17 },
  confirm: { color: colors.red, fontSize: 17, fontWeight: '600' },
});
