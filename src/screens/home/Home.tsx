import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, Modal, Pressable, RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';

import type { User } from '../../api/auth';
import { logout } from '../../api/auth';
import { fetchFreights, fetchRecommendedFreights, myFreightsByStatus, type Freight } from '../../api/freights';
import { fetchNotificationCount } from '../../api/notifications';
import { positiveId } from '../../api/path';
import { REFERENCE_LISTS } from '../../api/referenceLists';
import { getJsonData, readText, removeKey, STORAGE_KEYS, storeJsonData } from '../../api/storage';
import {
  getCountries,
  getCurrentUser,
  getUser,
  profileImageUrl,
  setBadgeCount,
  setUserType,
  updateUser,
} from '../../api/users';
import { fetchRecommendedVehicleAds, fetchVehicleAds, myVehicleAdsByStatus } from '../../api/vehicleAds';
import { fetchMyVehicles } from '../../api/vehicles';
import { defaultProfileImage, splashImage } from '../../common/images';
import { logError } from '../../common/log';
import { Text } from '../../common/Text';
import {
  BoxIcon,
  ClosedTruckIcon,
  CompaniesIcon,
  NotificationsIcon,
  OpenBoxIcon,
  SortIcon,
  TruckIcon,
  TuneIcon,
} from '../../icons';
import { showAlert } from '../../platform/alert';
import { network } from '../../platform/network';
import { AuthImage } from '../../platform/authImage';
import { push, type PushMessage } from '../../platform/push';
import { FETCH_FREIGHTS_FAILED, FETCH_VEHICLEADS_FAILED } from '../../store/actionTypes';
import type { AppDispatch, RootState } from '../../store/configureStore';
import { checkPermissions, getProviderState, LocationPermissionModal } from '../../tracking';
import { BottomSheet } from '../freights/BottomSheet';
import { FreightNewSheet } from '../freights/FreightNewSheet';
import { FilterPanel } from './FilterPanels';
import { homeCopy, pushTarget, recentFreights } from './homeLogic';
import { EmptyListView, FreightRow, VehicleAdRow } from './HomeRows';
import {
  anyFilterSet,
  applyFilterCommand,
  filterFieldsOf,
  initialQueries,
  isNarrowed,
  panelChoice,
  type HomeQueries,
  type ListName,
  type ListQueryRecord,
  type Toggle,
} from './listQuery';
import { HomeLastFreightsSort, HomeLastVehicleAdsSort, HomeMyFreightsSort } from './SortPanels';

const ACCENT = '#4568e0';
const DARK = '#1c2536';

/** The operation that reloads each list with its whole query. */
export const RELOADERS: Record<ListName, (q: Record<string, unknown>) => (d: AppDispatch) => Promise<unknown>> = {
  myFreight: (q) => myFreightsByStatus(q),
  lastFreight: (q) => fetchFreights(q),
  myVehicleAd: (q) => myVehicleAdsByStatus(q) as (d: AppDispatch) => Promise<unknown>,
  lastVehicleAd: (q) => fetchVehicleAds(q) as (d: AppDispatch) => Promise<unknown>,
};

type MarketList = 'lastFreight' | 'lastVehicleAd';
type Rows = Record<string, unknown>[];
const isMarket = (list: ListName): list is MarketList => list === 'lastFreight' || list === 'lastVehicleAd';
// The map tab and the general freights fill the same store fields with lists of their own, so the
// home tab keeps the market list it asked for itself; a failure is told by the reload's FAILED action.
const MARKET_FAILED: Record<MarketList, string> = {
  lastFreight: FETCH_FREIGHTS_FAILED,
  lastVehicleAd: FETCH_VEHICLEADS_FAILED,
};

const SORT_PANELS = {
  HomeMyFreightsSort,
  HomeLastFreightsSort,
  HomeLastVehicleAdsSort,
};

const isUserRecord = (v: unknown): v is User => typeof v === 'object' && v !== null && !Array.isArray(v) && 'id' in v;

/** Replaces a stored reference list, only with a list: a failed load keeps the stored one. */
async function replaceStoredList(reply: unknown, key: string) {
  if (!Array.isArray(reply)) return;
  await removeKey(key);
  storeJsonData(reply, key);
}

interface Tile {
  icon: typeof BoxIcon;
  label: string;
  route: string;
}

const TILES: Record<0 | 1, Tile[]> = {
  0: [
    { icon: BoxIcon, label: 'myCargos', route: 'UserFreight' },
    { icon: ClosedTruckIcon, label: 'searchForVehicle', route: 'VehicleAdList' },
    { icon: BoxIcon, label: 'generalFreights', route: 'GeneralFreights' },
    { icon: CompaniesIcon, label: 'companyList', route: 'Companies' },
  ],
  1: [
    { icon: TruckIcon, label: 'myVehicles', route: 'UserVehicle' },
    { icon: OpenBoxIcon, label: 'searchCargo', route: 'FreightList' },
    { icon: BoxIcon, label: 'generalFreights', route: 'GeneralFreights' },
    { icon: CompaniesIcon, label: 'companyList', route: 'Companies' },
  ],
};

export function Home({ navigation }: { navigation: any }) {
  const { t, i18n } = useTranslation();
  const dispatch = useDispatch<AppDispatch>();
  const { width, height } = useWindowDimensions();
  const focused = useIsFocused();

  const myIdleFreights = useSelector((s: RootState) => s.freightReducer.myIdleFreights);
  const recommendedFreights = useSelector((s: RootState) => s.freightReducer.recommendedFreights);
  const myIdleVehicleAds = useSelector((s: RootState) => s.vehicleReducer.myIdleVehicleAds);
  const recommendedVehicleAds = useSelector((s: RootState) => s.vehicleReducer.recommendedVehicleAds);
  const myVehicles = useSelector((s: RootState) => s.vehicleReducer.myVehicles);

  const [screenUser, setScreenUserState] = useState<User>({} as User);
  const screenUserRef = useRef<User>({} as User);
  const setScreenUser = useCallback((u: User) => {
    screenUserRef.current = u;
    setScreenUserState(u);
  }, []);
  const [imageVersion, setImageVersion] = useState(0);
  const [notificationCount, setNotificationCount] = useState(0);
  const [offline, setOffline] = useState(false);
  const offlineRef = useRef(false);
  const [toggle, setToggle] = useState<Toggle>('mine');
  const [firstRunShown, setFirstRunShown] = useState(false);
  const [locationPromptShown, setLocationPromptShown] = useState(false);
  const [filterShown, setFilterShown] = useState(false);
  const [sortShown, setSortShown] = useState(false);
  const [copyShown, setCopyShown] = useState(false);
  const [copyData, setCopyData] = useState<Freight | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [queries, setQueries] = useState<HomeQueries>(initialQueries);
  const queriesRef = useRef<HomeQueries>(queries);
  // The recommended side shows a market list once its filter or order is confirmed; null: the recommended one.
  const [market, setMarketState] = useState<Record<MarketList, Rows | null>>({ lastFreight: null, lastVehicleAd: null });
  const marketRef = useRef(market);
  const marketSeq = useRef<Record<MarketList, number>>({ lastFreight: 0, lastVehicleAd: 0 });
  const choosing = useRef(false);
  const mounted = useRef(true);

  const recent = useMemo(() => recentFreights(myIdleFreights), [myIdleFreights]);

  const setMarket = useCallback((list: MarketList, rows: Rows | null) => {
    marketRef.current = { ...marketRef.current, [list]: rows };
    setMarketState(marketRef.current);
  }, []);

  /** Reloads a market list; with a narrowed query its rows become the recommended side's, newest request winning. */
  const reloadMarket = useCallback(
    (list: MarketList, q: ListQueryRecord) => {
      const n = ++marketSeq.current[list];
      if (!isNarrowed(list, q)) {
        setMarket(list, null);
        Promise.resolve(dispatch(RELOADERS[list](q))).catch(() => undefined);
        return;
      }
      let failed = false;
      const observe = ((action: unknown) => {
        if ((action as { type?: unknown } | null)?.type === MARKET_FAILED[list]) failed = true;
        return dispatch(action as never);
      }) as AppDispatch;
      Promise.resolve(RELOADERS[list](q)(observe))
        .then((rows) => {
          // A failed reload keeps the rows shown.
          if (!mounted.current || n !== marketSeq.current[list] || failed || !Array.isArray(rows)) return;
          setMarket(list, rows as Rows);
        })
        .catch(() => undefined);
    },
    [dispatch, setMarket],
  );
  // Focus and pull to refresh ask again for a market list that is shown.
  const reloadShownMarkets = useCallback(() => {
    for (const list of ['lastFreight', 'lastVehicleAd'] as const) {
      if (marketRef.current[list] !== null) reloadMarket(list, queriesRef.current[list]);
    }
  }, [reloadMarket]);

  // ---- the focus cycle ----
  const refreshUser = useCallback(async () => {
    const raw = await readText(STORAGE_KEYS.user);
    if (raw === null || raw === undefined) return;
    // A failure stored by an earlier version, as plain text or as JSON text.
    if (raw === 'error' || raw === '"error"') {
      await removeKey(STORAGE_KEYS.user);
      dispatch(logout());
      return;
    }
    let stored: unknown;
    try {
      stored = JSON.parse(raw);
    } catch {
      return;
    }
    if (!isUserRecord(stored)) return;
    if (!screenUserRef.current?.phonenum) setScreenUser(stored);
    const id = positiveId(stored.id);
    if (id === null) return;
    const reply = await dispatch(getUser(id));
    // A failed refresh keeps the stored user: only the splash's token check and the backend sign out.
    if (!isUserRecord(reply) || !mounted.current) return;
    let record: User = reply;
    setScreenUser(record);
    if ((record.language === null || record.language === undefined) && i18n.language) {
      record = { ...record, language: i18n.language };
      dispatch(updateUser(record));
    }
    const language = String(record.language ?? i18n.language);
    for (const { key, load } of REFERENCE_LISTS) {
      Promise.resolve(dispatch(load(language)))
        .then((list) => replaceStoredList(list, key))
        .catch(() => undefined);
    }
    storeJsonData(record, STORAGE_KEYS.user);
    if (record.userType === null || record.userType === undefined) setFirstRunShown(true);
  }, [dispatch, i18n, setScreenUser]);

  const runFocusCycle = useCallback(() => {
    readText(STORAGE_KEYS.imageVersion)
      .then((v) => {
        const n = typeof v === 'string' ? parseInt(v, 10) : NaN;
        if (!Number.isNaN(n) && mounted.current) setImageVersion(n);
      })
      .catch(() => undefined);
    Promise.resolve(dispatch(fetchNotificationCount())).then((c) => {
      if (mounted.current) setNotificationCount(typeof c === 'number' ? c : 0);
    });
    if (!offlineRef.current) refreshUser().catch((e) => logError('Home user refresh error:', e));
    const q = queriesRef.current;
    dispatch(myFreightsByStatus(q.myFreight));
    dispatch(myVehicleAdsByStatus(q.myVehicleAd));
    dispatch(fetchMyVehicles());
    reloadShownMarkets();
    Promise.resolve(dispatch(setBadgeCount())).then((r) => {
      if (r !== undefined && r !== null && r !== false && r !== 0 && r !== '') push.setBadgeCount(0).catch(() => undefined);
    });
  }, [dispatch, refreshUser, reloadShownMarkets]);

  // Each focus, and again while focused whenever the connection comes or goes.
  // The first run waits for the first connectivity report, so an offline start skips the user refresh.
  const [networkKnown, setNetworkKnown] = useState(false);
  const offlineCycle = offline;
  useFocusEffect(
    useCallback(() => {
      if (!networkKnown || offlineCycle !== offlineRef.current) return;
      runFocusCycle();
    }, [runFocusCycle, offlineCycle, networkKnown]),
  );

  // ---- creation ----
  useEffect(() => {
    mounted.current = true;
    const stopNetwork = network.subscribe((report) => {
      const isOffline = report.isConnected === false;
      offlineRef.current = isOffline;
      setOffline(isOffline);
      setNetworkKnown(true);
      if (isOffline) return;
      (async () => {
        const token = await readText(STORAGE_KEYS.token);
        const stored = await getJsonData<unknown>(STORAGE_KEYS.user);
        const id = isUserRecord(stored) ? positiveId(stored.id) : null;
        if (token && id !== null) await dispatch(getUser(id));
      })().catch(() => undefined);
    });
    Promise.resolve(dispatch(getCurrentUser()))
      .then((current) => {
        if (current && (current as { isLogoutRequired?: unknown }).isLogoutRequired === true) {
          showAlert(t('logout'), t('companyPermissionsActivation'), [
            { text: t('logout'), onPress: () => void dispatch(logout()) },
          ]);
        }
      })
      .catch((e) => logError('Error checking logout requirement:', e));
    dispatch(fetchRecommendedFreights());
    dispatch(fetchRecommendedVehicleAds());
    Promise.resolve(dispatch(getCountries()))
      .then((list) => replaceStoredList(list, STORAGE_KEYS.countries))
      .catch(() => undefined);

    const open = (message: PushMessage | null) => {
      const target = pushTarget(message);
      if (target) navigation.navigate(target.route, target.params);
    };
    const stopPush = push.onNotificationOpened(open);
    push
      .getInitialNotification()
      .then(open)
      .catch(() => undefined);
    return () => {
      mounted.current = false;
      stopNetwork();
      stopPush();
    };
    // Creation steps run once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // ---- the carrier's location check ----
  useEffect(() => {
    if (firstRunShown || screenUser?.userType !== 1) return;
    (async () => {
      try {
        let state: Awaited<ReturnType<typeof getProviderState>>;
        try {
          state = await getProviderState();
        } catch (e) {
          logError('Error checking location provider state:', e);
          await checkPermissions();
          return;
        }
        if (state?.status === 'always') await checkPermissions();
        else if (mounted.current) setLocationPromptShown(true);
      } catch (e) {
        logError('Error in checkLocationPermissions:', e);
      }
    })();
  }, [screenUser?.userType, firstRunShown]);

  // ---- the first-run choice ----
  const chooseType = async (type: 0 | 1) => {
    if (choosing.current) return;
    choosing.current = true;
    try {
      const reply = await dispatch(setUserType(type));
      if (reply !== true) return;
      setFirstRunShown(false);
      const id = positiveId(screenUserRef.current?.id);
      const user = id === null ? 'error' : await dispatch(getUser(id));
      if (!mounted.current) return;
      if (isUserRecord(user)) {
        setScreenUser(user);
        if (user.userType === 0 || user.userType === 1) storeJsonData(user, STORAGE_KEYS.user);
        else setFirstRunShown(true);
      } else {
        setFirstRunShown(true);
      }
    } finally {
      choosing.current = false;
    }
  };

  // ---- filters and sorting ----
  const changeFiltersPagination = useCallback(
    (key: string, value: unknown) => {
      const result = applyFilterCommand(queriesRef.current, key, value);
      queriesRef.current = result.queries;
      setQueries(result.queries);
      if (result.confirm) {
        const { list, sheet } = result.confirm;
        if (isMarket(list)) reloadMarket(list, result.queries[list]);
        else Promise.resolve(dispatch(RELOADERS[list](result.queries[list]))).catch(() => undefined);
        if (sheet === 'filter') setFilterShown(false);
        else setSortShown(false);
      }
    },
    [dispatch, reloadMarket],
  );
  const choice = panelChoice(screenUser?.userType, toggle);

  // ---- lists ----
  const onRefresh = () => {
    setRefreshing(true);
    const q = queriesRef.current;
    dispatch(myVehicleAdsByStatus(q.myVehicleAd));
    dispatch(myFreightsByStatus(q.myFreight));
    dispatch(fetchRecommendedFreights());
    reloadShownMarkets();
    Promise.resolve(dispatch(fetchRecommendedVehicleAds())).finally(() => mounted.current && setRefreshing(false));
  };

  const openFreight = useCallback(
    (f: Freight) => {
      const fid = positiveId(f.id);
      if (fid !== null) navigation.navigate('FreightDetail', { fid });
    },
    [navigation],
  );
  const openVehicleAd = useCallback(
    (ad: Record<string, unknown>) => {
      const fid = positiveId(ad.id);
      if (fid !== null) navigation.navigate('VehicleAdDetail', { fid });
    },
    [navigation],
  );
  const startCopy = useCallback(
    (f: Freight) => {
      showAlert(t('recastYourLoad'), t('aNewAdvertisement'), [
        { text: t('cancel'), style: 'cancel' },
        {
          text: t('ok'),
          style: 'destructive',
          onPress: () => {
            setCopyData(homeCopy(f, screenUserRef.current?.phonenum));
            setCopyShown(true);
          },
        },
      ]);
    },
    [t],
  );
  const handleFreightData = (done: boolean) => {
    if (done !== true) return;
    dispatch(myFreightsByStatus(queriesRef.current.myFreight));
    setCopyShown(false);
  };

  const shipper = screenUser?.userType === 0;
  const items: Record<string, unknown>[] =
    toggle === 'mine'
      ? shipper
        ? recent
        : ((myIdleVehicleAds ?? []) as Record<string, unknown>[])
      : shipper
        ? (market.lastVehicleAd ?? ((recommendedVehicleAds ?? []) as Record<string, unknown>[]))
        : (market.lastFreight ?? ((recommendedFreights ?? []) as Record<string, unknown>[]));
  const freightRows = (shipper && toggle === 'mine') || (!shipper && toggle === 'recommended');

  const tiles = screenUser?.userType === 0 || screenUser?.userType === 1 ? TILES[screenUser.userType] : null;
  const photoUri = profileImageUrl(positiveId(screenUser?.id) ?? undefined, imageVersion);
  const photoSize = width / 8;

  const FilterSort = choice.sort ? SORT_PANELS[choice.sort.panel] : null;

  return (
    <View style={styles.root} testID="home">
      <View style={[styles.header, { height: height / 10 }]}>
        <Pressable style={styles.user} onPress={() => navigation.navigate('Dashboard')} testID="home-user">
          {/* The default picture stands until the photo has loaded, and stays when it fails. */}
          <AuthImage
            uri={photoUri}
            placeholder={defaultProfileImage}
            style={{ width: photoSize, height: photoSize, borderRadius: photoSize / 2, overflow: 'hidden' }}
            testID="home-photo"
          />
          <View style={styles.userText}>
            <Text style={styles.welcome}>{t('welcome')}</Text>
            <Text style={styles.name} numberOfLines={1} testID="home-name">
              {`${screenUser?.firstname ?? ''} ${screenUser?.lastname ?? ''}`}
            </Text>
          </View>
        </Pressable>
        <Pressable style={styles.bell} onPress={() => navigation.navigate('Notifications')} testID="home-notifications">
          <NotificationsIcon width={24} height={24} />
          {notificationCount > 0 ? (
            <View style={styles.bellBadge} testID="home-notification-badge">
              <Text style={styles.bellBadgeText}>{notificationCount}</Text>
            </View>
          ) : null}
        </Pressable>
      </View>
      {tiles ? (
        <View style={styles.tiles} testID="home-tiles">
          {tiles.map(({ icon: Icon, label, route }) => (
            <Pressable key={label} style={styles.tile} onPress={() => navigation.navigate(route)} testID={`home-tile-${route}`}>
              <View style={styles.tileIcon}>
                <Icon width={28} height={28} />
              </View>
              <Text style={styles.tileLabel} numberOfLines={2}>
                {t(label)}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      <View style={styles.panel}>
        <View style={styles.toggleRow}>
          {(['mine', 'recommended'] as const).map((side) => {
            const on = toggle === side;
            const label =
              side === 'mine'
                ? shipper
                  ? 'myRecentlyCargos'
                  : 'myRecentlyVehicleAds'
                : shipper
                  ? 'recommendedVehicles'
                  : 'recommendedFreights';
            return (
              <Pressable
                key={side}
                style={[styles.toggle, on ? styles.toggleOn : styles.toggleOff]}
                onPress={() => !on && setToggle(side)}
                testID={`home-toggle-${side}`}
                accessibilityState={{ selected: on }}
              >
                <Text style={on ? styles.toggleTextOn : styles.toggleTextOff} numberOfLines={1}>
                  {t(label)}
                </Text>
              </Pressable>
            );
          })}
          {choice.filter ? (
            <Pressable style={styles.tool} onPress={() => setFilterShown(true)} testID="home-filter" hitSlop={6}>
              <TuneIcon width={20} height={20} />
              {anyFilterSet(queries[choice.filter.list], filterFieldsOf(choice.filter.list)) ? (
                <View style={styles.toolBadge} testID="home-filter-badge" />
              ) : null}
            </Pressable>
          ) : null}
          {choice.sort ? (
            <Pressable style={styles.tool} onPress={() => setSortShown(true)} testID="home-sort" hitSlop={6}>
              <SortIcon width={20} height={20} />
            </Pressable>
          ) : null}
        </View>
        <FlatList
          testID="home-list"
          data={items}
          keyExtractor={(it, i) => `${freightRows ? 'f' : 'v'}-${String(it.id ?? i)}`}
          renderItem={({ item }) =>
            freightRows ? (
              <FreightRow freight={item as Freight} onPress={openFreight} onCopy={startCopy} />
            ) : (
              <VehicleAdRow ad={item} onPress={openVehicleAd} />
            )
          }
          ListEmptyComponent={
            toggle === 'mine' ? (
              <EmptyListView
                userType={screenUser?.userType}
                hasVehicles={Array.isArray(myVehicles) && myVehicles.length > 0}
                onNavigate={(route) => navigation.navigate(route)}
              />
            ) : null
          }
          contentContainerStyle={styles.listContent}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[ACCENT]} />}
        />
      </View>

      <Modal visible={firstRunShown} animationType="fade" onRequestClose={() => undefined}>
        <View style={styles.firstRun} testID="home-first-run">
          <Image source={splashImage} style={{ width: width * 0.5, height: width * 0.5 }} resizeMode="contain" />
          <Text style={styles.firstTitle}>{t('welcomeToMorvex')}</Text>
          <Text style={styles.firstText}>{t('firstUserTypeSelectionText1')}</Text>
          <Text style={styles.firstText}>{t('firstUserTypeSelectionText2')}</Text>
          <Pressable style={styles.firstButton} onPress={() => chooseType(0)} testID="home-choose-shipper">
            <Text style={styles.firstButtonText}>{t('imForwarder')}</Text>
          </Pressable>
          <Pressable style={styles.firstButton} onPress={() => chooseType(1)} testID="home-choose-carrier">
            <Text style={styles.firstButtonText}>{t('imCarrier')}</Text>
          </Pressable>
        </View>
      </Modal>

      <LocationPermissionModal
        visible={locationPromptShown}
        onContinue={() => {
          setLocationPromptShown(false);
          checkPermissions().catch(() => undefined);
        }}
        onClose={() => setLocationPromptShown(false)}
        currentUser={screenUser}
        setCurrentUser={setScreenUser}
      />

      <BottomSheet visible={filterShown && choice.filter !== null} onClose={() => setFilterShown(false)} testID="home-filter-sheet">
        {filterShown && choice.filter ? (
          <FilterPanel
            panel={choice.filter.panel}
            pagination={queries[choice.filter.list]}
            closeFilterModal={() => setFilterShown(false)}
            changeFiltersPagination={changeFiltersPagination}
          />
        ) : null}
      </BottomSheet>
      <BottomSheet visible={sortShown && FilterSort !== null} onClose={() => setSortShown(false)} testID="home-sort-sheet">
        {sortShown && FilterSort && choice.sort ? (
          <FilterSort
            pagination={queries[choice.sort.list]}
            closeSortModal={() => setSortShown(false)}
            changeFiltersPagination={changeFiltersPagination}
          />
        ) : null}
      </BottomSheet>

      <FreightNewSheet
        visible={copyShown && focused}
        onClose={() => setCopyShown(false)}
        onData={handleFreightData}
        prefill={copyData}
        source="UserFreightList"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: DARK },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  user: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  userText: { marginLeft: 10, flex: 1 },
  welcome: { color: '#aab2c5', fontSize: 13 },
  name: { color: '#fff', fontSize: 17, fontWeight: '600' },
  bell: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(255,255,255,0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bellBadge: {
    position: 'absolute',
    top: -2,
    right: -2,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#e53935',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  bellBadgeText: { color: '#fff', fontSize: 11, fontWeight: '700' },
  tiles: { flexDirection: 'row', paddingHorizontal: 10, paddingBottom: 14 },
  tile: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  tileIcon: {
    width: 56,
    height: 56,
    borderRadius: 14,
    backgroundColor: '#F1F0F5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: { color: '#fff', fontSize: 12, textAlign: 'center', marginTop: 6 },
  panel: { flex: 1, backgroundColor: '#F7F7FA', borderTopLeftRadius: 22, borderTopRightRadius: 22, paddingTop: 14 },
  toggleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, gap: 8 },
  toggle: { flex: 1, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  toggleOn: { backgroundColor: ACCENT },
  toggleOff: { backgroundColor: '#F1F0F5' },
  toggleTextOn: { color: '#fff', fontWeight: '600', fontSize: 13 },
  toggleTextOff: { color: '#000', fontWeight: '500', fontSize: 13 },
  tool: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: '#F1F0F5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  toolBadge: { position: 'absolute', top: 6, right: 6, width: 8, height: 8, borderRadius: 4, backgroundColor: ACCENT },
  listContent: { paddingBottom: 24 },
  firstRun: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center', padding: 24 },
  firstTitle: { fontSize: 22, fontWeight: '700', color: '#161f30', marginTop: 16, textAlign: 'center' },
  firstText: { fontSize: 15, color: '#4b5263', marginTop: 10, textAlign: 'center' },
  firstButton: {
    marginTop: 16,
    height: 50,
    alignSelf: 'stretch',
    borderRadius: 12,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  firstButtonText: { color: '#fff', fontSize: 16, fontWeight: '600' },
});
