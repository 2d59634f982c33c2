import { Pressable, StyleSheet, View, type TextInputProps } from 'react-native';

import { MagnifyIcon } from '../icons';
import { Text, TextInput } from './Text';

type InputProps = Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'placeholder' | 'placeholderTextColor' | 'maxLength' | 'testID'
>;

/**
 * The white search field on a dark header band: the magnifier and the input in a row and, when the screen
 * can clear it, a "✕" (`<testID>-clear`) while the field holds text.
 */
export function SearchBar({ iconSize, onClear, ...input }: InputProps & { iconSize: number; onClear?: () => void }) {
  return (
    <View style={styles.bar}>
      <MagnifyIcon width={iconSize} height={iconSize} />
      <TextInput style={styles.input} {...input} />
      {onClear && input.value ? (
        <Pressable onPress={onClear} testID={`${input.testID}-clear`} hitSlop={8}>
          <Text style={styles.clear}>✕</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 10,
    paddingHorizontal: 10,
    height: 44,
    gap: 8,
  },
  input: { flex: 1, fontSize: 15, color: '#161f30' },
  clear: { fontSize: 16, color: '#6b7280' },
});
