/*
 * Lays out a picture in a circle, the caller's lines and one button, centred on a dark background.
 * It holds no state: the caller supplies the texts and decides what a press does.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Text } from '../common/Text';
import { circle } from '../common/commonStyles';

/** The dark full-screen notice of the update-required and no-connection screens. */
export function DarkNotice({
  picture,
  children,
  buttonText,
  onPress,
  testID,
}: {
  picture: ReactNode;
  children: ReactNode;
  buttonText: string;
  onPress: () => void;
  /**
   * Also names the button: `connection-error` gives `connection-error-button`. Without it the
   * button gets no test id.
   */
  testID?: string;
}) {
  // Sizes follow the window: at 400 wide the button is 200 wide, with 40 below the circle and 40
  // above the button.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.root} testID={testID}>
      <View style={[styles.circle, { marginBottom: width * 0.1 }]}>{picture}</View>
      {children}
      <Pressable
        style={[styles.button, { width: width / 2, marginTop: width * 0.1 }]}
        onPress={onPress}
        testID={testID ? `${testID}-button` : undefined}
      >
        <Text style={styles.buttonText}>{buttonText}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Exported for the callers' own lines, since a View passes no text style down to its children.
 */
export const noticeText = StyleSheet.create({
  line: { fontSize: 16, textAlign: 'center', color: '#F2CD00', fontWeight: '500' },
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#101820', padding: 20, alignItems: 'center', justifyContent: 'center' },
  circle: circle(200, '#F2CD00'),
  button: {
    height: 48,
    backgroundColor: '#F2CD00',
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 18, color: '#101820', fontWeight: '500' },
});
