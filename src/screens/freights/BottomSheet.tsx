import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

/**
 * A sheet sliding up over the dimmed screen, 92 % of its height. `onClose` is what a tap on the dimmed
 * area and the system back action do; without it both are ignored.
 */
export function BottomSheet({
  visible,
  onClose,
  children,
  testID,
}: {
  visible: boolean;
  onClose?: () => void;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={() => onClose?.()}>
      <View style={sheetStyles.root}>
        <Pressable
          style={sheetStyles.backdrop}
          onPress={onClose}
          testID={testID ? `${testID}-backdrop` : undefined}
        />
        <View style={sheetStyles.sheet} testID={testID}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/** The sheet's layers, for a dialog that draws the same sheet but holds more than it. */
export const sheetStyles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    height: '92%',
    backgroundColor: '#fff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
});
