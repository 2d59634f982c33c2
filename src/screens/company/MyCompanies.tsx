/*
 * Loads the companies belonging to the stored user's role and lists them as links to the company
 * workspace. One effect reads the user from storage, lets the roles choose the requests, and fills
 * either the lists or a message. A member gets one list; the other kind gets a main company and,
 * after it, the sub companies. Rendering follows a fixed precedence of spinner, message, then
 * lists, and a second effect raises an alert once if loading ends with no company to show. State
 * is set after an await only while the screen is still mounted.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { User } from '../../api/auth';
import { fetchCompanyMemberCompanies, fetchMyCompany, fetchMySubCompany, type CompanyInfo } from '../../api/companies';
import { getJsonData, STORAGE_KEYS } from '../../api/storage';
import { goHome } from '../../app/navigation';
import type { RootParamList } from '../../app/routes';
import { logError } from '../../common/log';
import { Text } from '../../common/Text';
import { useFocusBack } from '../../common/useFocusBack';
import { DownIcon } from '../../icons';
import { showAlert } from '../../platform/alert';
import { useAppDispatch } from '../../store/configureStore';
import { useMounted } from '../social/socialParts';
import { ACCENT, CompanyHeader, INK, PAGE } from './companyParts';
import { hasRole } from './companyRecords';
import { companyList, myCompaniesKind } from './companyHub';

type Nav = NativeStackNavigationProp<RootParamList>;

/** The companies the user works in, by role; a row opens that company's workspace. */
export function MyCompanies() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<Nav>();
  const mounted = useMounted();
  const [user, setUser] = useState<User | null>(null);
  // Typed unknown because it can hold a company array or the text of a failure; mainList below
  // turns anything but an array into an empty list.
  const [main, setMain] = useState<unknown>([]);
  const [subs, setSubs] = useState<CompanyInfo[]>([]);
  const [loading, setLoading] = useState(true);
  // When set, it takes the place of the lists, even if some companies were already stored before a
  // later request failed.
  const [message, setMessage] = useState<string | null>(null);
  // While the companies load, the device's back leads home; once shown it goes back as usual.
  useFocusBack(() => {
    // False leaves the press to the usual handling; true tells the hook that it was dealt with
    // here.
    if (!loading) return false;
    goHome(navigation);
    return true;
  });

  // The no-company alert shows once per visit, not at every render.
  const alerted = useRef(false);

  // Loads in sequence: stored user, then role, then companies. Each await is followed by a mounted
  // check, since the user may have left in the meantime.
  useEffect(() => {
    (async () => {
      try {
        const stored = await getJsonData<User>(STORAGE_KEYS.user);
        if (!mounted.current) return;
        // Anything but an object in storage counts as no user, so the roles passed on are
        // undefined.
        const record = stored && typeof stored === 'object' ? stored : null;
        setUser(record);
        // Null means the roles have no company list, and the visit is sent home; 'member' needs
        // one request, and the remaining case up to two.
        const kind = myCompaniesKind(record?.roles);
        if (kind === null) {
          goHome(navigation);
          return;
        }
        if (kind === 'member') {
          const list = companyList(await dispatch(fetchCompanyMemberCompanies()));
          if (!mounted.current) return;
          // An empty list becomes a message and not an empty page, which would give the user
          // nothing to press.
          if (list.length === 0) setMessage(t('noAffiliatedCompany'));
          else {
            setMain(list);
            setSubs([]);
          }
        } else {
          const mine: unknown = await dispatch(fetchMyCompany());
          if (!mounted.current) return;
          // An empty answer can come as undefined, null or an empty string; all three are turned
          // into an empty array, so the length test below covers them together.
          const answer = mine === undefined || mine === null || mine === '' ? [] : mine;
          if (Array.isArray(answer) && answer.length === 0) setMessage(t('noMainCompany'));
          else {
            // A failure's text is kept as it came: no list, so no first section.
            setMain(Array.isArray(answer) ? companyList(answer) : answer);
            // Asked for only after the main answer proved not to be empty: a user without a main
            // company gets the message and no second request.
            const sub = await dispatch(fetchMySubCompany());
            if (mounted.current) setSubs(companyList(sub));
          }
        }
      } catch (e) {
        logError('Error:', e);
        // The error's own message is preferred; a thrown value that is not an Error, or has an
        // empty message, falls back to the general text.
        if (mounted.current) setMessage(e instanceof Error && e.message ? e.message : t('generalError'));
      } finally {
        // Finally runs after the early returns too, including those taken because the screen is
        // gone, so it needs its own mounted check.
        if (mounted.current) setLoading(false);
      }
    })();
    // Loaded once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A failure text stored in main yields no rows here, while the sub companies can still be
  // listed.
  const mainList = Array.isArray(main) ? (main as CompanyInfo[]) : [];
  // Decides the heading of the first section and keeps the sub company section hidden for a
  // member.
  const isMember = hasRole(user?.roles, 'COMPANYMEMBER');

  // Has no dependency list, so it runs after each render and relies on the ref to fire once. With
  // an empty main answer both lists are empty, so the alert appears on top of the message box.
  useEffect(() => {
    if (loading || alerted.current || mainList.length > 0 || subs.length > 0) return;
    alerted.current = true;
    showAlert(t('warning'), t('noCompanyAlert'), [{ text: t('ok'), onPress: () => goHome(navigation) }]);
  });

  // Hands over the whole record and not just its id, together with whether it came from the first
  // section.
  const open = (company: CompanyInfo, isMainCompany: boolean) =>
    navigation.navigate('CompanyDetail', { currentCompany: company, isMainCompany });

  // The index is part of the key, so two records with the same id, or with none, still get
  // distinct keys: id 7 in first and second place gives 7-0 and 7-1.
  const row = (company: CompanyInfo, isMainCompany: boolean, index: number) => (
    <Pressable
      key={`${String(company.id)}-${index}`}
      style={styles.row}
      onPress={() => open(company, isMainCompany)}
      accessibilityRole="button"
      testID={`my-company-${company.id}`}
    >
      <Text style={styles.rowText}>{company.companyName}</Text>
      <View style={styles.chevron}>
        <DownIcon width={18} height={18} fill={ACCENT} />
      </View>
    </Pressable>
  );

  let body;
  if (loading) body = <ActivityIndicator size="large" color={ACCENT} style={styles.spinner} testID="my-companies-loading" />;
  else if (message) {
    // Shown instead of the lists, with a button home as the way on.
    body = (
      <View style={styles.messageBox} testID="my-companies-message">
        <Text style={styles.message}>{message}</Text>
        <Pressable style={styles.button} onPress={() => goHome(navigation)} accessibilityRole="button" testID="back-home">
          <Text style={styles.buttonText}>{t('backHome')}</Text>
        </Pressable>
      </View>
    );
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.content} testID="my-companies-lists">
        {mainList.length > 0 ? (
          <View testID="section-main">
            <Text style={styles.section}>{t(isMember ? 'myAffiliatedCompany' : 'mainCompany')}</Text>
            {mainList.map((c, i) => row(c, true, i))}
          </View>
        ) : null}
        {!isMember && subs.length > 0 ? (
          <View testID="section-subs">
            <Text style={styles.section}>{t('subCompanies')}</Text>
            {subs.map((c, i) => row(c, false, i))}
          </View>
        ) : null}
      </ScrollView>
    );
  }

  // With a message up there is nothing here to come back to, so the header's arrow leads home;
  // otherwise it goes one step back.
  return (
    <View style={styles.screen} testID="my-companies">
      <CompanyHeader title={t('myCompanies')} onBack={() => (message && !loading ? goHome(navigation) : navigation.goBack())} />
      {body}
    </View>
  );
}

/**
 * The chevron turns a downward arrow by -90 degrees, which makes it point right, towards the
 * screen the row opens.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE },
  spinner: { marginTop: 60 },
  content: { padding: 16 },
  section: { fontSize: 15, fontWeight: '700', color: INK, marginVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff', borderRadius: 12, padding: 16, marginBottom: 8 },
  rowText: { flex: 1, fontSize: 16, color: INK },
  chevron: { transform: [{ rotate: '-90deg' }] },
  messageBox: { padding: 24, alignItems: 'center' },
  message: { color: '#dc2626', fontSize: 16, textAlign: 'center', marginBottom: 16 },
  button: { height: 48, borderRadius: 10, backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: '600' },
});
