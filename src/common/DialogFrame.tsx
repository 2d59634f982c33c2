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
