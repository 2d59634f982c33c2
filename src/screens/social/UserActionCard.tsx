import { useCallback, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '../../common/Text';
import { DARK } from '../account/AccountHeader';
import { UserPicture } from './socialParts';

/**
 * A per-key guard for row actions: a second press on the same row while its request runs is dropped,
 * other rows stay free.
 */
export function useOncePerKey<K>() {
  const running = useRef(new Set<K>());
  return useCallback(async (key: K, step: () => Promise<void>) => {
    if (running.current.has(key)) return;
    running.current.add(key);
    try {
      await step();
    } finally {
      running.current.delete(key);
    }
  }, []);
}

/** A user's card in the social lists: picture and name open the profile, the actions sit at the end. */
export function UserActionCard({
  userId,
  token,
  name,
  nameGap,
  onOpen,
  testID,
  children,
}: {
  userId: number;
  token: string | null;
  name: string;
  nameGap: number;
  onOpen: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Pressable style={styles.card} onPress={onOpen} testID={testID}>
      <UserPicture userId={userId} token={token} size={40} />
      <Text style={[styles.name, { marginHorizontal: nameGap }]} numberOfLines={1}>
        {name}
      </Text>
      {children}
    </Pressable>
  );
}

/** The coloured button of a card's action. */
export function CardAction({
  label,
  colour,
  onPress,
  testID,
  wide,
}: {
  label: string;
  colour: string;
  onPress: () => void;
  testID: string;
  wide?: boolean;
}) {
  return (
    <Pressable style={[wide ? styles.wide : styles.button, { backgroundColor: colour }]} onPress={onPress} testID={testID}>
      <Text style={[styles.buttonText, !wide && styles.small]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff', borderRadius: 10, padding: 12 },
  name: { flex: 1, fontSize: 16, color: DARK },
  wide: { borderRadius: 8, paddingHorizontal: 12, paddingVertical: 8 },
  button: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 8, marginLeft: 6 },
  buttonText: { color: '#fff', fontWeight: '600' },
  small: { fontSize: 13 },
});
