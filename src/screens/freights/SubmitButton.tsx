import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { Text } from '../../common/Text';

/** The full-width submit button of the freight pages; off while its gate is shut or its request runs. */
export function SubmitButton({
  label,
  enabled,
  busy,
  spinner = true,
  offColor,
  onPress,
  testID,
}: {
  label: string;
  enabled: boolean;
  busy?: boolean;
  /** Whether a running request shows a spinner in place of the label; it disables the button anyway. */
  spinner?: boolean;
  offColor: string;
  onPress: () => void;
  testID: string;
}) {
  const on = enabled && !busy;
  return (
    <Pressable
      style={[styles.button, { backgroundColor: enabled ? '#4568e0' : offColor }]}
      disabled={!on}
      onPress={onPress}
      testID={testID}
      accessibilityState={{ disabled: !on, busy: Boolean(busy) }}
    >
      {busy && spinner ? (
        <ActivityIndicator size="small" color="#fff" testID={`${testID}-busy`} />
      ) : (
        <Text style={styles.label}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: '100%', height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  label: { color: '#fff', fontSize: 17, fontWeight: '600' },
});
