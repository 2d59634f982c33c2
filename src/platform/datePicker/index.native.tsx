/*
 * Shows the platform's own date picker and reports a pick or a cancel through the caller's
 * callbacks. On Android nothing is drawn: an effect opens the system dialog when the picker
 * becomes visible and dismisses it when it is hidden. On iOS a modal sheet keeps the tapped day in
 * its own state until confirm passes it on. In both cases the caller owns the visibility, so its
 * callbacks must hide the picker.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../common/Text';
import { buttonTexts, rangeOf, type DatePickerProps } from './types';

export type { DatePickerProps } from './types';

/** The system date picker: Android's dialog, or the iOS calendar in a sheet with confirm and cancel. */
export function DatePicker(props: DatePickerProps) {
  if (Platform.OS === 'android') return <AndroidDialog {...props} />;
  // Keyed by the showing, so each opening starts from the caller's value.
  return <IosSheet key={props.visible ? 'open' : 'closed'} {...props} />;
}

/** Opens once per showing; the range at that moment is where the dialog starts. */
function AndroidDialog(props: DatePickerProps) {
  // Lets the open dialog's callbacks reach the newest props without opening it again.
  const latest = useRef(props);
  // Must stay above the opening effect: effects run in order, so the ref already holds this
  // render's props when the dialog opens.
  useEffect(() => {
    latest.current = props;
  });
  // Depends on visibility alone. With the value or callbacks as dependencies, a redraw would
  // dismiss the dialog and open another.
  useEffect(() => {
    if (!props.visible) return;
    DateTimePickerAndroid.open({
      ...rangeOf(latest.current),
      mode: 'date',
      // Reads the ref when the event arrives, so a callback replaced while the dialog is up is the
      // one called.
      onValueChange: (_event, date) => latest.current.onConfirm(date),
      onDismiss: () => latest.current.onCancel(),
    });
    // Runs when the picker is hidden and also when it unmounts, so no dialog outlives its
    // component.
    return () => {
      void DateTimePickerAndroid.dismiss('date');
    };
  }, [props.visible]);
  return null;
}

function IosSheet(props: DatePickerProps) {
  // The value is read only on mount; a new one passed while the sheet is open does not move the
  // selection.
  const [picked, setPicked] = useState(props.value);
  const texts = buttonTexts(props);
  return (
    <Modal transparent visible={props.visible} animationType="slide" onRequestClose={props.onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <DateTimePicker
            {...rangeOf(props)}
            value={picked}
            mode="date"
            display="inline"
            onValueChange={(_event, date) => setPicked(date)}
            testID="datepicker-calendar"
          />
          <View style={styles.row}>
            <Pressable onPress={props.onCancel} style={styles.button}>
              <Text style={styles.text}>{texts.cancel}</Text>
            </Pressable>
            <Pressable onPress={() => props.onConfirm(picked)} style={styles.button}>
              <Text style={[styles.text, styles.confirm]}>{texts.confirm}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: '#fff', borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 16 },
  row: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 16, paddingVertical: 10 },
  text: { fontSize: 16, color: '#101820' },
  confirm: { fontWeight: '600' },
});
