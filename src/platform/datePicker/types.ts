/** Where a picker opens and the days it allows: what every platform's picker takes as it stands. */
export interface DateRange {
  /** The date the picker starts at. */
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
}

export interface DatePickerProps extends DateRange {
  visible: boolean;
  /** The picked day, at the time of day of `value`, as the platform pickers return it. */
  onConfirm(date: Date): void;
  onCancel(): void;
  confirmText?: string;
  cancelText?: string;
}

/** The range part of a picker's props. */
export const rangeOf = ({ value, minimumDate, maximumDate }: DateRange): DateRange => ({
  value,
  minimumDate,
  maximumDate,
});

/** The sheet pickers' button texts, in English where the caller gives none. */
export const buttonTexts = ({
  confirmText,
  cancelText,
}: Pick<DatePickerProps, 'confirmText' | 'cancelText'>) => ({
  confirm: confirmText ?? 'OK',
  cancel: cancelText ?? 'Cancel',
});
