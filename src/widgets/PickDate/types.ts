/**
 * What both pickers take; with no initialDate they open at today.
 */
export interface PickDateProps {
  isDateTimePickerVisible: boolean;
  handleDatePicked: (date: Date) => void;
  hideDateTimePicker: () => void;
  initialDate?: Date;
}
