import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Text } from '../../common/Text';
// Straight from its file: the icon index would bring every drawing into the start bundle.
import ArrowLeftIcon from '../../icons/drawings/ArrowLeftIcon';
import { DismissKeyboardArea } from './DismissKeyboardArea';
import { circle } from '../../common/commonStyles';

export const headerPicture: ImageSourcePropType = require('./images/Header.png');

export const ACCENT = '#4568e0';
export const DARK = '#161f30';
export const LINK = '#007AFF';
export const DISABLED = '#c7c7c7';

/** The picture of the sign-in screens with its title and text over its lower part. */
export function SignInHeader({
  title,
  text,
  heightOffset = 0,
  children,
}: {
  title: string;
  text: string;
  /** How much lower than the window is wide the picture is. */
  heightOffset?: number;
  /** Controls laid over the picture (back or language button). */
  children?: ReactNode;
}) {
  const { width } = useWindowDimensions();
  const height = width - heightOffset;
  return (
    <View style={{ width, height }} testID="signin-header">
      <Image source={headerPicture} style={[styles.picture, { width, height }]} resizeMode="cover" />
      <View style={styles.headerTexts}>
        <Text style={styles.title} testID="signin-title">
          {title}
        </Text>
        <Text style={styles.body} testID="signin-text">
          {text}
        </Text>
      </View>
      {children}
    </View>
  );
}

/** The dark circular back button of the account screens. */
export function BackButton({ onPress, style }: { onPress: () => void; style?: PressableProps['style'] }) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.back, style as object]}
      testID="back-button"
      accessibilityRole="button"
      hitSlop={8}
    >
      <ArrowLeftIcon width={22} height={22} />
    </Pressable>
  );
}

/** A full-width button 48 high: accent while enabled, grey while disabled. */
export function WideButton({
  title,
  disabled,
  onPress,
  testID,
}: {
  title: string;
  disabled?: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={[styles.button, { backgroundColor: disabled ? DISABLED : ACCENT }]}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: Boolean(disabled) }}
    >
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

/** The dark full-width button that closes a sign-in dialog; `style` places it in the dialog. */
export function CloseButton({
  title,
  onPress,
  testID,
  style,
}: {
  title: string;
  onPress: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable style={[styles.close, style]} onPress={onPress} testID={testID}>
      <Text style={styles.closeText}>{title}</Text>
    </Pressable>
  );
}

/** The underlined link text of the sign-in screens. */
export function LinkText({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} testID={testID} accessibilityRole="link" style={styles.linkBox}>
      <Text style={styles.link}>{title}</Text>
    </Pressable>
  );
}

/**
 * A sign-in screen with text fields: the scrolling page, the picture with its texts and the form under
 * it; a tap outside the fields closes the keyboard.
 */
export function SignInPage({
  testID,
  title,
  text,
  overlay,
  fill = false,
  keepTaps = true,
  outside,
  children,
}: {
  testID: string;
  title: string;
  text: string;
  /** Laid over the picture (back or language button). */
  overlay?: ReactNode;
  /** The tappable area grows to the page's height. */
  fill?: boolean;
  /** A tap on a button while the keyboard is up reaches the button. */
  keepTaps?: boolean;
  /** Drawn after the page's content (its dialogs). */
  outside?: ReactNode;
  children: ReactNode;
}) {
  return (
    <ScrollView
      style={signInStyles.screen}
      contentContainerStyle={signInStyles.scroll}
      keyboardShouldPersistTaps={keepTaps ? 'handled' : undefined}
      testID={testID}
    >
      <DismissKeyboardArea style={fill ? signInStyles.fill : undefined}>
        <SignInHeader title={title} text={text}>
          {overlay}
        </SignInHeader>
        <View style={signInStyles.content}>{children}</View>
      </DismissKeyboardArea>
      {outside}
    </ScrollView>
  );
}

export const signInStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  scroll: { flexGrow: 1, paddingBottom: 30 },
  fill: { flexGrow: 1 },
  content: { paddingHorizontal: 20 },
  overlayLeft: { position: 'absolute', top: 16, left: 16 },
});

const styles = StyleSheet.create({
  picture: { position: 'absolute', top: 0, left: 0 },
  headerTexts: { position: 'absolute', left: 20, right: 20, bottom: 14 },
  title: { fontSize: 26, fontWeight: '700', color: DARK, marginBottom: 6 },
  body: { fontSize: 15, lineHeight: 21, color: '#5b6270' },
  back: circle(40, DARK),
  button: { height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  buttonText: { color: '#fff', fontSize: 17, fontWeight: '600' },
  close: { height: 48, borderRadius: 8, backgroundColor: DARK, alignItems: 'center', justifyContent: 'center' },
  closeText: { color: '#fff', fontSize: 16, fontWeight: '600' },
  linkBox: { alignSelf: 'center', paddingVertical: 12 },
  link: { color: LINK, textDecorationLine: 'underline', fontSize: 15, textAlign: 'center' },
});
