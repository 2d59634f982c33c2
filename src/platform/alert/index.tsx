import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DialogFrame } from '../../common/DialogFrame';
import { Text } from '../../common/Text';
import type { AlertButton, AlertOptions, ShowAlert } from './types';

export type { AlertButton, AlertOptions, ShowAlert } from './types';

interface PendingAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

// Alerts wait in a queue until the host shows them, one at a time, as the native dialog would.
let queue: PendingAlert[] = [];
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  queue = [...queue, { title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }], options }];
  emit();
};

function closeFirst() {
  queue = queue.slice(1);
  emit();
}

/** Draws the pending alert in the browser and in tests; on a device the native dialog does it. */
export function AlertHost() {
  const [, setVersion] = useState(0);
  useEffect(() => {
    const l = () => setVersion((v) => v + 1);
    listeners.add(l);
    return () => {
      listeners.delete(l);
    };
  }, []);
  const current = queue[0];
  if (!current) return null;

  const press = (button: AlertButton) => {
    closeFirst();
    button.onPress?.();
  };
  const dismiss = () => {
    if (!current.options?.cancelable) return;
    closeFirst();
    current.options.onDismiss?.();
  };

  return (
    <DialogFrame onDismiss={dismiss} testID="alert" cardTestID="alert-dialog" margin={32} cardStyle={styles.dialog}>
          <Text style={styles.title} testID="alert-title">
            {current.title}
          </Text>
          {current.message ? (
            <Text style={styles.message} testID="alert-message">
              {current.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {current.buttons.map((b, i) => (
              <Pressable key={i} onPress={() => press(b)} testID={`alert-button-${i}`} style={styles.button}>
                <Text style={[styles.buttonText, b.style === 'destructive' && styles.destructive]}>
                  {b.text ?? 'OK'}
                </Text>
              </Pressable>
            ))}
          </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  dialog: { padding: 20 },
  title: { fontSize: 18, fontWeight: '600', color: '#101820', marginBottom: 8 },
  message: { fontSize: 15, color: '#333', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  // Button texts are shown as written ("Ayarlara Git"): an upper-casing in the wrong locale would even misspell Turkish.
  buttonText: { fontSize: 15, fontWeight: '600', color: '#0a7ea4' },
  destructive: { color: '#d32f2f' },
});
