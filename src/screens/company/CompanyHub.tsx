/*
 * Opens with two independent loads, one asking whether a company request is still pending, the
 * other fetching the companies that fit the stored user's role. The fetched main and sub-companies
 * end up in state, and openList turns them into the id and owner params of a list screen. What is
 * drawn is decided in a fixed order: spinner, pending notice, menu for a hub role, else the
 * invitation to create a company. Only the role load ends the spinner, so a pending answer that
 * comes later replaces a menu already shown.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { User } from '../../api/auth';
import {
  fetchCompanyMemberCompanies,
  fetchMyCompany,
  fetchMySubCompany,
  fetchUserCompanies,
  type CompanyInfo,
} from '../../api/companies';
import { positiveId } from '../../api/path';
import { getJsonData, STORAGE_KEYS } from '../../api/storage';
import type { RootParamList } from '../../app/routes';
import { logError } from '../../common/log';
import { Text } from '../../common/Text';
import { AccountCancelIcon } from '../../icons';
import { showAlert } from '../../platform/alert';
import { useAppDispatch } from '../../store/configureStore';
import { useMounted } from '../social/socialParts';
import { ACCENT, CompanyHeader, INK, PAGE } from './companyParts';
import { hasAnyRole, hasRole } from './companyRecords';
import { companyList, HUB_ROLES, hubIds, isRequestPending } from './companyHub';

type Nav = NativeStackNavigationProp<RootParamList>;
/**
 * The routes openList may open; all of them take company ids and owner ids, but the freight list
 * expects the ids under another name.
 */
type ListRoute = 'CompanyFreightList' | 'CompanyVehicleList' | 'CompanyVehicleAdList' | 'CompanyUsersList';

/** The menu over all the user's companies: sub-company creation, MyCompanies and the four lists. */
export function CompanyHub() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<Nav>();
  // Read after each await, so that a reply landing after the screen is left sets no state.
  const mounted = useMounted();
  const [user, setUser] = useState<User | null>(null);
  const [pending, setPending] = useState(false);
  // A failed main-company read answers a text: kept as it came, so the lists can refuse it.
  const [main, setMain] = useState<unknown>([]);
  const [subs, setSubs] = useState<CompanyInfo[]>([]);
  // Starts true, so that the invitation to create a company is not drawn before the roles have
  // been read.
  const [loading, setLoading] = useState(true);

  // Two separate functions, each with its own catch: a failed pending check leaves the company
  // load running, and the other way round.
  useEffect(() => {
    (async () => {
      try {
        const stored = await getJsonData<User>(STORAGE_KEYS.user);
        // Storage may hold nothing or something other than an object; both become null here, and
        // without a usable id the check ends before any request.
        const id = positiveId(stored && typeof stored === 'object' ? stored.id : null);
        if (id === null) return;
        const list = await dispatch(fetchUserCompanies(id));
        if (mounted.current) setPending(isRequestPending(list));
      } catch (e) {
        logError('Error fetching user companies:', e);
      }
    })();
    (async () => {
      try {
        const stored = await getJsonData<User>(STORAGE_KEYS.user);
        const record = stored && typeof stored === 'object' ? stored : null;
        // Set before the company requests, so the roles are known for the menu even if one of
        // those requests fails.
        if (mounted.current) setUser(record);
        const roles = record?.roles;
        // The order of the branches is the rule for users with several roles: someone who is both
        // COMPANYMEMBER and CM is loaded as a member, and neither own nor sub-companies are
        // requested.
        if (hasRole(roles, 'COMPANYMEMBER')) {
          const list = await dispatch(fetchCompanyMemberCompanies());
          if (!mounted.current) return;
          setMain(companyList(list));
          setSubs([]);
        } else if (hasRole(roles, 'COMPANYADMIN')) {
          // No operation answers an admin's companies yet; the lists stay as they are.
          throw new Error('fetchCompanyAdminCompanies is not available');
        } else if (hasAnyRole(roles, ['CM', 'CEO'])) {
          // The main companies are stored before the sub-companies are asked for, so a failure of
          // the second request leaves the first result usable.
          const mine: unknown = await dispatch(fetchMyCompany());
          if (!mounted.current) return;
          // Three outcomes: a list is kept as companies, a non-empty text is kept so that openList
          // answers "operationFailed", and everything else, such as null or '', becomes an empty
          // list, which can lead to the milder "noCompanyToDisplay".
          setMain(Array.isArray(mine) ? companyList(mine) : typeof mine === 'string' && mine !== '' ? mine : []);
          const sub = await dispatch(fetchMySubCompany());
          if (mounted.current) setSubs(companyList(sub));
        }
      } catch (e) {
        logError('Error:', e);
      } finally {
        // Reached after a success, an error and a user without a matching role alike, so the
        // spinner does not stay.
        if (mounted.current) setLoading(false);
      }
    })();
    // Loaded once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openList = (route: ListRoute) => {
    try {
      // Thrown into the catch below, so a failed main-company read ends in the same alert as a
      // navigation error, even when sub-companies did load.
      if (!Array.isArray(main)) throw new Error('the main companies are no list');
      const { ids, owners } = hubIds(user?.roles, main as CompanyInfo[], subs);
      // A role without companies is no error: the user gets a warning and stays on the hub.
      if (ids.length === 0) {
        showAlert(t('warning'), t('noCompanyToDisplay'));
        return;
      }
      // Each list reads its ids under one fixed name. With ids [1, 5] the freight list gets cId:
      // [1, 5] and the others companyId: [1, 5]; under the wrong name the list would find no ids
      // and send no request.
      const params = route === 'CompanyFreightList' ? { cId: ids, ownerId: owners } : { companyId: ids, ownerId: owners };
      navigation.navigate(route, params as never);
    } catch (e) {
      logError('Navigation error:', e);
      showAlert(t('error'), t('operationFailed'));
    }
  };

  const roles = user?.roles;
  // A key does triple duty as React key, translation key and part of the testID, so renaming one
  // changes the label too. The spread adds the first entry only for CM and COMPANYADMIN.
  const entries: { key: string; onPress: () => void }[] = [
    ...(hasAnyRole(roles, ['CM', 'COMPANYADMIN']) ? [{ key: 'createSubCompanyRequest', onPress: () => navigation.navigate('CompanyNew') }] : []),
    { key: 'myCompanies', onPress: () => navigation.navigate('MyCompanies') },
    { key: 'listCompanyFreights', onPress: () => openList('CompanyFreightList') },
    { key: 'listCompanyVehicles', onPress: () => openList('CompanyVehicleList') },
    { key: 'listCompanyVehicleAds', onPress: () => openList('CompanyVehicleAdList') },
    { key: 'listCompanyUsers', onPress: () => openList('CompanyUsersList') },
  ];

  let body;
  if (loading) body = <ActivityIndicator size="large" color={ACCENT} style={styles.spinner} testID="hub-loading" />;
  else if (pending) body = <Text style={styles.pending} testID="hub-pending">{t('companyRequestPending')}</Text>;
  else if (hasAnyRole(roles, HUB_ROLES)) {
    // Needs a role, not companies: with empty or failed loads the menu still shows, and the list
    // entries answer with an alert.
    body = (
      <ScrollView testID="hub-menu">
        {entries.map((e) => (
          <Pressable key={e.key} style={styles.row} onPress={e.onPress} accessibilityRole="button" testID={`hub-${e.key}`}>
            <AccountCancelIcon width={24} height={24} />
            <Text style={styles.rowText}>{t(e.key)}</Text>
          </Pressable>
        ))}
      </ScrollView>
    );
  } else {
    body = (
      <View style={styles.none} testID="hub-no-company">
        <Text style={styles.noneTitle}>{t('noCompanyRequest')}</Text>
        <Text style={styles.noneText}>{t('companyRequestInfo')}</Text>
        <Pressable style={styles.button} onPress={() => navigation.navigate('CompanyNew')} accessibilityRole="button" testID="hub-create-company">
          <Text style={styles.buttonText}>{t('createCompanyRequest')}</Text>
        </Pressable>
      </View>
    );
  }

  // The header stands outside the chosen body, so the way back is there during loading as well.
  return (
    <View style={styles.screen} testID="company-hub">
      <CompanyHeader title={t('company')} onBack={() => navigation.goBack()} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE },
  spinner: { marginTop: 60 },
  pending: { margin: 24, fontSize: 16, color: INK, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff', paddingHorizontal: 16, height: 60, marginTop: 1 },
  rowText: { marginLeft: 14, fontSize: 16, color: INK },
  none: { padding: 24, alignItems: 'center' },
  noneTitle: { fontSize: 18, fontWeight: '700', color: INK, textAlign: 'center', marginBottom: 10 },
  noneText: { fontSize: 15, color: '#4b5563', textAlign: 'center', marginBottom: 20 },
  button: { height: 50, borderRadius: 10, backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: '600' },
});
