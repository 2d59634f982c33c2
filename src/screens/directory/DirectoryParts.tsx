import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { StatusBarPlaceHolder } from '../../app/StatusBarPlaceHolder';
import { Text, TextInput } from '../../common/Text';
import { ArrowLeftIcon, MagnifyIcon } from '../../icons';
import { DismissKeyboardArea } from '../account/DismissKeyboardArea';
import { circle } from '../../common/commonStyles';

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

/**
 * The dark band at the top of the directory screens: back button, title and what stands at the right,
 * the search field under them; a tap on the band outside the field closes the keyboard.
 */
export function DirectoryBand({
  onBack,
  backTestID,
  title,
  titleStyle,
  titleTestID,
  right,
  search,
}: {
  onBack: () => void;
  backTestID: string;
  title: string;
  titleStyle: StyleProp<TextStyle>;
  titleTestID?: string;
  right?: ReactNode;
  search: SearchProps;
}) {
  return (
    <>
      <StatusBarPlaceHolder />
      <DismissKeyboardArea style={styles.band}>
        <View style={styles.header}>
          <BackButton onPress={onBack} testID={backTestID} />
          <Text style={titleStyle} numberOfLines={1} testID={titleTestID}>
            {title}
          </Text>
          {right}
        </View>
        <SearchBox {...search} />
      </DismissKeyboardArea>
    </>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: DARK, paddingHorizontal: 16, paddingTop: 8, paddingBottom: 14 },
  header: { flexDirection: 'row', alignItems: 'center', height: 48, marginBottom: 10 },
  back: circle(36, '#2b3443'),
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 10,
    paddingHorizontal: 12,
    height: 46,
  },
  input: { flex: 1, marginLeft: 8, fontSize: 15, color: DARK, height: 46 },
  clear: circle(24, '#d1d1d9'),
  clearText: { fontSize: 12, color: '#333' },
});
