/*
 * Shows a one-time code as separate boxes while a single invisible field receives the input. The
 * owner holds the code: the field reports changes through `setCode`, and both the field and the
 * boxes are drawn from the `code` that comes back. After each change an effect tells the owner
 * whether the code is complete, and a full one also closes the keyboard. Focus is kept here only
 * to decide whether a box is highlighted.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View, type TextInput as RNTextInput } from 'react-native';

import { Text, TextInput } from '../../common/Text';
import { runtime } from '../../platform/runtime';

export interface OTPInputProps {
  code: string;
  setCode: (code: string) => void;
  maximumLength: number;
  setIsPinReady: (ready: boolean) => void;
  error?: boolean;
  testID?: string;
}

const ACCENT = '#4568e0';

/**
 * Android and the other platforms name the SMS code hint differently, so the matching props are
 * chosen once and spread onto the field.
 */
const oneTimeCodeHint = runtime.isAndroid
  ? ({ autoComplete: 'sms-otp' } as const)
  : ({ autoComplete: 'one-time-code', textContentType: 'oneTimeCode' } as const);

/**
 * Digit boxes drawn over one hidden text field: the field takes the whole code, so typing, pasting and
 * the system's code autofill all land in it and the boxes only show it.
 */
export function OTPInput({
  code,
  setCode,
  maximumLength,
  setIsPinReady,
  error,
  testID = 'otp',
}: OTPInputProps) {
  const input = useRef<RNTextInput>(null);
  // Starts as true to match `autoFocus`, so the first box is highlighted from the first draw.
  const [focused, setFocused] = useState(true);

  useEffect(() => {
    // Reported in both directions: deleting a digit from a full code takes the ready state back.
    setIsPinReady(code.length === maximumLength);
    if (code.length === maximumLength) Keyboard.dismiss();
  }, [code, maximumLength, setIsPinReady]);

  // The latest callback, for the removal of the component.
  const readyRef = useRef(setIsPinReady);
  // Has no dependency list on purpose: it runs after each render to keep the ref current.
  useEffect(() => {
    readyRef.current = setIsPinReady;
  });
  // The empty list makes this cleanup run on removal alone. Depending on `setIsPinReady` instead
  // would report "not ready" whenever the owner passed a new function.
  useEffect(() => () => readyRef.current(false), []);

  const focusField = () => {
    // Set directly as well, so the highlight returns without waiting for the field's focus event.
    setFocused(true);
    input.current?.focus();
  };

  // Index of the next box to fill, held at the last one. With five boxes, 3 digits give index 3,
  // the fourth box, and 5 digits give 4 instead of 5.
  const active = Math.min(code.length, maximumLength - 1);

  return (
    <View style={styles.container} testID={testID}>
      <Pressable style={styles.row} onPress={focusField} testID={`${testID}-row`}>
        {Array.from({ length: maximumLength }, (_, i) => {
          const highlighted = focused && i === active;
          return (
            <View
              key={i}
              style={[styles.box, highlighted && styles.highlighted, error && styles.error]}
              testID={`${testID}-box-${i + 1}`}
              accessibilityState={{ selected: highlighted }}
            >
              <Text style={styles.digit}>{code[i] ?? ''}</Text>
            </View>
          );
        })}
      </Pressable>
      <TextInput
        ref={input}
        style={styles.hidden}
        value={code}
        onChangeText={setCode}
        maxLength={maximumLength}
        keyboardType="number-pad"
        autoFocus
        onBlur={() => setFocused(false)}
        onFocus={() => setFocused(true)}
        caretHidden
        testID={`${testID}-field`}
        {...oneTimeCodeHint}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { justifyContent: 'center', alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between', width: '100%' },
  box: {
    width: 60,
    height: 60,
    borderRadius: 8,
    backgroundColor: '#fff',
    borderWidth: 0.5,
    borderColor: '#d6d5d8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  highlighted: {
    borderColor: ACCENT,
    shadowColor: ACCENT,
    shadowOpacity: 1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 0 },
    elevation: 5,
  },
  error: { borderColor: 'red' },
  digit: { fontSize: 22, fontWeight: 'bold', color: '#161f30', textAlign: 'center' },
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 },
});

export default OTPInput;
