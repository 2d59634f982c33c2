import { StyleSheet, View } from 'react-native';

import { Text } from './Text';

/**
 * The red count on the corner of a header button (unread notifications, friend requests). `reach` is how
 * far it stands out past the button's corner, up and to the right.
 */
export function CountBadge({ count, reach, testID }: { count: number; reach: number; testID: string }) {
  return (
    <View style={[styles.badge, { top: -reach, right: -reach }]} testID={testID}>
      <Text style={styles.text}>{String(count)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#e53935',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  text: { color: '#fff', fontSize: 11, fontWeight: '700' },
});
