import { useNavigation } from '@react-navigation/native';
import { Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useTranslation } from 'react-i18next';

import {
  CONTACT_EMAIL,
  CONTACT_PHONE_DISPLAY,
  OPERATOR_CITY_LINE,
  PRODUCT_SLOGAN,
  PRODUCT_WEB_ADDRESS,
} from '../../common/settings';
import { Text } from '../../common/Text';
import { AccountHeader, DARK, LIGHT } from './AccountHeader';

// The launcher icon's picture.
const IconLogo1024: ImageSourcePropType = require('../../../assets/icon.png');

/** Fixed on this screen, whatever the app's own version is. */
export const VERSION_LINE = 'Version 1.6.10';

function Card({ title, children, testID }: { title: string; children: React.ReactNode; testID: string }) {
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.cardTitle}>{title}</Text>
      {children}
    </View>
  );
}

function ContactLine({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <Text style={styles.cardText} testID={testID}>
      <Text style={styles.bold}>{`${label}:`}</Text>
      {` ${value}`}
    </Text>
  );
}

export function AboutApp() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  return (
    <View style={styles.screen} testID="about-app">
      <AccountHeader title="aboutOurApp" height={60} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={IconLogo1024} style={styles.logo} resizeMode="contain" testID="about-logo" />
        <Text style={styles.title} testID="about-title">
          {PRODUCT_WEB_ADDRESS}
        </Text>
        <Text style={styles.slogan} testID="about-slogan">
          {PRODUCT_SLOGAN}
        </Text>
        <Card title={t('aboutUs')} testID="about-us">
          <Text style={styles.cardText}>{t('aboutUsMessage')}</Text>
        </Card>
        <Card title={t('ourMission')} testID="about-mission">
          <Text style={styles.cardText}>{t('ourMissionMessage')}</Text>
        </Card>
        <Card title={t('contactUs')} testID="about-contact">
          <ContactLine label={t('email')} value={CONTACT_EMAIL} testID="about-email" />
          <ContactLine label={t('phone')} value={CONTACT_PHONE_DISPLAY} testID="about-phone" />
          <ContactLine label={t('address')} value={OPERATOR_CITY_LINE} testID="about-address" />
        </Card>
        <Text style={styles.version} testID="about-version">
          {VERSION_LINE}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LIGHT },
  content: { alignItems: 'center', padding: 20, paddingBottom: 40 },
  logo: { width: 120, height: 120, borderRadius: 24 },
  title: { fontSize: 26, fontWeight: 'bold', color: DARK, marginTop: 14 },
  slogan: {
    fontSize: 16,
    fontStyle: 'italic',
    color: '#5b6270',
    marginTop: 6,
    marginBottom: 16,
    textAlign: 'center',
  },
  card: { alignSelf: 'stretch', backgroundColor: '#fff', borderRadius: 12, padding: 16, marginBottom: 14 },
  cardTitle: { fontSize: 17, fontWeight: '600', color: DARK, marginBottom: 8 },
  cardText: { fontSize: 15, lineHeight: 21, color: '#33394a', marginBottom: 2 },
  bold: { fontWeight: 'bold' },
  version: { fontSize: 12, color: '#8c9397', marginTop: 6 },
});

export default AboutApp;
