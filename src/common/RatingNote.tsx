import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { fieldColors } from './commonStyles';
import { TextInput } from './Text';

/** What the backend keeps of a rating's note. */
export const RATING_NOTE_LIMIT = 250;

/**
 * The one-line note of a rating dialog: it takes at most 250 characters and refuses further input.
 * `style` places it in its dialog.
 */
export function RatingNote({
  value,
  onChange,
  placeholder,
  style,
}: {
  value: string | undefined;
  onChange: (note: string) => void;
  placeholder: string;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <TextInput
      style={[styles.note, style]}
      value={value ?? ''}
      onChangeText={(text) => onChange(text.slice(0, RATING_NOTE_LIMIT))}
      placeholder={placeholder}
      placeholderTextColor={fieldColors.placeholder}
      maxLength={RATING_NOTE_LIMIT}
      testID="rating-note"
    />
  );
}

const styles = StyleSheet.create({
  note: {
    alignSelf: 'stretch',
    height: 48,
    borderWidth: 1,
    borderColor: fieldColors.border,
    borderRadius: 8,
    paddingHorizontal: 10,
    fontSize: 15,
    color: '#161f30',
  },
});
