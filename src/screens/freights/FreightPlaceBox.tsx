import { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '../../common/Text';

// The freight form's place box (a field that opens the place dialog) and the request dropper of the
// date field.

/** Drops the date field's open request once the field has taken it. */
export function DropRequest({ onDone }: { onDone: () => void }) {
  useEffect(() => {
    onDone();
  }, [onDone]);
  return null;
}

/** The caption and the chosen place, or the caption alone as a placeholder. */
export function PlaceBox({
  caption,
  chosen,
  value,
  onPress,
  testID,
}: {
  caption: string;
  chosen: boolean;
  value: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable style={styles.placeBox} onPress={onPress} testID={testID}>
      {chosen ? <Text style={styles.placeCaption}>{caption}</Text> : null}
      <Text
        style={chosen || value ? styles.placeValue : styles.placePlaceholder}
        numberOfLines={1}
        testID={`${testID}-text`}
      >
        {value || caption}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  placeBox: {
    backgroundColor: '#fff',
    borderColor: '#d6d5d8',
    borderWidth: 1,
    borderRadius: 8,
    height: 50,
    marginBottom: 10,
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  placeCaption: { position: 'absolute', top: 4, left: 10, fontSize: 13, color: '#4568e0' },
  placeValue: { fontSize: 17, fontWeight: '500', color: '#161f30', top: 7 },
  placePlaceholder: { fontSize: 17, color: '#8c9397' },
});
