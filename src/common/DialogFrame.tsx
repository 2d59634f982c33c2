import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

interface DialogFrameProps {
  /** A tap beside the dialog or the system's back; the caller decides whether that closes it. */
  onDismiss: () => void;
  /** The dimmed backdrop's id is `<testID>-backdrop`. */
  testID: string;
  /** The card's id, where it differs from `testID`. */
  cardTestID?: string;
  /** The space kept between the card and the screen's edges. */
  margin: number;
  cardStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A white card centred on a dimmed backdrop, fading in; taps on the card stay on it. */
export function DialogFrame({
  onDismiss,
  testID,
  cardTestID,
  margin,
  cardStyle,
  children,
}: DialogFrameProps) {
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss}>
      <Pressable
        style={[styles.backdrop, { padding: margin }]}
        onPress={onDismiss}
        testID={`${testID}-backdrop`}
      >
        <Pressable style={[styles.card, cardStyle]} testID={cardTestID ?? testID}>
          {children}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center' },
  card: { backgroundColor: '#fff', borderRadius: 8 },
});

interface SlideDialogProps {
  visible: boolean;
  /** A tap beside the card and the system's back. */
  onDismiss: () => void;
  backdropTestID: string;
  testID: string;
  /** Where the card sits and how dim the screen behind it is. */
  backdropStyle: StyleProp<ViewStyle>;
  cardStyle: StyleProp<ViewStyle>;
  /** A tap on the card outside its controls; by default it stays on the card. */
  onCardPress?: () => void;
  children: ReactNode;
}

/** A card sliding in over a dimmed screen, drawn and placed by its caller. */
export function SlideDialog({
  visible,
  onDismiss,
  backdropTestID,
  testID,
  backdropStyle,
  cardStyle,
  onCardPress,
  children,
}: SlideDialogProps) {
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onDismiss}>
      <Pressable style={backdropStyle} onPress={onDismiss} testID={backdropTestID}>
        <Pressable style={cardStyle} onPress={onCardPress} testID={testID}>
          {children}
        </Pressable>
      </Pressable>
    </Modal>
  );
}
