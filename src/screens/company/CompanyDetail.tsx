import { StackActions, useNavigation, useRoute, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { User } from '../../api/auth';
import {
  fetchCompanyFreightsCount,
  fetchCompanyUsersCount,
  fetchCompanyVehicleAdsCount,
  fetchCompanyVehiclesCount,
  fetchSubCompanies,
  getCurrentUserCompany,
  getUserRolesFromApi,
  leaveCompany,
  type CompanyInfo,
} from '../../api/companies';
import { positiveId } from '../../api/path';
import { getJsonData, STORAGE_KEYS } from '../../api/storage';
import { getUserCompanyId } from '../../api/users';
import { goHome } from '../../app/navigation';
import { logError } from '../../common/log';
import { Text } from '../../common/Text';
import { showErrorToast, showSuccessToast } from '../../common/toast';
import { ArrowLeftIcon, BoxIcon, ClosedTruckIcon, CompanyIcon, DownIcon, EmployeesIcon, SettingsIcon, TruckIcon } from '../../icons';
import { showAlert } from '../../platform/alert';
import { pickImage } from '../../platform/imagePicker';
import { useAppDispatch } from '../../store/configureStore';
import { getCompanyLogo, logoUploadName, uploadLogoToServer } from './companyLogo';
import { ACCENT, CompanyHeader, INK, PAGE, useForcedLogoutCheck } from './companyParts';
import { isCompanyRecord, isOwner, pickedFileFacts, roleFlags, tileTitle, workspaceVisibility } from './companyRecords';

type Params = { CompanyDetail: { currentCompany: CompanyInfo; isMainCompany?: boolean } };

const LOGO_PICK = { width: 800, height: 800, cropping: true, circular: true, quality: 0.7 };
const SUCCESS = { visibilityTime: 2000 };

interface Counts {
  freightCount: number;
  vehicleCount: number;
  vehicleAdCount: number;
  userCount: number;
}

const asCount = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** One company row of the card: a sub-company, or the main company on a highlighted ground. */
export function SubCompanyItem({ company, main = false }: { company: CompanyInfo; main?: boolean }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Pressable
      style={[styles.companyRow, main && styles.mainRow]}
      onPress={() => navigation.dispatch(StackActions.push('CompanyDetail', { currentCompany: company, isMainCompany: main }))}
      accessibilityRole="button"
      testID={`${main ? 'main' : 'sub'}-company-${company.id}`}
    >
      <CompanyIcon width={20} height={20} />
      <Text style={styles.companyRowText} numberOfLines={1}>
        {company.companyName}
      </Text>
      <View style={styles.chevronRight}>
        <ArrowLeftIcon width={16} height={16} fill={INK} />
      </View>
    </Pressable>
  );
}

export const MainCompanyItem = ({ company }: { company: CompanyInfo }) => <SubCompanyItem company={company} main />;

/** A square tile: the icon in a round badge, its title under it. */
export function CompanyMenuButton({ icon, title, onPress, testID }: { icon: ReactNode; title: string; onPress: () => void; testID?: string }) {
  return (
    <Pressable style={styles.tile} onPress={onPress} accessibilityRole="button" testID={testID}>
      <View style={styles.tileBadge}>{icon}</View>
      <Text style={styles.tileTitle} testID={testID ? `${testID}-title` : undefined}>
        {title}
      </Text>
    </Pressable>
  );
}

/** The workspace of one company the user belongs to. */
export function CompanyDetail() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<Params, 'CompanyDetail'>>();
  const currentCompany = route.params?.currentCompany;
  const isMainCompany = route.params?.isMainCompany === true;
  const companyId = positiveId(currentCompany?.id);

  const [cardOpen, setCardOpen] = useState(false);
  const [storedUser, setStoredUser] = useState<User | null>(null);
  const [ownCompanyId, setOwnCompanyId] = useState<number | null>(null);
  const [isManager, setIsManager] = useState(false);
  const [isAdmin, setIsAdmin] = useState(false);
  const [logo, setLogo] = useState<string | null>(null);
  const [logoUnavailable, setLogoUnavailable] = useState(false);
  const [subCompanies, setSubCompanies] = useState<CompanyInfo[]>([]);
  const [subLoading, setSubLoading] = useState(false);
  const [mainCompany, setMainCompany] = useState<CompanyInfo | null>(null);
  const [mainLoading, setMainLoading] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const [counts, setCounts] = useState<Counts>({ freightCount: 0, vehicleCount: 0, vehicleAdCount: 0, userCount: 0 });

  const live = useRef(true);
  const guard = useRef(new Set<string>());
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  useForcedLogoutCheck();

  const showFetchedLogo = (data: string | null) => {
    setLogo(data);
    setLogoUnavailable(!data);
  };

  // The logo: again for every company record given.
  useEffect(() => {
    const id = positiveId(currentCompany?.id);
    if (id === null) return;
    let current = true;
    void getCompanyLogo(id).then((data) => {
      if (current) showFetchedLogo(data);
    });
    return () => {
      current = false;
    };
  }, [currentCompany]);

  // Own company id, stored user, counts and roles: again for every other company id.
  useEffect(() => {
    if (companyId === null) return;
    let current = true;
    dispatch(getUserCompanyId())
      .then((id) => {
        if (!current) return;
        setOwnCompanyId(positiveId(id));
        setLogoUnavailable(false);
      })
      .catch((e: unknown) => logError('Error fetching company id:', e));

    getJsonData<User>(STORAGE_KEYS.user)
      .then(async (user) => {
        if (!current) return;
        if (!user || typeof user !== 'object') {
          setStoredUser(null);
          return;
        }
        setStoredUser(user);
        try {
          const roles = await getUserRolesFromApi();
          if (!current) return;
          const flags = roleFlags(roles ?? []);
          setIsManager(flags.isCM);
          setIsAdmin(flags.isCA);
        } catch (e) {
          logError('Error fetching user roles:', e);
        }
      })
      .catch((e: unknown) => logError('Error getting user data:', e));

    Promise.all([
      dispatch(fetchCompanyFreightsCount(companyId)),
      dispatch(fetchCompanyVehiclesCount(companyId)),
      dispatch(fetchCompanyVehicleAdsCount(companyId)),
      dispatch(fetchCompanyUsersCount(companyId)),
    ]).then(
      ([freights, vehicles, ads, users]) => {
        if (current) setCounts({ freightCount: asCount(freights), vehicleCount: asCount(vehicles), vehicleAdCount: asCount(ads), userCount: asCount(users) });
      },
      (e: unknown) => logError('Error fetching counts:', e),
    );
    return () => {
      current = false;
    };
  }, [companyId, dispatch]);

  const owner = isOwner(currentCompany, storedUser);
  const shown = workspaceVisibility({
    isOwner: owner,
    isManager,
    isAdmin,
    isOwnCompany: companyId !== null && companyId === ownCompanyId,
    isMainCompany,
    isDocumentsVerified: currentCompany?.isDocumentsVerified === true,
  });

  // The related companies load when the card opens, with the flags as they stand then.
  const loadRelated = () => {
    if (isMainCompany) {
      if (!(isManager || isAdmin) || subCompanies.length > 0 || subLoading) return;
      setSubLoading(true);
      dispatch(fetchSubCompanies())
        .then((list) => {
          if (live.current) setSubCompanies(Array.isArray(list) ? list.filter(isCompanyRecord) : []);
        })
        .catch(() => {
          if (live.current) setSubCompanies([]);
        })
        .finally(() => {
          if (live.current) setSubLoading(false);
        });
    } else {
      if (mainCompany || mainLoading) return;
      setMainLoading(true);
      dispatch(getCurrentUserCompany())
        .then((c) => {
          if (live.current && isCompanyRecord(c)) setMainCompany(c);
        })
        .catch((e: unknown) => logError('Error fetching main company:', e))
        .finally(() => {
          if (live.current) setMainLoading(false);
        });
    }
  };

  const toggleCard = () => {
    if (!cardOpen) loadRelated();
    setCardOpen(!cardOpen);
  };

  const handleChangeLogo = async () => {
    if (companyId === null || guard.current.has('logo')) return;
    let image;
    try {
      image = await pickImage('gallery', LOGO_PICK);
    } catch (e) {
      logError('Logo pick error:', e);
      setMenuOpen(false);
      showErrorToast({ text1: t('error'), text2: t('logoUploadError') });
      return;
    }
    if (!image) return;
    setMenuOpen(false);
    guard.current.add('logo');
    try {
      const name = logoUploadName(pickedFileFacts(image.path, { name: image.name }).nameSource, Date.now());
      const ok = await uploadLogoToServer(companyId, image.path, name);
      if (!live.current) return;
      if (ok) {
        showSuccessToast({ text1: t('success'), text2: t('logoUploadSuccess'), ...SUCCESS });
        setLogoUnavailable(false);
        const data = await getCompanyLogo(companyId);
        if (live.current) showFetchedLogo(data);
      } else {
        showErrorToast({ text1: t('error'), text2: t('logoUploadError') });
      }
    } catch (e) {
      logError('Logo upload error:', e);
      showErrorToast({ text1: t('error'), text2: t('logoUploadError') });
    } finally {
      guard.current.delete('logo');
    }
  };

  const leave = async () => {
    if (companyId === null || guard.current.has('leave')) return;
    guard.current.add('leave');
    try {
      const reply = await dispatch(leaveCompany(companyId));
      if (reply && reply.status === 200) {
        goHome(navigation);
        showSuccessToast({ text1: t('success'), text2: t('leaveCompanySuccess'), ...SUCCESS });
      } else {
        showErrorToast({ text1: t('error'), text2: t('leaveCompanyError') });
      }
    } catch {
      showErrorToast({ text1: t('error'), text2: t('leaveCompanyError') });
    } finally {
      guard.current.delete('leave');
    }
  };

  const confirmLeave = () =>
    showAlert(t('warning'), t('leaveCompanyMessage'), [
      { text: t('cancel'), style: 'cancel' },
      { text: t('leave'), style: 'destructive', onPress: () => void leave() },
    ]);

  const openFromMenu = (name: 'CompanyEdit' | 'CompanyDocuments') => {
    setMenuOpen(false);
    navigation.navigate(name, { currentCompany, isMainCompany: route.params?.isMainCompany });
  };

  const listParams = { companyId: currentCompany?.id, companyName: currentCompany?.companyName };
  const showLogo = Boolean(logo) && !logoUnavailable;

  return (
    <View style={styles.screen} testID="company-detail">
      <CompanyHeader
        title={t(isMainCompany ? 'mainCompanyDetail' : 'subCompanyDetail')}
        onBack={() => navigation.goBack()}
        right={
          shown.settingsButton ? (
            <Pressable onPress={() => setMenuOpen(true)} hitSlop={8} accessibilityRole="button" testID="settings-button">
              <SettingsIcon width={24} height={24} fill="#fff" />
            </Pressable>
          ) : null
        }
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Pressable style={styles.cardHead} onPress={toggleCard} accessibilityRole="button" testID="company-card">
            {showLogo ? (
              <Image source={{ uri: logo! }} style={styles.logo} onError={() => setLogoUnavailable(true)} testID="company-logo" />
            ) : (
              <View style={styles.logoIcon} testID="company-logo-icon">
                <CompanyIcon width={24} height={24} />
              </View>
            )}
            <Text style={styles.cardName} numberOfLines={2} testID="company-name">
              {currentCompany?.companyName ?? ''}
            </Text>
            <View style={cardOpen ? styles.chevronUp : undefined}>
              <DownIcon width={18} height={18} />
            </View>
          </Pressable>
          {cardOpen ? (
            <View style={styles.cardBody} testID="company-card-body">
              {shown.addSubCompany || shown.leaveCompany ? (
                <View style={styles.actions}>
                  {shown.addSubCompany ? (
                    <Pressable
                      style={[styles.action, { backgroundColor: ACCENT }]}
                      onPress={() => navigation.navigate('CompanyNew', { isSubCompany: true, parentCompanyId: currentCompany?.id })}
                      accessibilityRole="button"
                      testID="add-sub-company"
                    >
                      <Text style={styles.actionText}>{t('addSubCompany')}</Text>
                    </Pressable>
                  ) : null}
                  {shown.leaveCompany ? (
                    <Pressable style={[styles.action, styles.leave]} onPress={confirmLeave} accessibilityRole="button" testID="leave-company">
                      <Text style={styles.actionText}>{t('leaveCompany')}</Text>
                    </Pressable>
                  ) : null}
                </View>
              ) : null}
              {isMainCompany ? (
                subLoading ? (
                  <ActivityIndicator size="small" color={ACCENT} testID="sub-companies-loading" />
                ) : subCompanies.length > 0 ? (
                  <View>
                    <Text style={styles.heading}>{t('subCompanies')}</Text>
                    {subCompanies.map((c) => (
                      <SubCompanyItem key={c.id} company={c} />
                    ))}
                  </View>
                ) : (
                  <Text style={styles.empty} testID="no-sub-companies">
                    {t('noSubCompanies')}
                  </Text>
                )
              ) : mainLoading ? (
                <ActivityIndicator size="small" color={ACCENT} testID="main-company-loading" />
              ) : mainCompany ? (
                <View>
                  <Text style={styles.heading}>{t('mainCompany')}</Text>
                  <MainCompanyItem company={mainCompany} />
                </View>
              ) : null}
            </View>
          ) : null}
        </View>

        <View style={styles.tiles}>
          <CompanyMenuButton
            icon={<BoxIcon width={40} height={40} />}
            title={tileTitle(t('freightList'), counts.freightCount)}
            onPress={() => navigation.navigate('SingleCompanyFreightList', listParams)}
            testID="tile-freights"
          />
          <CompanyMenuButton
            icon={<TruckIcon width={40} height={40} />}
            title={tileTitle(t('vehicleList'), counts.vehicleCount)}
            onPress={() => navigation.navigate('SingleCompanyVehicleList', listParams)}
            testID="tile-vehicles"
          />
          <CompanyMenuButton
            icon={<ClosedTruckIcon width={40} height={40} />}
            title={tileTitle(t('vehicleAd'), counts.vehicleAdCount)}
            onPress={() => navigation.navigate('SingleCompanyVehicleAdList', listParams)}
            testID="tile-vehicle-ads"
          />
          <CompanyMenuButton
            icon={<EmployeesIcon width={40} height={40} />}
            title={tileTitle(t('employees'), counts.userCount)}
            onPress={() => navigation.navigate('SingleCompanyUserList', { ...listParams, ownerId: currentCompany?.ownerUser?.id })}
            testID="tile-members"
          />
        </View>
      </ScrollView>

      <Modal transparent visible={menuOpen} animationType="fade" onRequestClose={() => setMenuOpen(false)}>
        <Pressable style={styles.menuBackdrop} onPress={() => setMenuOpen(false)} testID="settings-backdrop">
          <View style={styles.menu} testID="settings-menu">
            {shown.editInfo ? (
              <Pressable style={styles.menuItem} onPress={() => openFromMenu('CompanyEdit')} testID="menu-edit">
                <Text style={styles.menuText}>{t('editCompanyInfo')}</Text>
              </Pressable>
            ) : null}
            {shown.editDocuments ? (
              <Pressable style={styles.menuItem} onPress={() => openFromMenu('CompanyDocuments')} testID="menu-documents">
                <Text style={styles.menuText}>{t('editCompanyDocs')}</Text>
              </Pressable>
            ) : null}
            {shown.changeLogo ? (
              <Pressable style={styles.menuItem} onPress={() => void handleChangeLogo()} testID="menu-logo">
                <Text style={styles.menuText}>{t('changeCompanyLogo')}</Text>
              </Pressable>
            ) : null}
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE },
  content: { padding: 16, paddingBottom: 40 },
  card: { backgroundColor: '#fff', borderRadius: 14, overflow: 'hidden' },
  cardHead: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  logo: { width: 80, height: 80, borderRadius: 40, borderWidth: 1, borderColor: '#e5e7eb' },
  logoIcon: { width: 48, height: 48, borderRadius: 24, backgroundColor: '#eef1fc', alignItems: 'center', justifyContent: 'center' },
  cardName: { flex: 1, marginHorizontal: 12, fontSize: 18, fontWeight: '700', color: INK },
  chevronUp: { transform: [{ rotate: '180deg' }] },
  cardBody: { paddingHorizontal: 16, paddingBottom: 16, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e5e7eb' },
  actions: { flexDirection: 'row', marginTop: 12, marginBottom: 4 },
  action: { flex: 1, height: 42, borderRadius: 10, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  leave: { backgroundColor: '#dc2626' },
  actionText: { color: '#fff', fontWeight: '600' },
  heading: { fontSize: 14, fontWeight: '700', color: '#6b7280', marginTop: 12, marginBottom: 6 },
  empty: { marginTop: 12, color: '#6b7280' },
  companyRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 8, borderRadius: 8 },
  mainRow: { backgroundColor: '#eef1fc', borderWidth: 1, borderColor: '#c7d2fe' },
  companyRowText: { flex: 1, marginLeft: 10, fontSize: 15, color: INK },
  chevronRight: { transform: [{ rotate: '180deg' }] },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginTop: 16 },
  tile: { width: '48%', aspectRatio: 1, backgroundColor: '#fff', borderRadius: 14, alignItems: 'center', justifyContent: 'center', marginBottom: 12, padding: 8 },
  tileBadge: { width: 72, height: 72, borderRadius: 36, backgroundColor: '#eef1fc', alignItems: 'center', justifyContent: 'center' },
  tileTitle: { marginTop: 10, fontSize: 15, fontWeight: '600', color: INK, textAlign: 'center' },
  menuBackdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  menu: { position: 'absolute', top: 52, right: 12, backgroundColor: '#fff', borderRadius: 10, paddingVertical: 4, minWidth: 220 },
  menuItem: { paddingVertical: 12, paddingHorizontal: 16 },
  menuText: { fontSize: 15, color: INK },
});

export default CompanyDetail;
