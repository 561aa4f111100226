export { datePicker, setDatePicker } from './datePicker';
export type { DatePickerPort, TarihSecimi } from './datePickerPort';
