import type { ReactNode } from 'react';
import { Keyboard, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { runtime } from '../../platform/runtime';

/**
 * A tap on the area outside the controls closes the keyboard. On a device a text field keeps its own
 * taps. In the browser the tap on a field reaches this area too and would blur the field it has just
 * focused, so nobody could type; the browser already ends the typing when a tap lands elsewhere.
 */
export function DismissKeyboardArea({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={runtime.isDevice ? () => Keyboard.dismiss() : undefined}
      accessible={false}
      style={style}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

export default DismissKeyboardArea;
