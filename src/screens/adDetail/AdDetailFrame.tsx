import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useTranslation } from 'react-i18next';

import { Text } from '../../common/Text';
import { ArrowLeftIcon, TrashIcon } from '../../icons';

export interface AdDetailFrameProps {
  testID: string;
  /** The parts are `<idPrefix>-back`, `-delete`, `-blocked` and `-loading`. */
  idPrefix: string;
  goneTestID: string;
  title: string;
  onBack: () => void;
  /** The header's trash button; without it a blank keeps the title in the middle. */
  onDelete?: () => void;
  blocked: boolean;
  gone: boolean;
  loading: boolean;
  spinnerColor: string;
  /** Each detail draws its header buttons its own way. */
  look: {
    back: StyleProp<ViewStyle>;
    delete: StyleProp<ViewStyle>;
    spacer: StyleProp<ViewStyle>;
    title: StyleProp<TextStyle>;
  };
  /** The ad's card, where the spinner stood once the load is over. */
  card: ReactNode;
  /** The rest of the scrolled body. */
  children?: ReactNode;
  /** Dialogs over the screen, there whether the ad is shown or not. */
  overlays?: ReactNode;
}

/** A freight's or a vehicle ad's detail: the header, the blocked and deleted notices, the scrolled body. */
export function AdDetailFrame({
  testID,
  idPrefix,
  goneTestID,
  title,
  onBack,
  onDelete,
  blocked,
  gone,
  loading,
  spinnerColor,
  look,
  card,
  children,
  overlays,
}: AdDetailFrameProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.screen} testID={testID}>
      <View style={styles.header}>
        <Pressable style={look.back} onPress={onBack} hitSlop={8} testID={`${idPrefix}-back`}>
          <ArrowLeftIcon width={22} height={22} />
        </Pressable>
        <Text style={look.title}>{title}</Text>
        {onDelete ? (
          <Pressable style={look.delete} onPress={onDelete} hitSlop={8} testID={`${idPrefix}-delete`}>
            <TrashIcon width={22} height={22} />
          </Pressable>
        ) : (
          <View style={look.spacer} />
        )}
      </View>
      {blocked ? (
        <Text style={styles.notice} testID={`${idPrefix}-blocked`}>
          {t('blockedAd')}
        </Text>
      ) : gone ? (
        <Text style={styles.notice} testID={goneTestID}>
          {t('deletedAd')}
        </Text>
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          {loading ? (
            <ActivityIndicator
              size="large"
              color={spinnerColor}
              style={styles.spinner}
              testID={`${idPrefix}-loading`}
            />
          ) : (
            card
          )}
          {children}
        </ScrollView>
      )}
      {overlays}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F7F7F9' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 12,
    paddingBottom: 8,
  },
  notice: { textAlign: 'center', marginTop: 40, fontSize: 16, color: '#5f6368' },
  body: { paddingBottom: 32 },
  spinner: { marginTop: 40 },
});
