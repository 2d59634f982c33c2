// The browser and Jest pick the date in an in-app month calendar.
export { CalendarSheet as DatePicker } from './CalendarSheet';
export type { DatePickerProps } from './types';
