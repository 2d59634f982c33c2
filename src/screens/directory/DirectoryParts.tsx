import { Pressable, StyleSheet, View } from 'react-native';

import { Text, TextInput } from '../../common/Text';
import { ArrowLeftIcon, MagnifyIcon } from '../../icons';

export const DARK = '#1c2536';
export const ACCENT = '#4568E0';

/** The round back button of the directory headers. */
export function BackButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.back} onPress={onPress} hitSlop={10} testID={testID} accessibilityRole="button">
      <ArrowLeftIcon width={22} height={22} />
    </Pressable>
  );
}

interface SearchProps {
  value: string;
  placeholder: string;
  onChange: (text: string) => void;
  onClear: () => void;
  testID: string;
  /** The directory's fields stop at 30 characters; `null` for a field without a limit. */
  maxLength?: number | null;
  /** The "✕" button's id; `<testID>-clear` unless given. */
  clearTestID?: string;
}

/** A search field with a magnifier and, while it holds text, a "✕" button. */
export function SearchBox({
  value,
  placeholder,
  onChange,
  onClear,
  testID,
  maxLength = 30,
  clearTestID,
}: SearchProps) {
  return (
    <View style={styles.box}>
      <MagnifyIcon width={20} height={20} />
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor="#8a8f99"
        maxLength={maxLength ?? undefined}
        autoCorrect={false}
        testID={testID}
      />
      {value ? (
        <Pressable
          onPress={onClear}
          style={styles.clear}
          testID={clearTestID ?? `${testID}-clear`}
          accessibilityLabel="✕"
        >
          <Text style={styles.clearText}>✕</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  back: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#2b3443',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 10,
    paddingHorizontal: 12,
    height: 46,
  },
  input: { flex: 1, marginLeft: 8, fontSize: 15, color: DARK, height: 46 },
  clear: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: '#d1d1d9',
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearText: { fontSize: 12, color: '#333' },
});
