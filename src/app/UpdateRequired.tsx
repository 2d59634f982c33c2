import { StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import { STORE_URL } from '../common/settings';
import { Text } from '../common/Text';
// Straight from its file: the icon index would bring every drawing into the start bundle.
import UpdateIcon from '../icons/drawings/UpdateIcon';
import { linking } from '../platform/linking';
import { DarkNotice, noticeText } from './DarkNotice';

/** The dead end of a version mismatch: the only way on is the store page. */
export function UpdateRequired() {
  const { t } = useTranslation();
  return (
    <DarkNotice
      testID="update-required"
      picture={<UpdateIcon width={150} height={150} />}
      buttonText={t('updateNow')}
      onPress={() => {
        linking.openURL(STORE_URL).catch(() => undefined);
      }}
    >
      <Text style={styles.title} testID="update-required-title">
        {t('updateTime')}
      </Text>
      <Text style={[noticeText.line, styles.text]} testID="update-required-text">
        {t('updateTimeText')}
      </Text>
    </DarkNotice>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 22, color: '#F2CD00', fontWeight: '500', textAlign: 'center' },
  text: { marginTop: 10 },
});

export default UpdateRequired;
