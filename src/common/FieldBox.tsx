import { Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { fieldColors } from './commonStyles';
import { Text } from './Text';

interface FieldBoxProps {
  /** The field's name: the placeholder while empty, a small label above the value once filled. */
  label?: string;
  /** The value as shown; undefined while the field is empty. */
  text?: string;
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  placeholderStyle?: StyleProp<TextStyle>;
  /** The box's id; its text is `<testID>-text`. */
  testID: string;
}

/** The box of a field picked from a sheet (a list, a calendar): tapped to open it. */
export function FieldBox({ label, text, onPress, disabled, style, placeholderStyle, testID }: FieldBoxProps) {
  const filled = text !== undefined;
  return (
    <Pressable
      style={[styles.box, disabled && styles.disabled, style]}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
    >
      {filled ? (
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
      ) : null}
      <Text
        style={filled ? styles.value : [styles.placeholder, placeholderStyle]}
        numberOfLines={1}
        testID={`${testID}-text`}
      >
        {filled ? text : label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#fff',
    borderColor: fieldColors.border,
    borderWidth: 1,
    borderRadius: 8,
    height: 50,
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  disabled: { backgroundColor: fieldColors.disabled },
  label: { position: 'absolute', top: 4, left: 10, fontSize: 13, color: fieldColors.focus },
  value: { fontSize: 17, fontWeight: '500', color: '#161f30', top: 7 },
  placeholder: { fontSize: 16, color: fieldColors.placeholder },
});
