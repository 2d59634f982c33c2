/*
 * Loads and holds what a company's public profile shows, and gives the screen its button handlers.
 * On a valid company id one effect starts the ads, the record with its counters, and the logo side
 * by side, while the team is fetched when its tab is first opened. Replies go into local state
 * only while the component is mounted. The handlers turn record values into navigation parameters
 * or links, and do nothing when the id or link they need is missing.
 */
import { useNavigation, useRoute, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';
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
import { describeError } from '../../common/log';
import { linking } from '../../platform/linking';
import { useAppDispatch, useAppSelector } from '../../store/configureStore';
import { getCompanyLogo } from '../company/companyLogo';
import { geoUrl, mapsSearchUrl, memberTelUrl } from './directoryLinks';
import { fullName, recentAds, type RecentAd } from './directoryRules';
import { formatPhoneNumberWithCountryCode } from './phoneFormat';
import { type MemberAction } from './ProfileCards';

type Member = { id?: unknown; firstname?: unknown; lastname?: unknown; phonenum?: unknown; roles?: unknown };

interface Counters {
  activeFreights: number;
  activeVehicleAds: number;
  allFreights: number;
  allVehicleAds: number;
}

const ZERO: Counters = { activeFreights: 0, activeVehicleAds: 0, allFreights: 0, allVehicleAds: 0 };
/**
 * Keeps a counter numeric: a reply that is no finite number shows as 0.
 */
const count = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
/**
 * A reply counts as a company only if it has a valid id, so an error value or an empty object is
 * refused.
 */
const isRecord = (v: unknown): v is CompanyInfo =>
  !!v && typeof v === 'object' && positiveId((v as CompanyInfo).id) !== null;

/** Opens a link of the profile; a link the device cannot open is logged, not raised. */
export async function open(url: string | null) {
  // The link builders return null for a value that cannot form a link, and that ends here without
  // a message.
  if (url === null) return;
  try {
    await linking.openURL(url);
  } catch (e) {
    // Catching here lets callers such as onDial drop the promise without an unhandled rejection.
    console.log('Bağlantı açılamadı:', describeError(e));
  }
}

/** A company's public profile: its record, counters, logo, latest ads and team, and the steps its buttons take. */
export function useCompanyProfile() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<SignedInParamList, 'CompanyPublicDetail'>>();
  const dispatch = useAppDispatch();
  const companyId = positiveId(route.params?.companyId);
  const routeName = typeof route.params?.companyName === 'string' ? route.params.companyName : '';
  const staffLoading = useAppSelector((s) => s.companyReducer.companyStaffLoading);

  // Starts true only with a valid id, since without one the effect returns early and nothing would
  // clear the flag.
  const [loading, setLoading] = useState(companyId !== null);
  // The record and the team are kept with the id they were loaded for, so nothing of another company shows.
  const [record, setRecord] = useState<{ for: number; company: CompanyInfo } | null>(null);
  const [counters, setCounters] = useState<Counters>(ZERO);
  const [logo, setLogo] = useState<string | null>(null);
  const [logoFailed, setLogoFailed] = useState(false);
  const [tab, setTab] = useState<0 | 2>(0);
  const [recent, setRecent] = useState<RecentAd[]>([]);
  const [staff, setStaff] = useState<{ for: number; members: Member[] } | null>(null);
  // A ref rather than state, because the change must be visible at once to a second press and
  // needs no render.
  const staffRequested = useRef(false);
  const [contactsOpen, setContactsOpen] = useState(false);
  // The initializer function creates the animated value once, so later renders keep the same
  // object.
  const [scrollY] = useState(() => new Animated.Value(0));
  const [chevron] = useState(() => new Animated.Value(0));
  const mounted = useRef(true);

  useEffect(() => {
    // The cleanup sets this to false, so a rerun of the effect has to set it back before new
    // replies can be stored.
    mounted.current = true;
    if (companyId === null) {
      return () => {
        mounted.current = false;
      };
    }
    const live = () => mounted.current;
    // Both requests start before the record is awaited, and the one promise serves the recent list
    // and the active counters.
    const ads = Promise.all([
      dispatch(fetchCompanyPublicFreights(companyId)),
      dispatch(fetchCompanyPublicVehicleAds(companyId)),
    ]);
    // The recent ads appear without waiting for the record. The empty rejection handler also
    // matters when the record fails first: the block below then does not reach its own await of
    // this promise, and a failed ad load would otherwise go unhandled.
    ads.then(
      ([freights, vehicleAds]) => live() && setRecent(recentAds(freights, vehicleAds)),
      () => undefined,
    );
    void (async () => {
      try {
        const company = await dispatch(fetchCompanyById(companyId));
        // Throwing leads to the catch below, so an unusable reply is logged and ends the loading
        // like a failed request.
        if (!isRecord(company)) throw new Error('The company reply is no record');
        if (!live()) return;
        // Stored before the counters are fetched, so a failure further down leaves the record in
        // place and the counters at zero.
        setRecord({ for: companyId, company });
        const [freights, vehicleAds] = await ads;
        const [allFreights, allVehicleAds] = await Promise.all([
          dispatch(fetchCompanyFreightsCount(companyId)),
          dispatch(fetchCompanyVehicleAdsCount(companyId)),
        ]);
        if (!live()) return;
        // The active numbers are the lengths of the lists already loaded; the totals come from the
        // two count requests.
        setCounters({
          activeFreights: Array.isArray(freights) ? freights.length : 0,
          activeVehicleAds: Array.isArray(vehicleAds) ? vehicleAds.length : 0,
          allFreights: count(allFreights),
          allVehicleAds: count(allVehicleAds),
        });
      } catch (e) {
        console.log('Error loading company details:', describeError(e));
      } finally {
        // Runs after success, failure and the early returns alike, but leaves the state alone once
        // the screen is gone.
        if (live()) setLoading(false);
      }
    })();
    // An empty result is marked as failed, the same flag the screen can set through setLogoFailed;
    // either way showLogo is false.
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
  // Memoized so that the empty fallback array stays the same object between renders, which keeps
  // onMember stable too.
  const members = useMemo(() => (staff && staff.for === companyId ? staff.members : []), [staff, companyId]);
  const recordName = typeof company?.companyName === 'string' ? company.companyName : '';
  // Uses || so that an empty name also falls through, from the record to the route parameter to
  // the translated placeholder.
  const title = recordName || routeName || t('companyName');
  const showLogo = !!logo && !logoFailed;

  // Passes on the record's or the route's name but not the translated placeholder.
  const openAds = (selectedTab: 0 | 1) =>
    navigation.navigate('CompanyAds', {
      companyId,
      companyName: recordName || routeName,
      selectedTab,
    });

  const showTeam = () => {
    setTab(2);
    if (companyId === null || staffRequested.current) return;
    // Set before the request goes out, so switching back to the tab while it is pending does not
    // start another one.
    staffRequested.current = true;
    const forId = companyId;
    dispatch(fetchCompanyStaff(forId)).then(
      (list) => mounted.current && setStaff({ for: forId, members: Array.isArray(list) ? list : [] }),
      () => undefined,
    );
  };

  const toggleContacts = () => {
    // The new value is kept in a constant because contactsOpen still holds the old one in this
    // closure, and the animation must run towards the new state.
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
    // The chat is opened under the owner's user id, not the company id; without a valid owner
    // nothing happens.
    const ownerId = positiveId(company?.ownerUser?.id);
    if (ownerId === null) return;
    navigation.navigate('ChatScreen', { chatId: ownerId, chatName: recordName || routeName });
  };

  const phoneValue = company
    ? formatPhoneNumberWithCountryCode(company.phoneNum, company.phoneNumCountry)
    : '';

  const showOnMap = async () => {
    // Null means the address is missing or blank, so there is nothing to look up.
    const geo = geoUrl(company?.address);
    if (geo === null) return;
    try {
      // Prefers a map app that accepts geo links and falls back to the web search page. Both
      // builders accept the same addresses, so mapsSearchUrl gives a link here and the value after
      // ?? only satisfies the type.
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
      // The lookup compares the id exactly as the card passed it, while the checked fid goes into
      // the route.
      const m = members.find((x) => x.id === id);
      navigation.navigate('ChatScreen', { chatId: fid, chatName: fullName(m?.firstname, m?.lastname) });
    },
    [members, navigation],
  );
  // A stored number such as 905321110021 is dialled with "+" in front; one holding anything but
  // digits gives null, and open ignores it.
  const onDial = useCallback((phonenum: string) => void open(memberTelUrl(phonenum)), []);

  return {
    staffLoading,
    company,
    loading,
    counters,
    logo,
    setLogoFailed,
    tab,
    setTab,
    recent,
    members,
    contactsOpen,
    scrollY,
    chevron,
    title,
    showLogo,
    openAds,
    showTeam,
    toggleContacts,
    sendMessage,
    phoneValue,
    showOnMap,
    onRecent,
    onMember,
    onDial,
  };
}
