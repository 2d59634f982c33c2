import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Text } from '../../common/Text';
import ArrowLeftIcon from '../../icons/drawings/ArrowLeftIcon';

export const ACCENT = '#4568e0';
export const DARK = '#161f30';
export const LIGHT = '#f1f0f5';

/**
 * The bar of the account screens: a round back button at the left and the title centred across the
 * bar; the dashboard and the profile page draw it dark.
 */
export function AccountHeader({
  title,
  onBack,
  dark = false,
  height = 56,
  right,
}: {
  /** A translation key. */
  title?: string;
  onBack: () => void;
  dark?: boolean;
  height?: number;
  right?: ReactNode;
}) {
  const { t } = useTranslation();
  return (
    <View style={[styles.bar, { height, backgroundColor: dark ? DARK : LIGHT }]} testID="account-header">
      {title ? (
        <Text
          style={[styles.title, { color: dark ? '#fff' : DARK }]}
          numberOfLines={1}
          testID="account-header-title"
        >
          {t(title)}
        </Text>
      ) : null}
      <Pressable
        onPress={onBack}
        style={[styles.back, { backgroundColor: dark ? '#2b3443' : DARK }]}
        hitSlop={8}
        accessibilityRole="button"
        testID="back-button"
      >
        <ArrowLeftIcon width={22} height={22} />
      </Pressable>
      {right ? <View style={styles.right}>{right}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { justifyContent: 'center', paddingHorizontal: 15 },
  title: { position: 'absolute', left: 60, right: 60, textAlign: 'center', fontSize: 20, fontWeight: '600' },
  back: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  right: { position: 'absolute', right: 15, top: 0, bottom: 0, justifyContent: 'center' },
});
