/*
 * Lays out the blocks from legalText as one scrolling column, choosing the style of each block by
 * its kind. It has no navigation or title of its own, so it can be rendered without a navigator.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Text } from '../../common/Text';
import { legalText, type LegalBlock } from './legalText';

/**
 * Spacing between blocks comes partly from newlines inside the text. A heading "X" becomes "X\n",
 * and with spaced set "\nX\n", which adds an empty line above it. A new kind of block needs its
 * own case here.
 */
function Block({ block }: { block: LegalBlock }) {
  switch (block.kind) {
    case 'mainTitle':
      return (
        <Text style={[styles.mainTitle, block.spaced && styles.agreementTitle]}>{`${block.text}\n`}</Text>
      );
    case 'heading':
      return <Text style={styles.heading}>{`${block.spaced ? '\n' : ''}${block.text}\n`}</Text>;
    case 'paragraph':
      return <Text style={styles.paragraph}>{block.text}</Text>;
    case 'definition':
      // The term is nested in the outer Text so that the bold part and its explanation wrap
      // together as one paragraph.
      return (
        <Text style={styles.paragraph}>
          <Text style={styles.bold}>{block.term}</Text> {block.text}
        </Text>
      );
  }
}

/** The legal text in one scrolling column; it takes the size its parent gives it. */
export function TermsAndConditionsScreen() {
  // Built once per mount with the default operator values. The list does not change afterwards,
  // which is why the index can serve as key.
  const blocks = useMemo(() => legalText(), []);
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="terms-text">
      {blocks.map((block, i) => (
        <Block key={i} block={block} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { padding: 10, paddingBottom: 50 },
  mainTitle: { fontWeight: 'bold', fontSize: 16, color: '#161f30' },
  agreementTitle: { marginTop: 30 },
  heading: { fontWeight: 'bold', fontSize: 14, color: '#161f30' },
  paragraph: { fontWeight: 'normal', fontSize: 14, lineHeight: 20, color: '#161f30' },
  bold: { fontWeight: 'bold' },
});

export default TermsAndConditionsScreen;
