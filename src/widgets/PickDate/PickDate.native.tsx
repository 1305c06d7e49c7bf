import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useEffect, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';
import type { PickDateProps } from './types';

/** The platform's modal date picker; the parent decides when it shows. */
export default function PickDate({
  isDateTimePickerVisible,
  handleDatePicked,
  hideDateTimePicker,
  initialDate,
}: PickDateProps) {
  const [chosen, setChosen] = useState(() => initialDate ?? new Date());
  useEffect(() => {
    if (isDateTimePickerVisible) setChosen(initialDate ?? new Date());
  }, [isDateTimePickerVisible, initialDate]);

  if (!isDateTimePickerVisible) return null;

  if (Platform.OS === 'android') {
    // Android's picker is itself a modal dialog.
    return (
      <DateTimePicker
        testID="PickDate"
        value={chosen}
        mode="date"
        onChange={(event: DateTimePickerEvent, date?: Date) => {
          if (event.type === 'set' && date) handleDatePicked(date);
          else hideDateTimePicker();
        }}
      />
    );
  }

  return (
    <Modal transparent animationType="slide" visible onRequestClose={hideDateTimePicker}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="PickDate">
          <DateTimePicker
            value={chosen}
            mode="date"
            display="spinner"
            onChange={(_e: DateTimePickerEvent, date?: Date) => date && setChosen(date)}
          />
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
              onPress={() => handleDatePicked(chosen)}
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
