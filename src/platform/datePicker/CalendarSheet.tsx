/*
 * Shows a month grid in a dialog and hands back one chosen day. The shown month and the picked day
 * are separate state, both set from `value` at each opening. Paging moves only the month and
 * tapping a day moves only the pick; the caller hears nothing until confirm or cancel. The minimum
 * and maximum dates limit what can be tapped and confirmed, not which months can be paged to.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { DialogFrame } from '../../common/DialogFrame';
import { Text } from '../../common/Text';
import { buttonTexts, type DatePickerProps } from './types';

// 1 January 2024 was a Monday: the seven days from it give the week's short names in a language.
const MONDAY = Date.UTC(2024, 0, 1, 12);

/** The short weekday names, Monday first, in the app's language. */
export function weekdayNames(language: string): string[] {
  let format: Intl.DateTimeFormat;
  try {
    // The dates lie at noon UTC and are formatted in UTC, so the device's time zone cannot shift
    // Monday's name to Sunday's.
    format = new Intl.DateTimeFormat(language, { weekday: 'short', timeZone: 'UTC' });
  } catch {
    // A malformed language tag makes the constructor throw a `RangeError`; the headings then fall
    // back to English.
    format = new Intl.DateTimeFormat('en', { weekday: 'short', timeZone: 'UTC' });
  }
  return Array.from({ length: 7 }, (_, i) => format.format(new Date(MONDAY + i * 86_400_000)));
}

/** A month calendar in a modal: dates only, bounded by the minimum and maximum dates. */
export function CalendarSheet(props: DatePickerProps) {
  const { visible, value, minimumDate, maximumDate, onConfirm, onCancel } = props;
  const texts = buttonTexts(props);
  // The hook also redraws an open sheet when the language changes, which renames the headings.
  const { i18n } = useTranslation();
  const week = weekdayNames(i18n.language || i18n.languages?.[0] || 'en');
  const [month, setMonth] = useState(() => dayjs(value).startOf('month'));
  const [picked, setPicked] = useState(() => dayjs(value).startOf('day'));

  // Each opening starts at the given date.
  const [wasVisible, setWasVisible] = useState(visible);
  // Setting state during render makes React render again before showing the result, so a reopened
  // sheet never flashes the old month. `wasVisible` has to be updated here, or the condition would
  // stay true and loop. A `value` that changes while the sheet is open does not move the pick.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) {
      setMonth(dayjs(value).startOf('month'));
      setPicked(dayjs(value).startOf('day'));
    }
  }

  // This return stands below the hooks, because React needs the same hooks to run in each render,
  // hidden or not.
  if (!visible) return null;
  // Cutting the bounds to the start of their day makes both end days selectable: a minimum of 13
  // May 15:00 still allows the 13th, whose cell stands at midnight.
  const min = minimumDate ? dayjs(minimumDate).startOf('day') : null;
  const max = maximumDate ? dayjs(maximumDate).startOf('day') : null;
  const allowed = (d: dayjs.Dayjs) => (!min || !d.isBefore(min)) && (!max || !d.isAfter(max));

  // `day()` counts from Sunday as 0, and this turns it into the number of blanks before the 1st in
  // a Monday-first week. A Friday start gives (5 + 6) % 7 = 4, a Sunday start 6, a Monday start 0.
  const lead = (month.day() + 6) % 7;
  const cells: (dayjs.Dayjs | null)[] = [
    ...Array.from({ length: lead }, () => null),
    ...Array.from({ length: month.daysInMonth() }, (_, i) => month.date(i + 1)),
  ];

  // The pick carries no time of day, so the time comes from `value`: 13 May 14:30 with the 20th
  // picked gives 20 May 14:30.
  const confirm = () => {
    const base = dayjs(value);
    const out = picked.hour(base.hour()).minute(base.minute()).second(base.second()).millisecond(base.millisecond());
    onConfirm(out.toDate());
  };

  // Dismissing the dialog counts as cancel. The pick survives paging, so confirm may return a day
  // outside the shown month.
  return (
    <DialogFrame onDismiss={onCancel} testID="datepicker" margin={24} cardStyle={styles.sheet}>
          <View style={styles.header}>
            <Pressable onPress={() => setMonth(month.subtract(1, 'month'))} testID="datepicker-prev" hitSlop={10}>
              <Text style={styles.nav}>‹</Text>
            </Pressable>
            <Text style={styles.month} testID="datepicker-month">
              {month.format('MM / YYYY')}
            </Text>
            <Pressable onPress={() => setMonth(month.add(1, 'month'))} testID="datepicker-next" hitSlop={10}>
              <Text style={styles.nav}>›</Text>
            </Pressable>
          </View>
          <View style={styles.grid}>
            {week.map((w, i) => (
              <Text key={i} style={[styles.cell, styles.weekday]} testID={`datepicker-weekday-${i}`}>
                {w}
              </Text>
            ))}
            {cells.map((d, i) =>
              d ? (
                <Pressable
                  key={i}
                  style={[styles.cell, d.isSame(picked, 'day') && styles.picked]}
                  disabled={!allowed(d)}
                  onPress={() => setPicked(d)}
                  testID={`datepicker-day-${d.format('YYYY-MM-DD')}`}
                >
                  <Text style={[styles.day, !allowed(d) && styles.disabled, d.isSame(picked, 'day') && styles.pickedText]}>
                    {d.date()}
                  </Text>
                </Pressable>
              ) : (
                <View key={i} style={styles.cell} />
              ),
            )}
          </View>
          <View style={styles.actions}>
            <Pressable onPress={onCancel} testID="datepicker-cancel" style={styles.action}>
              <Text style={styles.actionText}>{texts.cancel}</Text>
            </Pressable>
            <Pressable onPress={confirm} testID="datepicker-confirm" style={styles.action} disabled={!allowed(picked)}>
              <Text style={styles.actionText}>{texts.confirm}</Text>
            </Pressable>
          </View>
    </DialogFrame>
  );
}

/**
 * A cell is a seventh of the row wide, so wrapping alone forms the weeks; blank cells need that
 * same width to keep days under their headings.
 */
const styles = StyleSheet.create({
  sheet: { padding: 16 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  nav: { fontSize: 28, color: '#4568e0', paddingHorizontal: 12 },
  month: { fontSize: 17, fontWeight: '600', color: '#161f30' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, height: 40, alignItems: 'center', justifyContent: 'center', textAlign: 'center' },
  weekday: { color: '#8c9397', fontSize: 12, lineHeight: 40 },
  day: { fontSize: 15, color: '#161f30' },
  disabled: { color: '#c7c7c7' },
  picked: { backgroundColor: '#4568e0', borderRadius: 20 },
  pickedText: { color: '#fff', fontWeight: '600' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  action: { paddingVertical: 8, paddingHorizontal: 14 },
  actionText: { color: '#4568e0', fontWeight: '600', fontSize: 15, textTransform: 'uppercase' },
});
