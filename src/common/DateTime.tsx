import dayjs from 'dayjs';
import { useFormikContext } from 'formik';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import { FieldBox } from './FieldBox';
import { useDayPicker } from './useDayPicker';

export interface DateTimeProps {
  value?: Date | string | null;
  id: string;
  placeholder?: string;
  minimumDate?: Date;
  maximumDate?: Date;
  isFocus?: boolean;
}

/**
 * The value a picked day is stored as: its local midnight plus 3 hours, so that a day picked late in the
 * evening (the picker hands back the current time of day) stays the same calendar day.
 */
export function storedDateFor(picked: Date): Date {
  return dayjs(picked).startOf('day').add(3, 'hour').toDate();
}

export function DateTime({ value, id, placeholder, minimumDate, maximumDate, isFocus }: DateTimeProps) {
  const { t } = useTranslation();
  const form = useFormikContext<Record<string, unknown>>();
  const store = (picked: Date) => void form.setFieldValue(id, storedDateFor(picked));
  const { day, setOpen, picker } = useDayPicker(value, store, { minimumDate, maximumDate });

  // Opens by itself whenever isFocus turns true.
  const [lastFocus, setLastFocus] = useState(isFocus);
  if (isFocus !== lastFocus) {
    setLastFocus(isFocus);
    if (isFocus) setOpen(true);
  }

  const fullRow = placeholder === t('date');
  const hasValue = value !== undefined && value !== null && value !== '';

  return (
    <>
      <FieldBox
        label={placeholder}
        text={hasValue ? dayjs(day).format('DD/MM/YYYY') : undefined}
        onPress={() => setOpen(true)}
        style={{ width: fullRow ? '100%' : '49%' }}
        placeholderStyle={styles.placeholder}
        testID={`date-${id}`}
      />
      {picker}
    </>
  );
}

const styles = StyleSheet.create({ placeholder: { fontSize: 17 } });

export default DateTime;
