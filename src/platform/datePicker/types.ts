export interface DatePickerProps {
  visible: boolean;
  /** The date the picker starts at. */
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** The picked day, at the time of day of `value`, as the platform pickers return it. */
  onConfirm(date: Date): void;
  onCancel(): void;
  confirmText?: string;
  cancelText?: string;
}
