import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../common/Text';
import { CloseIcon } from '../../icons';
import { circle } from '../../common/commonStyles';

/**
 * The head of a sheet or a dialog card: the grey round close button at the left, the title centred.
 * A sheet's head is taller and its button sits 15 in from the edge; a card's button sits at its edge.
 */
export function SheetHead({
  title,
  onClose,
  testID,
  card = false,
  iconSize = 25,
}: {
  title: string;
  onClose: () => void;
  /** The close button's testID. */
  testID: string;
  card?: boolean;
  iconSize?: number;
}) {
  return (
    <View style={card ? styles.cardHead : styles.sheetHead}>
      <Pressable style={[styles.close, card && styles.cardClose]} onPress={onClose} hitSlop={10} testID={testID}>
        <CloseIcon width={iconSize} height={iconSize} />
      </Pressable>
      <Text style={card ? styles.cardTitle : styles.sheetTitle}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  sheetHead: { height: 52, justifyContent: 'center' },
  cardHead: { alignSelf: 'stretch', height: 36, justifyContent: 'center' },
  close: {
    position: 'absolute',
    left: 15,
    ...circle(30, '#d1d1d9'),
    zIndex: 1,
  },
  cardClose: { left: 0 },
  sheetTitle: { textAlign: 'center', fontSize: 20, fontWeight: '500', color: '#161f30' },
  cardTitle: { textAlign: 'center', fontSize: 19, fontWeight: '600', color: '#161f30' },
});
