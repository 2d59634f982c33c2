import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Text } from '../common/Text';
// Straight from its file: the icon index would bring every drawing into the start bundle.
import ArrowLeftIcon from '../icons/drawings/ArrowLeftIcon';
import CloseIcon from '../icons/drawings/CloseIcon';

interface HeaderProps {
  navigation: Pick<NativeStackHeaderProps['navigation'], 'goBack'>;
  title: string;
}

/** The dark header with a round back arrow. */
export function BackHeader({ navigation, title }: HeaderProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.ground} testID="back-header">
      <View style={[styles.row, { backgroundColor: '#1c2536' }]}>
        <Text style={[styles.title, { color: '#fff' }]} numberOfLines={1} testID="header-title">
          {t(title)}
        </Text>
        <Pressable
          style={[styles.button, { width: 32, height: 32, borderRadius: 16, backgroundColor: '#2b3443' }]}
          hitSlop={10}
          onPress={() => navigation.goBack()}
          testID="header-back"
        >
          <ArrowLeftIcon width={22} height={22} />
        </Pressable>
      </View>
    </View>
  );
}

/** The light header of the forms, with a round close control. */
export function CloseHeader({ navigation, title }: HeaderProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.ground} testID="close-header">
      <View style={[styles.row, { backgroundColor: '#f1f0f5' }]}>
        <Text style={[styles.title, { color: '#161f30' }]} numberOfLines={1} testID="header-title">
          {t(title)}
        </Text>
        <Pressable
          style={[styles.button, { width: 30, height: 30, borderRadius: 15, backgroundColor: '#d1d1d9' }]}
          hitSlop={10}
          onPress={() => navigation.goBack()}
          testID="header-close"
        >
          <CloseIcon width={25} height={25} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { height: 48, backgroundColor: '#1c2536' },
  row: { flex: 1, borderTopLeftRadius: 16, borderTopRightRadius: 16, justifyContent: 'center' },
  title: {
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
    fontSize: 20,
    fontWeight: '500',
    lineHeight: 22,
  },
  button: { position: 'absolute', left: 15, alignItems: 'center', justifyContent: 'center' },
});
