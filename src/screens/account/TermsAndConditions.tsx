/*
 * Puts the legal text on a screen of its own, with a bar that holds a translated title and a back
 * button. The text component below the bar brings its own scrolling and fills the height that the
 * bar leaves.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Text } from '../../common/Text';
import { BackButton, DARK } from './signInParts';
import { TermsAndConditionsScreen } from './TermsAndConditionsScreen';

/** The legal text under the account screens' own bar. */
export function TermsAndConditions() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  return (
    <View style={styles.screen} testID="terms-screen">
      <View style={styles.bar}>
        <Text style={styles.title} numberOfLines={1} testID="terms-title">
          {t('termsAndConditions')}
        </Text>
        <BackButton onPress={() => navigation.goBack()} style={styles.back} />
      </View>
      <TermsAndConditionsScreen />
    </View>
  );
}

/**
 * The equal insets of 64 on both sides keep the title centred on the bar and clear of the back
 * button; a long title is cut to one line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  bar: { height: 64, justifyContent: 'center', paddingHorizontal: 16 },
  // The title is centred across the whole bar, under the back button.
  title: {
    position: 'absolute',
    left: 64,
    right: 64,
    textAlign: 'center',
    fontSize: 18,
    fontWeight: '700',
    color: DARK,
  },
  back: { alignSelf: 'flex-start' },
});

export default TermsAndConditions;
