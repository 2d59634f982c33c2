import { useNavigation, useRoute, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Image, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import {
  fetchCompanyById,
  fetchCompanyFreightsCount,
  fetchCompanyPublicFreights,
  fetchCompanyPublicVehicleAds,
  fetchCompanyStaff,
  fetchCompanyVehicleAdsCount,
  type CompanyInfo,
} from '../../api/companies';
import { positiveId } from '../../api/path';
import type { SignedInParamList } from '../../app/routes';
import { StatusBarPlaceHolder } from '../../app/StatusBarPlaceHolder';
import { connectionErrorImage } from '../../common/images';
import { describeError } from '../../common/log';
import { Text } from '../../common/Text';
import { ArrowIcon, CompanyAddress, CompanyIcon, CompanyMail, CompanyPhone, ConfirmedIcon, PlaneChatIcon } from '../../icons';
import { linking } from '../../platform/linking';
import { useAppDispatch, useAppSelector } from '../../store/configureStore';
import { getCompanyLogo } from '../company/companyLogo';
import { ACCENT, BackButton, DARK } from './DirectoryParts';
import { geoUrl, mailtoUrl, mapsSearchUrl, memberTelUrl, telUrl } from './directoryLinks';
import { fullName, HEADER_MAPPINGS, recentAds, type RecentAd } from './directoryRules';
import { formatPhoneNumberWithCountryCode } from './phoneFormat';
import { ContactCard, RecentAdItem, TeamMemberCard, type MemberAction } from './ProfileCards';

type Member = { id?: unknown; firstname?: unknown; lastname?: unknown; phonenum?: unknown; roles?: unknown };

interface Counters {
  activeFreights: number;
  activeVehicleAds: number;
  allFreights: number;
  allVehicleAds: number;
}

const ZERO: Counters = { activeFreights: 0, activeVehicleAds: 0, allFreights: 0, allVehicleAds: 0 };
const count = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const isRecord = (v: unknown): v is CompanyInfo => !!v && typeof v === 'object' && positiveId((v as CompanyInfo).id) !== null;

async function open(url: string | null) {
  if (url === null) return;
  try {
    await linking.openURL(url);
  } catch (e) {
    console.log('Bağlantı açılamadı:', describeError(e));
  }
}

export function CompanyDetails() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<SignedInParamList, 'CompanyPublicDetail'>>();
  const dispatch = useAppDispatch();
  const companyId = positiveId(route.params?.companyId);
  const routeName = typeof route.params?.companyName === 'string' ? route.params.companyName : '';
  const staffLoading = useAppSelector((s) => s.companyReducer.companyStaffLoading);

  const [loading, setLoading] = useState(companyId !== null);
  // The record and the team are kept with the id they were loaded for, so nothing of another company shows.
  const [record, setRecord] = useState<{ for: number; company: CompanyInfo } | null>(null);
  const [counters, setCounters] = useState<Counters>(ZERO);
  const [logo, setLogo] = useState<string | null>(null);
  const [logoFailed, setLogoFailed] = useState(false);
  const [tab, setTab] = useState<0 | 2>(0);
  const [recent, setRecent] = useState<RecentAd[]>([]);
  const [staff, setStaff] = useState<{ for: number; members: Member[] } | null>(null);
  const staffRequested = useRef(false);
  const [contactsOpen, setContactsOpen] = useState(false);
  const [scrollY] = useState(() => new Animated.Value(0));
  const [chevron] = useState(() => new Animated.Value(0));
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    if (companyId === null) {
      return () => {
        mounted.current = false;
      };
    }
    const live = () => mounted.current;
    const ads = Promise.all([
      dispatch(fetchCompanyPublicFreights(companyId)),
      dispatch(fetchCompanyPublicVehicleAds(companyId)),
    ]);
    ads.then(
      ([freights, vehicleAds]) => live() && setRecent(recentAds(freights, vehicleAds)),
      () => undefined,
    );
    void (async () => {
      try {
        const company = await dispatch(fetchCompanyById(companyId));
        if (!isRecord(company)) throw new Error('The company reply is no record');
        if (!live()) return;
        setRecord({ for: companyId, company });
        const [freights, vehicleAds] = await ads;
        const [allFreights, allVehicleAds] = await Promise.all([
          dispatch(fetchCompanyFreightsCount(companyId)),
          dispatch(fetchCompanyVehicleAdsCount(companyId)),
        ]);
        if (!live()) return;
        setCounters({
          activeFreights: Array.isArray(freights) ? freights.length : 0,
          activeVehicleAds: Array.isArray(vehicleAds) ? vehicleAds.length : 0,
          allFreights: count(allFreights),
          allVehicleAds: count(allVehicleAds),
        });
      } catch (e) {
        console.log('Error loading company details:', describeError(e));
      } finally {
        if (live()) setLoading(false);
      }
    })();
    void getCompanyLogo(companyId).then((url) => {
      if (!live()) return;
      if (url) setLogo(url);
      else setLogoFailed(true);
    });
    return () => {
      mounted.current = false;
    };
  }, [companyId, dispatch]);

  const company = record && record.for === companyId ? record.company : null;
  const members = useMemo(() => (staff && staff.for === companyId ? staff.members : []), [staff, companyId]);
  const recordName = typeof company?.companyName === 'string' ? company.companyName : '';
  const title = recordName || routeName || t('companyName');
  const showLogo = !!logo && !logoFailed;

  const openAds = (selectedTab: 0 | 1) =>
    navigation.navigate('CompanyAds', {
      companyId,
      companyName: recordName || routeName,
      selectedTab,
    });

  const showTeam = () => {
    setTab(2);
    if (companyId === null || staffRequested.current) return;
    staffRequested.current = true;
    const forId = companyId;
    dispatch(fetchCompanyStaff(forId)).then(
      (list) => mounted.current && setStaff({ for: forId, members: Array.isArray(list) ? list : [] }),
      () => undefined,
    );
  };

  const toggleContacts = () => {
    const next = !contactsOpen;
    setContactsOpen(next);
    Animated.timing(chevron, {
      toValue: next ? 1 : 0,
      duration: 300,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  };

  const sendMessage = () => {
    const ownerId = positiveId(company?.ownerUser?.id);
    if (ownerId === null) return;
    navigation.navigate('ChatScreen', { chatId: ownerId, chatName: recordName || routeName });
  };

  const phoneValue = company ? formatPhoneNumberWithCountryCode(company.phoneNum, company.phoneNumCountry) : '';

  const showOnMap = async () => {
    const geo = geoUrl(company?.address);
    if (geo === null) return;
    try {
      if (await linking.canOpenURL(geo)) await linking.openURL(geo);
      else await linking.openURL(mapsSearchUrl(company?.address) ?? '');
    } catch (e) {
      console.log('Harita açılamadı:', describeError(e));
    }
  };

  const onRecent = useCallback(
    (name: 'FreightDetail' | 'VehicleAdDetail', params: { fid: number }) => navigation.navigate(name, params),
    [navigation],
  );

  const onMember = useCallback(
    (kind: MemberAction, id: unknown) => {
      const fid = positiveId(id);
      if (fid === null) return;
      if (kind === 'profile') {
        navigation.navigate('ProfileDetail', { fid });
        return;
      }
      const m = members.find((x) => x.id === id);
      navigation.navigate('ChatScreen', { chatId: fid, chatName: fullName(m?.firstname, m?.lastname) });
    },
    [members, navigation],
  );
  const onDial = useCallback((phonenum: string) => void open(memberTelUrl(phonenum)), []);

  if (loading) {
    return (
      <View style={styles.loading} testID="profile-loading">
        <ActivityIndicator size="large" color="#fff" />
        <Text style={styles.loadingText}>{t('loading')}</Text>
      </View>
    );
  }

  const map = (p: keyof typeof HEADER_MAPPINGS) =>
    scrollY.interpolate({
      inputRange: [...HEADER_MAPPINGS[p].inputRange],
      outputRange: [...HEADER_MAPPINGS[p].outputRange],
      extrapolate: 'clamp',
    });
  const rotate = chevron.interpolate({ inputRange: [0, 1], outputRange: ['90deg', '180deg'] });

  const nameRow = (small: boolean) => (
    <View style={styles.nameRow}>
      <Text style={small ? styles.smallTitle : styles.title} numberOfLines={1} testID={small ? undefined : 'profile-title'}>
        {title}
      </Text>
      {company?.isConfirmed === true ? (
        <View style={styles.badge} testID={small ? undefined : 'profile-confirmed'}>
          <ConfirmedIcon width={16} height={16} />
        </View>
      ) : null}
    </View>
  );

  return (
    <View style={styles.root} testID="profile-screen">
      <StatusBarPlaceHolder />
      <Animated.ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
        testID="profile-scroll"
      >
        {tab === 0 ? (
          <View testID="overview-tab">
            <Pressable style={styles.sectionRow} onPress={toggleContacts} testID="contact-toggle">
              <Text style={styles.sectionTitle}>{t('contactInformation')}</Text>
              <Animated.View style={{ transform: [{ rotate }] }}>
                <ArrowIcon width={18} height={18} />
              </Animated.View>
            </Pressable>
            {contactsOpen && company ? (
              <View testID="contact-section">
                <ContactCard
                  icon={CompanyPhone}
                  title={t('clickAndCall')}
                  value={phoneValue}
                  onPress={() => void open(telUrl(phoneValue))}
                  testID="contact-phone"
                />
                <ContactCard
                  icon={CompanyMail}
                  title={t('clickAndSendEmail')}
                  value={typeof company.email === 'string' ? company.email : ''}
                  onPress={() => void open(mailtoUrl(company.email))}
                  testID="contact-email"
                />
                <ContactCard
                  icon={CompanyAddress}
                  title={t('clickAndShowOnMap')}
                  value={typeof company.address === 'string' ? company.address : ''}
                  onPress={() => void showOnMap()}
                  testID="contact-address"
                />
              </View>
            ) : null}
            <View style={styles.counters}>
              <Pressable style={styles.counter} onPress={() => openAds(0)} testID="freight-counter">
                <Text style={styles.counterTitle}>{t('viewFreightAds')}</Text>
                <Text style={styles.counterLine} testID="freight-counter-line">
                  {`${t('active')}: ${counters.activeFreights}  ${t('total')}: ${counters.allFreights}`}
                </Text>
              </Pressable>
              <Pressable style={styles.counter} onPress={() => openAds(1)} testID="vehicle-counter">
                <Text style={styles.counterTitle}>{t('viewVehicleAds')}</Text>
                <Text style={styles.counterLine} testID="vehicle-counter-line">
                  {`${t('active')}: ${counters.activeVehicleAds}  ${t('total')}: ${counters.allVehicleAds}`}
                </Text>
              </Pressable>
            </View>
            <Text style={styles.sectionHeading}>{t('recentAds')}</Text>
            {recent.length > 0 ? (
              <View testID="recent-ads">
                {recent.map((ad) => (
                  <RecentAdItem key={`${ad.adType}-${String(ad.id)}`} item={ad} onPress={onRecent} />
                ))}
                <Pressable style={styles.allAds} onPress={() => openAds(0)} testID="view-all-ads">
                  <Text style={styles.allAdsText}>{t('viewAllAds')}</Text>
                </Pressable>
              </View>
            ) : (
              <Text style={styles.empty} testID="no-recent-ads">
                {t('noRecentAds')}
              </Text>
            )}
          </View>
        ) : (
          <View testID="team-tab">
            <Text style={styles.sectionHeading}>{t('companyTeam')}</Text>
            {staffLoading ? (
              <View style={styles.teamLoading} testID="team-loading">
                <ActivityIndicator size="small" color={DARK} />
                <Text style={styles.loadingTeamText}>{t('loadingTeam')}</Text>
              </View>
            ) : members.length > 0 ? (
              members.map((m, i) => (
                <TeamMemberCard key={String(m.id ?? `i${i}`)} item={m} onPress={onMember} onDial={onDial} />
              ))
            ) : (
              <Text style={styles.empty} testID="no-team">
                {t('noTeamMembers')}
              </Text>
            )}
          </View>
        )}
      </Animated.ScrollView>

      <Animated.View style={[styles.header, { height: map('headerHeight') }]} testID="profile-header">
        <Image
          source={showLogo ? { uri: logo } : connectionErrorImage}
          style={StyleSheet.absoluteFill}
          blurRadius={3}
          resizeMode="cover"
          onError={() => setLogoFailed(true)}
        />
        <View style={[StyleSheet.absoluteFill, styles.overlay]} />
        <Animated.View
          style={[styles.headerContent, { opacity: map('contentOpacity'), transform: [{ scale: map('contentScale') }] }]}
        >
          <View style={styles.logoCircle}>
            {showLogo ? (
              <Image source={{ uri: logo }} style={styles.logo} onError={() => setLogoFailed(true)} testID="profile-logo" />
            ) : (
              <View testID="profile-logo-icon">
                <CompanyIcon width={40} height={40} />
              </View>
            )}
          </View>
          {nameRow(false)}
          <Text
            style={[styles.docs, { color: company?.isDocumentsVerified === true ? '#ccffcc' : '#ff4d4d' }]}
            testID="profile-docs"
          >
            {company?.isDocumentsVerified === true ? t('documentsComplete') : t('documentsIncomplete')}
          </Text>
          <Pressable style={styles.message} onPress={sendMessage} testID="profile-send-message">
            <PlaneChatIcon width={16} height={16} />
            <Text style={styles.messageText}>{t('sendMessage')}</Text>
          </Pressable>
        </Animated.View>
        <Animated.View style={[styles.smallTitleBox, { opacity: map('smallTitleOpacity') }]}>{nameRow(true)}</Animated.View>
        <View style={styles.backBox}>
          <BackButton onPress={() => navigation.goBack()} testID="profile-back" />
        </View>
      </Animated.View>

      <Animated.View style={[styles.tabs, { top: map('tabBarTop') }]}>
        {(
          [
            ['overview', 0],
            ['allAds', 1],
            ['ourTeam', 2],
          ] as const
        ).map(([key, index]) => {
          const selected = index === tab;
          return (
            <Pressable
              key={key}
              style={[styles.tab, selected && styles.tabSelected]}
              onPress={() => (index === 0 ? setTab(0) : index === 1 ? openAds(0) : showTeam())}
              testID={`tab-${key}`}
              accessibilityState={{ selected }}
            >
              <Text style={[styles.tabText, { color: selected ? ACCENT : '#8c9397' }]}>{t(key)}</Text>
            </Pressable>
          );
        })}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f1f0f5' },
  loading: { flex: 1, backgroundColor: DARK, alignItems: 'center', justifyContent: 'center' },
  loadingText: { color: '#fff', marginTop: 12, fontSize: 15 },
  scroll: { flex: 1, marginTop: 48 },
  scrollContent: { paddingTop: 218, paddingHorizontal: 16, paddingBottom: 40 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', backgroundColor: DARK },
  overlay: { backgroundColor: 'rgba(15, 20, 30, 0.65)' },
  headerContent: { alignItems: 'center', paddingTop: 14 },
  logoCircle: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: '#fff',
    borderWidth: 3,
    borderColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: 94, height: 94, borderRadius: 47 },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 6, maxWidth: '80%' },
  title: { color: '#fff', fontSize: 19, fontWeight: '700', flexShrink: 1 },
  smallTitle: { color: '#fff', fontSize: 16, fontWeight: '600', flexShrink: 1 },
  badge: { marginLeft: 6 },
  docs: { fontSize: 12, marginTop: 2 },
  message: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 6,
    backgroundColor: ACCENT,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  messageText: { color: '#fff', marginLeft: 6, fontSize: 13, fontWeight: '600' },
  smallTitleBox: { position: 'absolute', left: 56, right: 56, bottom: 8, alignItems: 'center' },
  backBox: { position: 'absolute', top: 7, left: 12 },
  tabs: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 48,
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderBottomWidth: 1,
    borderBottomColor: '#e3e3ea',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabSelected: { borderBottomWidth: 2, borderBottomColor: ACCENT },
  tabText: { fontSize: 14, fontWeight: '600' },
  sectionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#fff',
    borderRadius: 12,
    padding: 14,
    marginBottom: 10,
  },
  sectionTitle: { fontSize: 15, fontWeight: '600', color: DARK },
  sectionHeading: { fontSize: 16, fontWeight: '700', color: DARK, marginTop: 10, marginBottom: 8 },
  counters: { flexDirection: 'row', gap: 10 },
  counter: { flex: 1, backgroundColor: '#fff', borderRadius: 12, padding: 12 },
  counterTitle: { fontSize: 14, fontWeight: '700', color: DARK },
  counterLine: { fontSize: 12, color: '#666', marginTop: 4 },
  allAds: { alignItems: 'center', paddingVertical: 12, borderRadius: 10, backgroundColor: ACCENT, marginTop: 4 },
  allAdsText: { color: '#fff', fontWeight: '600' },
  empty: { textAlign: 'center', color: '#777', marginVertical: 20 },
  teamLoading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 20 },
  loadingTeamText: { marginLeft: 8, color: '#666' },
});
