import dayjs from 'dayjs';
import { Pressable, StyleSheet, View } from 'react-native';

import { fieldColors } from '../../common/commonStyles';
import { Text } from '../../common/Text';
import { useDayPicker } from '../../common/useDayPicker';
import { CloseIcon } from '../../icons';

export interface FilterDateTimeProps {
  id: string;
  /** The owner's day; anything that tests false means no day is set. */
  value?: Date | string | null;
  placeholder?: string;
  minimumDate?: Date;
  maximumDate?: Date;
  disabled?: boolean;
  onSelectDate(date: Date): void;
  onClearDate(id: string): void;
}

/**
 * The one-day field of the list filters. The day that counts is the owner's; the field only keeps the
 * day the picker opens at and that it shows, set once from `value` and then only by a confirmed pick.
 */
export function FilterDateTime({
  id,
  value,
  placeholder,
  minimumDate,
  maximumDate,
  disabled,
  onSelectDate,
  onClearDate,
}: FilterDateTimeProps) {
  const { day, setOpen, picker } = useDayPicker(value, onSelectDate, { minimumDate, maximumDate });

  return (
    <>
      <Pressable
        style={[styles.row, disabled && styles.disabled]}
        disabled={disabled}
        onPress={() => setOpen((o) => !o)}
        testID={`filter-date-${id}`}
        accessibilityState={{ disabled: !!disabled }}
      >
        <Text style={value ? styles.value : styles.placeholder} testID={`filter-date-${id}-text`}>
          {value ? dayjs(day).format('DD/MM/YYYY') : placeholder}
        </Text>
        {value ? (
          <View style={styles.clearBox}>
            <Pressable
              style={styles.clear}
              hitSlop={10}
              onPress={() => onClearDate(id)}
              testID={`filter-date-${id}-clear`}
            >
              <CloseIcon width={25} height={25} />
            </Pressable>
          </View>
        ) : null}
      </Pressable>
      {picker}
    </>
  );
}

/**
 * A picked day as the list queries carry it: moved by the zone's offset so that its UTC reading is the
 * local clock reading of the pick. The offset is the pick's own, so a change of summer time between
 * today and the picked day cannot move it to another day.
 */
export function shiftedFilterDate(picked: Date): string {
  return new Date(picked.getTime() - picked.getTimezoneOffset() * 60_000).toISOString();
}

/** Reads a shifted day back as the local date it was picked as (for showing it again). */
export function pickedFromShifted(value: Date | string | null | undefined): Date | null {
  if (!value) return null;
  const d = new Date(value);
  if (Number.isNaN(d.getTime())) return null;
  return new Date(
    d.getUTCFullYear(),
    d.getUTCMonth(),
    d.getUTCDate(),
    d.getUTCHours(),
    d.getUTCMinutes(),
    d.getUTCSeconds(),
    d.getUTCMilliseconds(),
  );
}

const styles = StyleSheet.create({
  row: {
    height: 48,
    borderWidth: 1,
    borderColor: fieldColors.border,
    borderRadius: 8,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  disabled: { backgroundColor: fieldColors.disabled },
  value: { fontSize: 15, color: '#000' },
  placeholder: { fontSize: 15, color: fieldColors.placeholder },
  clearBox: { width: 30, height: 30 },
  clear: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
});
