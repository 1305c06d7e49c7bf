import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import DateSheet from './DateSheet';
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
    <DateSheet onCancel={hideDateTimePicker} onConfirm={() => handleDatePicked(chosen)}>
      <DateTimePicker
        value={chosen}
        mode="date"
        display="spinner"
        onChange={(_e: DateTimePickerEvent, date?: Date) => date && setChosen(date)}
      />
    </DateSheet>
  );
}
