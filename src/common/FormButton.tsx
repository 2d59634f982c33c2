/*
 * Draws a pressable button whose border and title share one colour on a fixed background.
 * Everything but the title, type, colour and style goes straight to `Pressable`.
 */
import { Pressable, StyleSheet, type PressableProps } from 'react-native';

import { Text } from './Text';

export interface FormButtonProps extends PressableProps {
  title: string;
  buttonType?: 'solid' | 'outline' | 'clear';
  buttonColor?: string;
}

/** A form's submit button; the border and title take `buttonColor`. */
export function FormButton({ title, buttonType = 'outline', buttonColor = '#161f30', style, ...rest }: FormButtonProps) {
  // `rest` comes first and `style` is merged last, so a caller's style, plain or computed from the
  // press state, overrides single values and keeps the others. 'clear' only takes the border away.
  return (
    <Pressable
      {...rest}
      style={(state) => [
        styles.button,
        { borderColor: buttonColor, borderWidth: buttonType === 'clear' ? 0 : 1 },
        typeof style === 'function' ? style(state) : style,
      ]}
    >
      <Text style={[styles.title, { color: buttonColor }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: '#ffae33', borderRadius: 8, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 17, fontWeight: '600' },
});

export default FormButton;
