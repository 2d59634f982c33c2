/*
 * Shows the company behind an invitation code and lets the signed-in user join it. On opening, an
 * effect sends a signed-out visitor to sign-in with the code, alerts when there is no code, or
 * loads the invitation's details through the store. The loaded record then decides whether the
 * company card and the join button are drawn. Joining reuses the same loading flag, so the spinner
 * covers both requests, and the record stays in state so that a failed join can be tried again.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { getInvitationDetails, joinCompanyWithInvitation, type InvitationDetails } from '../../api/companies';
import { goHome } from '../../app/navigation';
import type { RootParamList } from '../../app/routes';
import { logError } from '../../common/log';
import { Text } from '../../common/Text';
import { ArrowLeftIcon, CompanyIcon } from '../../icons';
import { showAlert } from '../../platform/alert';
import { useAppDispatch, useAppSelector } from '../../store/configureStore';
import { ACCENT, DARK, INK, PAGE } from './companyParts';

/**
 * Not passed through the translator, so it reads the same in every app language.
 */
const NOT_GIVEN = 'Belirtilmemiş';

/**
 * Only a non-empty string is shown as it is; null, undefined, an empty string or a number becomes
 * the filler text.
 */
const shown = (v: unknown) => (typeof v === 'string' && v !== '' ? v : NOT_GIVEN);

/**
 * The reply is untyped, so it counts as details only when it is a plain record with at least one
 * key: undefined, an empty string, an array and an empty object all fail. The fields themselves
 * are not checked, which is why the card tests each value's type before drawing it.
 */
const hasDetails = (v: unknown): v is InvitationDetails =>
  Boolean(v) && typeof v === 'object' && !Array.isArray(v) && Object.keys(v as object).length > 0;

/** The screen behind an invitation link: which company invites, what a member can do, and the join. */
export function JoinCompany() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<RootParamList>>();
  const code = useRoute<RouteProp<RootParamList, 'JoinCompany'>>().params?.invitationCode;
  const signedIn = useAppSelector((s) => s.securityReducer.isAuthenticated);
  // Starts true so that the first paint is the spinner and not a page without a company.
  const [loading, setLoading] = useState(true);
  const [details, setDetails] = useState<InvitationDetails | null>(null);
  // A ref and not state, because it must change at once: two taps handled before the next render
  // would both still read the old state value.
  const joining = useRef(false);

  useEffect(() => {
    // Signed out, the backend would be asked without a token: the code goes on to sign-in, which brings
    // the user back here.
    if (!signedIn) {
      // Replace takes this screen off the stack, so going back from sign-in does not land on it
      // again. The code travels along only if there is one.
      navigation.replace('Login', code ? { pendingInvitationCode: code } : undefined);
      return;
    }
    // Belongs to this run of the effect. The cleanup turns it false on unmount or when the code or
    // sign-in state changes, so a late reply neither sets state nor raises an alert over another
    // screen.
    let live = true;
    if (!code) {
      // Loading stays true on this path: the spinner remains behind the alert until its button
      // leaves the screen.
      showAlert(t('error'), t('invalidInviteCode'), [{ text: t('ok'), onPress: () => navigation.goBack() }]);
      return;
    }
    (async () => {
      // Stays undefined when the request throws. That fails the details check below, so a failed
      // request and an empty answer end in the same alert.
      let reply: unknown;
      try {
        reply = await dispatch(getInvitationDetails(code));
      } catch (e) {
        logError('Error loading invitation details:', e);
      }
      if (!live) return;
      if (hasDetails(reply)) setDetails(reply);
      else showAlert(t('error'), t('inviteInfoError'), [{ text: t('ok'), onPress: () => navigation.goBack() }]);
      // Also reached after a failure, so the page with the general information is drawn under the
      // alert, without the card or the join button.
      setLoading(false);
    })();
    return () => {
      live = false;
    };
    // Once per opening: the texts may change, the visit does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [code, signedIn]);

  // Runs one join at a time. Success and failure each raise an alert, and only the success alert's
  // button navigates.
  const join = async () => {
    if (joining.current || !code) return;
    joining.current = true;
    // Swaps the whole page for the spinner; the details are kept in state and are drawn again
    // afterwards.
    setLoading(true);
    try {
      await dispatch(joinCompanyWithInvitation(code));
      // Going home waits for the button, so the user sees the confirmation before the screen
      // changes.
      showAlert(t('success'), t('joinCompanySuccess'), [
        { text: t('ok'), onPress: () => goHome(navigation) },
      ]);
    } catch (e) {
      logError('Error joining company:', e);
      showAlert(t('error'), t('joinCompanyError'));
    } finally {
      // Released on both outcomes; if it stayed true after a refusal, the next tap would return at
      // the guard and no retry could be sent.
      joining.current = false;
      setLoading(false);
    }
  };

  if (loading) {
    return (
      <View style={[styles.screen, styles.center]} testID="join-loading">
        <ActivityIndicator size="large" color={ACCENT} />
      </View>
    );
  }

  // The join button depends on the details, while the block on what a member can do is drawn
  // either way.
  return (
    <View style={styles.screen} testID="join-company">
      <View style={styles.header}>
        <Pressable style={styles.back} onPress={() => navigation.goBack()} accessibilityRole="button" testID="back-button">
          <ArrowLeftIcon width={20} height={20} />
        </Pressable>
        <Text style={styles.headerTitle}>{t('joinCompany')}</Text>
        <View style={styles.backSpace} />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        {details ? (
          <View style={styles.card} testID="join-details">
            <View style={styles.iconRow}>
              <CompanyIcon width={60} height={60} />
            </View>
            <Text style={styles.name} testID="join-company-name">
              {typeof details.companyName === 'string' ? details.companyName : ''}
            </Text>
            <Text style={styles.line} testID="join-phone">{`${t('phone')}: ${shown(details.phoneNum)}`}</Text>
            <Text style={styles.line} testID="join-email">{`${t('email')}: ${shown(details.email)}`}</Text>
            <Text style={styles.line} testID="join-address">{`${t('address')}: ${shown(details.address)}`}</Text>
          </View>
        ) : null}
        <View style={styles.info}>
          <Text style={styles.infoTitle}>{t('joinCompanyInfo')}</Text>
          <Text style={styles.line}>{t('canPostListings')}</Text>
          <Text style={styles.line}>{t('canReceiveNotifications')}</Text>
          <Text style={styles.line}>{t('canCommunicate')}</Text>
        </View>
        {details ? (
          <Pressable style={styles.button} onPress={join} accessibilityRole="button" testID="join-button">
            <Text style={styles.buttonText}>{t('joinCompany')}</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The spacer is as wide as the back button, 36, which keeps the flexible title centred in the
 * header.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE },
  center: { alignItems: 'center', justifyContent: 'center' },
  header: { backgroundColor: DARK, height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  back: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#2b3443', alignItems: 'center', justifyContent: 'center' },
  backSpace: { width: 36 },
  headerTitle: { flex: 1, textAlign: 'center', color: '#fff', fontSize: 18, fontWeight: '600' },
  content: { padding: 16 },
  card: { backgroundColor: '#fff', borderRadius: 12, padding: 16, marginBottom: 16 },
  iconRow: { alignItems: 'center', marginBottom: 8 },
  name: { fontSize: 20, fontWeight: '700', color: INK, textAlign: 'center', marginBottom: 10 },
  line: { fontSize: 15, color: '#374151', marginVertical: 3 },
  info: { backgroundColor: '#e8ecfb', borderRadius: 12, padding: 16, marginBottom: 16 },
  infoTitle: { fontSize: 16, fontWeight: '600', color: INK, marginBottom: 6 },
  button: { height: 50, borderRadius: 10, backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: '600' },
});
