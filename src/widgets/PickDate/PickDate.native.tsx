import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform } from 'react-native';

import DateSheet from './DateSheet';
import type { PickDateProps } from './types';

/** The platform's modal date picker; the parent decides when it shows. */
export default function PickDate({ isDateTimePickerVisible, ...props }: PickDateProps) {
  // Mounted afresh at each showing, so it opens at `initialDate` and keeps the player's
  // choice however often the parent redraws.
  return isDateTimePickerVisible ? <Picker {...props} /> : null;
}

function Picker({
  handleDatePicked,
  hideDateTimePicker,
  initialDate,
}: Omit<PickDateProps, 'isDateTimePickerVisible'>) {
  const [chosen, setChosen] = useState(() => initialDate ?? new Date());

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
