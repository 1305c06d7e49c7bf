import { useLingui } from '@lingui/react/macro';
import { createElement, useState } from 'react';

import DateSheet from './DateSheet';
import type { PickDateProps } from './types';

const pad = (n: number) => String(n).padStart(2, '0');
const toInput = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** Web build: the browser's own date input inside a modal sheet. */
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
  const { t } = useLingui();
  const [value, setValue] = useState(() => toInput(initialDate ?? new Date()));
  const confirm = () => {
    const [y, m, d] = value.split('-').map(Number);
    if (y && m && d) handleDatePicked(new Date(y, m - 1, d));
    else hideDateTimePicker();
  };
  return (
    <DateSheet onCancel={hideDateTimePicker} onConfirm={confirm}>
      {createElement('input', {
        type: 'date',
        value,
        'aria-label': t`Date`,
        'data-testid': 'PickDate.input',
        onChange: (e: { target: { value: string } }) => setValue(e.target.value),
        style: { fontSize: 18, padding: 8, margin: 16 },
      })}
    </DateSheet>
  );
}
