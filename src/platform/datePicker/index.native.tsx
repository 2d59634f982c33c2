import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../common/Text';
import type { DatePickerProps } from './types';

export type { DatePickerProps } from './types';

/** The system date picker: Android's dialog, or the iOS wheel in a sheet with confirm and cancel. */
export function DatePicker(props: DatePickerProps) {
  return Platform.OS === 'android' ? <AndroidDatePicker {...props} /> : <IosDatePicker {...props} />;
}

function AndroidDatePicker({
  visible,
  value,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
}: DatePickerProps) {
  const latest = useRef({ onConfirm, onCancel });
  useEffect(() => {
    latest.current = { onConfirm, onCancel };
  });
  useEffect(() => {
    if (!visible) return;
    DateTimePickerAndroid.open({
      value,
      mode: 'date',
      minimumDate,
      maximumDate,
      onChange: (event, date) => {
        if (event.type === 'set' && date) latest.current.onConfirm(date);
        else latest.current.onCancel();
      },
    });
    return () => {
      void DateTimePickerAndroid.dismiss('date');
    };
    // Opens once per showing; the value at that moment is where the dialog starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);
  return null;
}

// Keyed by the showing, so each opening starts from the caller's value.
const IosDatePicker = (props: DatePickerProps) => (
  <IosSheet key={props.visible ? 'open' : 'closed'} {...props} />
);

function IosSheet({
  visible,
  value,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
  confirmText,
  cancelText,
}: DatePickerProps) {
  const [picked, setPicked] = useState(value);
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <DateTimePicker
            value={picked}
            mode="date"
            display="inline"
            minimumDate={minimumDate}
            maximumDate={maximumDate}
            onChange={(_e, date) => date && setPicked(date)}
          />
          <View style={styles.row}>
            <Pressable onPress={onCancel} style={styles.button}>
              <Text style={styles.text}>{cancelText ?? 'Cancel'}</Text>
            </Pressable>
            <Pressable onPress={() => onConfirm(picked)} style={styles.button}>
              <Text style={[styles.text, styles.confirm]}>{confirmText ?? 'OK'}</Text>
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
