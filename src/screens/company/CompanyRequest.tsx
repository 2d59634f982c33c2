/*
 * Draws a static page with a header and one button, keeping no state of its own. Back pops the
 * navigation stack, and the button opens the `CompanyNew` route with an empty params object. The
 * header, the colours and the logout check are shared with the other company screens through
 * companyParts.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Text } from '../../common/Text';
import { ACCENT, CompanyHeader, INK, PAGE, useForcedLogoutCheck } from './companyParts';

/** The company entry of a user without a company role: what companies are, and the way to create one. */
export function CompanyRequest() {
  const { t } = useTranslation();
  // ParamListBase accepts any route name, so the compiler does not check 'CompanyNew'; a renamed
  // route has to be followed here by hand.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The hook re-renders on rotation or resize, which keeps the button at half the window: 195 wide
  // in a window of 390.
  const { width } = useWindowDimensions();
  useForcedLogoutCheck();

  return (
    <View style={styles.screen} testID="company-request">
      <CompanyHeader title={t('company')} onBack={() => navigation.goBack()} />
      <View style={styles.body}>
        <Text style={styles.title}>{t('noCompanyRequest')}</Text>
        <Text style={styles.info}>{t('companyRequestInfo')}</Text>
        <Pressable
          style={[styles.button, { width: width / 2 }]}
          onPress={() => navigation.navigate('CompanyNew', {})}
          accessibilityRole="button"
          testID="create-company-request"
        >
          <Text style={styles.buttonText}>{t('createCompanyRequest')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 28 },
  title: { fontSize: 20, fontWeight: '700', color: INK, textAlign: 'center', marginBottom: 12 },
  info: { fontSize: 15, color: '#4b5563', textAlign: 'center', lineHeight: 22, marginBottom: 28 },
  button: { height: 48, borderRadius: 10, backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: '600' },
});

export default CompanyRequest;
