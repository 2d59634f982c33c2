/*
 * Holds the home tab's state and ties it to the store, storage, network reports and push messages.
 * Every focus loads the user and the lists, once a first network report has arrived. Filter
 * commands go through applyFilterCommand, and a confirm reloads the list concerned, market lists
 * through useMarketLists and own lists through the store. Several values exist both as state for
 * rendering and as a ref for asynchronous code; the ref is written first, so late callbacks read
 * the current value without being rebuilt.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { User } from '../../api/auth';
import { logout } from '../../api/auth';
import { fetchRecommendedFreights, myFreightsByStatus, type Freight } from '../../api/freights';
import { fetchNotificationCount } from '../../api/notifications';
import { positiveId } from '../../api/path';
import { reloadReferenceLists, replaceStoredList } from '../../api/referenceLists';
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
import { fetchRecommendedVehicleAds, myVehicleAdsByStatus } from '../../api/vehicleAds';
import { fetchMyVehicles } from '../../api/vehicles';
import { logError } from '../../common/log';
import { showAlert } from '../../platform/alert';
import { network } from '../../platform/network';
import { push, type PushMessage } from '../../platform/push';
import type { AppDispatch, RootState } from '../../store/configureStore';
import { checkPermissions, getProviderState } from '../../tracking';
import { homeCopy, pushTarget, recentFreights } from './homeLogic';
import { applyFilterCommand, initialQueries, panelChoice, type HomeQueries, type Toggle } from './listQuery';
import { isMarket, RELOADERS, useMarketLists } from './useMarketLists';

/**
 * Arrays need their own test because typeof reports them as objects. Only the presence of an id is
 * checked here, so callers still pass the id through positiveId before using it in a request.
 */
const isUserRecord = (v: unknown): v is User =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && 'id' in v;

/**
 * The home tab's state and requests: the focus cycle (user, counts, own lists), the creation steps
 * (network, pushes, reference lists), the carrier's location check, the first-run choice, the
 * filters and orders of the four lists and the copy of a freight.
 */
export function useHomeScreen(navigation: any) {
  const { t, i18n } = useTranslation();
  const dispatch = useDispatch<AppDispatch>();

  const myIdleFreights = useSelector((s: RootState) => s.freightReducer.myIdleFreights);
  const recommendedFreights = useSelector((s: RootState) => s.freightReducer.recommendedFreights);
  const myIdleVehicleAds = useSelector((s: RootState) => s.vehicleReducer.myIdleVehicleAds);
  const recommendedVehicleAds = useSelector((s: RootState) => s.vehicleReducer.recommendedVehicleAds);
  const myVehicles = useSelector((s: RootState) => s.vehicleReducer.myVehicles);

  const [screenUser, setScreenUserState] = useState<User>({} as User);
  // Twin of the state above, for callbacks that outlive a render. Both must be written through
  // setScreenUser, or the refresh and the copy would read an outdated user.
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
  // Holds the latest queries ahead of rendering. Two commands sent before the next render then
  // build on each other, where reading the state would lose the first.
  const queriesRef = useRef<HomeQueries>(queries);
  // Locks the first-run choice while a request runs. A ref takes effect immediately, whereas state
  // would let a second tap through before the next render.
  const choosing = useRef(false);
  // Shared with useMarketLists; replies that arrive after unmounting test it before touching
  // state.
  const mounted = useRef(true);

  const recent = useMemo(() => recentFreights(myIdleFreights), [myIdleFreights]);

  const { market, reloadMarket, reloadShownMarkets } = useMarketLists(dispatch, mounted, queriesRef);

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
    // Text that cannot be parsed ends the refresh quietly: the stored value stays, and no request
    // or sign-out follows.
    try {
      stored = JSON.parse(raw);
    } catch {
      return;
    }
    if (!isUserRecord(stored)) return;
    // The stored copy only fills the gap until the first reply. Once a user with a phone number is
    // held, later focuses do not put the older stored record back on screen.
    if (!screenUserRef.current?.phonenum) setScreenUser(stored);
    const id = positiveId(stored.id);
    if (id === null) return;
    const reply = await dispatch(getUser(id));
    // A failed refresh keeps the stored user: only the splash's token check and the backend sign out.
    if (!isUserRecord(reply) || !mounted.current) return;
    let record: User = reply;
    setScreenUser(record);
    // A user without a language gets the app's current one. The copy with the language is sent to
    // the backend without waiting and is the one stored below, so the next start already finds it.
    if ((record.language === null || record.language === undefined) && i18n.language) {
      record = { ...record, language: i18n.language };
      dispatch(updateUser(record));
    }
    const language = String(record.language ?? i18n.language);
    reloadReferenceLists(dispatch, language);
    storeJsonData(record, STORAGE_KEYS.user);
    // Tests for null and undefined rather than falsiness, because 0 is a valid user type and must
    // not reopen the choice.
    if (record.userType === null || record.userType === undefined) setFirstRunShown(true);
  }, [dispatch, i18n, setScreenUser]);

  const runFocusCycle = useCallback(() => {
    readText(STORAGE_KEYS.imageVersion)
      .then((v) => {
        // Stored text '7' becomes 7. Missing or non-numeric text gives NaN, and the version held
        // so far stays.
        const n = typeof v === 'string' ? parseInt(v, 10) : NaN;
        if (!Number.isNaN(n) && mounted.current) setImageVersion(n);
      })
      .catch(() => undefined);
    Promise.resolve(dispatch(fetchNotificationCount())).then((c) => {
      if (mounted.current) setNotificationCount(typeof c === 'number' ? c : 0);
    });
    // Skipped while offline, while the list requests below are still dispatched.
    if (!offlineRef.current) refreshUser().catch((e) => logError('Home user refresh error:', e));
    // Reading the ref keeps the queries out of this callback's dependencies. Otherwise each filter
    // tap would create a new callback and make the focus effect run the entire cycle again.
    const q = queriesRef.current;
    dispatch(myFreightsByStatus(q.myFreight));
    dispatch(myVehicleAdsByStatus(q.myVehicleAd));
    dispatch(fetchMyVehicles());
    reloadShownMarkets();
    Promise.resolve(dispatch(setBadgeCount())).then((r) => {
      // The device badge is cleared only when the call yields something other than an empty, zero
      // or false result.
      if (r !== undefined && r !== null && r !== false && r !== 0 && r !== '')
        push.setBadgeCount(0).catch(() => undefined);
    });
  }, [dispatch, refreshUser, reloadShownMarkets]);

  // Each focus, and again while focused whenever the connection comes or goes.
  // The first run waits for the first connectivity report, so an offline start skips the user refresh.
  const [networkKnown, setNetworkKnown] = useState(false);
  const offlineCycle = offline;
  useFocusEffect(
    useCallback(() => {
      // The ref changes with the report, the state only at the next render. A run that falls
      // between the two is skipped; when the state catches up, this callback changes and the
      // effect runs with both in agreement.
      if (!networkKnown || offlineCycle !== offlineRef.current) return;
      runFocusCycle();
    }, [runFocusCycle, offlineCycle, networkKnown]),
  );

  // ---- creation ----
  useEffect(() => {
    // Set again here because the cleanup sets it to false, and React's strict mode runs an effect,
    // its cleanup and the effect once more.
    mounted.current = true;
    const stopNetwork = network.subscribe((report) => {
      // Only an explicit false counts as offline. An unknown connection is treated as online, so
      // the user refresh is still tried.
      const isOffline = report.isConnected === false;
      offlineRef.current = isOffline;
      setOffline(isOffline);
      // Must come before the offline return; otherwise a start without a connection would never
      // release the focus cycle.
      setNetworkKnown(true);
      if (isOffline) return;
      (async () => {
        const token = await readText(STORAGE_KEYS.token);
        const stored = await getJsonData<unknown>(STORAGE_KEYS.user);
        const id = isUserRecord(stored) ? positiveId(stored.id) : null;
        // Asks for the user only with both a token and a usable stored id. The reply is not put on
        // screen here; the focus cycle does that.
        if (token && id !== null) await dispatch(getUser(id));
      })().catch(() => undefined);
    });
    Promise.resolve(dispatch(getCurrentUser()))
      .then((current) => {
        // Compared with true strictly, so a failed or partial reply cannot bring up the sign-out
        // dialog.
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
    // One handler serves both ways in: a notification opened while the app runs and the one that
    // launched it. A message without a target navigates nowhere.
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
    // Waits until the first-run choice is closed and applies to user type 1 only. Both values are
    // dependencies, so choosing that type starts the check.
    if (firstRunShown || screenUser?.userType !== 1) return;
    (async () => {
      try {
        let state: Awaited<ReturnType<typeof getProviderState>>;
        try {
          // A provider state that cannot be read does not end the check: the inner catch asks for
          // the permissions directly. With a readable state, only 'always' does so, and other
          // values show the prompt.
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
      // Anything but true leaves the choice open, so the user can tap again.
      if (reply !== true) return;
      setFirstRunShown(false);
      const id = positiveId(screenUserRef.current?.id);
      // Without a usable id the text 'error' stands in for a reply. It fails isUserRecord, so this
      // case shares the branch that reopens the choice.
      const user = id === null ? 'error' : await dispatch(getUser(id));
      if (!mounted.current) return;
      if (isUserRecord(user)) {
        setScreenUser(user);
        // The record is stored only once it carries one of the two types. If the backend still
        // reports none, the choice comes back.
        if (user.userType === 0 || user.userType === 1) storeJsonData(user, STORAGE_KEYS.user);
        else setFirstRunShown(true);
      } else {
        setFirstRunShown(true);
      }
    } finally {
      // Released in finally, so the early returns and a thrown error also free the lock.
      choosing.current = false;
    }
  };

  // ---- filters and sorting ----
  const changeFiltersPagination = useCallback(
    (key: string, value: unknown) => {
      const result = applyFilterCommand(queriesRef.current, key, value);
      // The ref is updated before the state, so the next command already sees this one even if no
      // render has happened in between.
      queriesRef.current = result.queries;
      setQueries(result.queries);
      if (result.confirm) {
        const { list, sheet } = result.confirm;
        // Reloads with the result just computed, since the state still holds the old queries at
        // this point. Market lists go through reloadMarket, which keeps their rows apart from the
        // store; own lists are read back from the store.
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
    // The spinner follows this one request and stops on failure too. The other reloads may still
    // be running when it disappears.
    Promise.resolve(dispatch(fetchRecommendedVehicleAds())).finally(
      () => mounted.current && setRefreshing(false),
    );
  };

  const openFreight = useCallback(
    (f: Freight) => {
      // A missing or invalid id means the tap does nothing, instead of opening a detail screen
      // with no record.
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
          // The copy is made on confirmation, with the phone number held at that moment, and is
          // set before the sheet that shows it.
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
    // Only true counts as done. Otherwise the sheet stays open with its data and the list is not
    // reloaded.
    if (done !== true) return;
    dispatch(myFreightsByStatus(queriesRef.current.myFreight));
    setCopyShown(false);
  };

  // A user type that is not loaded yet counts as not a shipper, so the first render picks the
  // vehicle-ad list on the own side.
  const shipper = screenUser?.userType === 0;
  // An empty market list still wins over the recommended one, because ?? passes on only null and
  // undefined. A filter that matches nothing therefore shows no rows, not unfiltered suggestions.
  const items: Record<string, unknown>[] =
    toggle === 'mine'
      ? shipper
        ? recent
        : ((myIdleVehicleAds ?? []) as Record<string, unknown>[])
      : shipper
        ? (market.lastVehicleAd ?? ((recommendedVehicleAds ?? []) as Record<string, unknown>[]))
        : (market.lastFreight ?? ((recommendedFreights ?? []) as Record<string, unknown>[]));
  // Must follow the same cases as items above, since it tells whether those rows are freights: the
  // shipper's own side and the other type's recommended side.
  const freightRows = (shipper && toggle === 'mine') || (!shipper && toggle === 'recommended');

  const photoUri = profileImageUrl(positiveId(screenUser?.id) ?? undefined, imageVersion);

  return {
    screenUser,
    setScreenUser,
    notificationCount,
    toggle,
    setToggle,
    firstRunShown,
    locationPromptShown,
    setLocationPromptShown,
    filterShown,
    setFilterShown,
    sortShown,
    setSortShown,
    copyShown,
    setCopyShown,
    copyData,
    refreshing,
    queries,
    choice,
    onRefresh,
    openFreight,
    openVehicleAd,
    startCopy,
    handleFreightData,
    chooseType,
    changeFiltersPagination,
    shipper,
    items,
    freightRows,
    photoUri,
    myVehicles,
  };
}
