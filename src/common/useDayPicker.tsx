import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { DatePicker } from '../platform/datePicker';

/**
 * The state of a one-day field and its picker: the day the field shows and the picker opens at, set once
 * from `value` and then only by a confirmed pick, which `onPick` receives too. `picker` is the open
 * picker, to be drawn beside the field.
 */
export function useDayPicker(
  value: Date | string | null | undefined,
  onPick: (picked: Date) => void,
  bounds: { minimumDate?: Date; maximumDate?: Date },
) {
  const { t } = useTranslation();
  const [day, setDay] = useState<Date>(() => (value ? new Date(value) : new Date()));
  const [open, setOpen] = useState(false);
  const picker = open ? (
    <DatePicker
      visible
      value={day}
      minimumDate={bounds.minimumDate}
      maximumDate={bounds.maximumDate}
      confirmText={t('ok')}
      cancelText={t('cancel')}
      onConfirm={(picked) => {
        setOpen(false);
        setDay(picked);
        onPick(picked);
      }}
      onCancel={() => setOpen(false)}
    />
  ) : null;
  return { day, open, setOpen, picker };
}
