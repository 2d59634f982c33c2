import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View, type TextInput as RNTextInput } from 'react-native';

import { TextInput } from '../../common/Text';
import { runtime } from '../../platform/runtime';
import { spreadIntoBoxes } from './codeBoxes';

export interface CodeBoxesHandle {
  focus(index?: number): void;
}

export interface CodeBoxesProps {
  boxes: readonly string[];
  onChange: (boxes: string[]) => void;
  autoFocus?: boolean;
  testID: string;
}

// The system's one-time-code autofill (a code received by SMS) is offered on the first box only.
const oneTimeCodeHint = runtime.isAndroid
  ? ({ autoComplete: 'sms-otp' } as const)
  : ({ autoComplete: 'one-time-code', textContentType: 'oneTimeCode' } as const);

/** A row of one-character code boxes; focus follows typing and erasing. */
export const CodeBoxes = forwardRef<CodeBoxesHandle, CodeBoxesProps>(function CodeBoxes(
  { boxes, onChange, autoFocus, testID },
  ref,
) {
  const inputs = useRef<(RNTextInput | null)[]>([]);

  useImperativeHandle(ref, () => ({ focus: (index = 0) => inputs.current[index]?.focus() }));

  const change = (index: number, text: string) => {
    const result = spreadIntoBoxes(boxes, index, text);
    onChange(result.boxes);
    if (result.focus !== index) inputs.current[result.focus]?.focus();
  };

  // The key erases only after this handler has run; in the browser it erases in whichever box holds the
  // focus by then, so the step back waits until the key has done its own work.
  const keyPress = (index: number, key: string) => {
    if (key === 'Backspace' && index > 0) setTimeout(() => inputs.current[index - 1]?.focus(), 0);
  };

  return (
    <View style={styles.row} testID={testID}>
      {boxes.map((value, index) => (
        <TextInput
          key={index}
          ref={(el) => {
            inputs.current[index] = el;
          }}
          style={styles.box}
          value={value}
          onChangeText={(text) => change(index, text)}
          onKeyPress={(e) => keyPress(index, e.nativeEvent.key)}
          keyboardType="number-pad"
          autoFocus={autoFocus && index === 0}
          selectTextOnFocus={false}
          textAlign="center"
          testID={`${testID}-${index + 1}`}
          {...(index === 0 ? oneTimeCodeHint : { autoComplete: 'off' as const })}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 12 },
  box: {
    width: 60,
    height: 60,
    borderWidth: 1,
    borderColor: '#d6d5d8',
    borderRadius: 8,
    backgroundColor: '#fff',
    textAlign: 'center',
    fontSize: 22,
    fontWeight: 'bold',
    color: '#161f30',
  },
});

export default CodeBoxes;
