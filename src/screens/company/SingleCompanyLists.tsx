/*
 * Shows the freights, vehicle ads or vehicles of one company, a screen for each. All three load
 * through one hook that reads the company from the route, fetches the whole list at once and keeps
 * it in state; tabs and searches then filter that list on the device without further requests. The
 * freight and ad screens put their lists under status tabs, while the vehicle screen has a single
 * list that can be pulled to refresh. Cards are memoised, so their props must keep their identity
 * between renders: records are passed on as loaded, and handlers are kept stable.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Keyboard, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { fetchCompanyFreights, fetchCompanyVehicleAds, fetchCompanyVehicles } from '../../api/companies';
import { positiveId } from '../../api/path';
import type { RootParamList } from '../../app/routes';
import { listDate } from '../../common/freightRecord';
import { PHONE_WINDOW, useRepeatSafeKeys, useStableHandler } from '../../common/listTuning';
import { logError } from '../../common/log';
import { Text, TextInput } from '../../common/Text';
import { ApprovedUserIcon, ArrowLeftIcon, PackageIcon, SearchIcon, TruckIcon } from '../../icons';
import { useAppDispatch } from '../../store/configureStore';
import { Labelled, ProgressBar } from '../freights/statusTabs';
import { useMounted } from '../social/socialParts';
import { ACCENT, DARK, INK, PAGE } from './companyParts';
import {
  companyFreightOrder,
  foldTitle,
  freightBadge,
  isPastDated,
  newestVehiclesFirst,
  progressBars,
  searchRecords,
  SINGLE_FREIGHT_FIELDS,
  SINGLE_VEHICLE_AD_FIELDS,
  SINGLE_VEHICLE_FIELDS,
  STATUS_TABS,
  vehicleBadge,
} from './companyLists';

/**
 * Records come from the server unchecked, so their fields are unknown and go through helpers such
 * as text before they are drawn.
 */
type Rec = Record<string, unknown>;
type Nav = NativeStackNavigationProp<RootParamList>;
type TabName = (typeof STATUS_TABS)[number]['name'];

/**
 * Keeps objects, booleans and null out of the interface: 20 becomes '20', while null or an object
 * becomes an empty string.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
/**
 * Type codes double as translation keys. An empty value is caught first, so the translator is not
 * asked for a key such as 'null'.
 */
const typeName = (t: (k: string) => string, v: unknown) => (v === null || v === undefined || v === '' ? '' : t(String(v)));

/** One company's whole list, loaded in one request; a failure is logged and leaves the list empty. */
function useCompanyRecords(load: (id: number) => Promise<unknown>, logText: string) {
  const params = useRoute().params as { companyId?: unknown; companyName?: string } | undefined;
  // Null stands for an id that cannot be used in a request; the hook then makes no call and ends
  // with an empty list.
  const companyId = positiveId(params?.companyId);
  const mounted = useMounted();
  const [list, setList] = useState<Rec[]>([]);
  const [loading, setLoading] = useState(true);
  // Used for the first load and for refreshing. It handles a failed request itself, so a caller
  // can await it without a catch of its own.
  const reload = async () => {
    setLoading(true);
    // Begins empty, so a missing id, a reply that is not an array and a thrown error all give the
    // same result. A failed refresh therefore clears the rows shown before.
    let next: Rec[] = [];
    try {
      if (companyId !== null) {
        const reply = await load(companyId);
        // Null entries and bare values are dropped here, because the cards read fields without
        // checking and the vehicle row uses the 'in' operator, which throws on anything but an
        // object.
        next = Array.isArray(reply) ? (reply.filter((r) => r && typeof r === 'object') as Rec[]) : [];
      }
    } catch (e) {
      logError(logText, e);
    }
    // The request may outlast the screen; nothing is stored once it has been left.
    if (!mounted.current) return;
    setList(next);
    setLoading(false);
  };
  useEffect(() => {
    // Started in a microtask, so the state changes at the head of reload happen after the effect
    // has returned and not within it.
    void Promise.resolve().then(reload);
    // Loaded again only for another company.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [companyId]);
  return { list, loading, reload, companyName: params?.companyName ?? '' };
}

/**
 * The right side is either the caller's element or a spacer as wide as the back button, so the
 * title stays centred in both cases.
 */
function Header({ title, right }: { title: string; right?: React.ReactNode }) {
  const navigation = useNavigation();
  return (
    <View style={styles.bar}>
      <Pressable style={styles.back} onPress={() => navigation.goBack()} accessibilityRole="button" testID="back-button">
        <ArrowLeftIcon width={20} height={20} />
      </Pressable>
      <Text style={styles.barTitle} numberOfLines={1} testID="list-title">
        {title}
      </Text>
      {right ?? <View style={styles.backSpace} />}
    </View>
  );
}

/**
 * A title that folds when long; a tap anywhere on it switches between the two forms. The state is
 * the card's own, so opening one title leaves the others folded.
 */
function FoldTitle({ value, above, keep, color, spaced }: { value: unknown; above: number; keep: number; color: string; spaced?: boolean }) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  // The thresholds differ by card: freights pass 55 and 45, vehicle ads 65 and 50. The result says
  // whether the title was cut and gives the short text, and an uncut title is drawn from the raw
  // value.
  const fold = foldTitle(value, above, keep);
  return (
    <Text style={styles.title} numberOfLines={open ? undefined : 2} onPress={() => setOpen((o) => !o)} testID="row-title">
      {open || !fold.cut ? text(value) : fold.text}
      {!open && fold.cut ? <Text style={{ color }}>{` ${t('more')}${spaced ? ' ' : ''}`}</Text> : null}
    </Text>
  );
}

/**
 * Owns the chosen tab and one search text per tab, and leaves the content to the caller's render
 * function. That function is called directly and not mounted as a component: a new arrow function
 * on each render would otherwise count as a new component type and remount the list, and the
 * search field would lose its focus.
 */
function StatusTabs({ render }: { render: (tab: TabName, search: string, setSearch: (s: string) => void) => React.ReactNode }) {
  const { t } = useTranslation();
  const [tab, setTab] = useState<TabName>('ALL');
  // Keyed by tab name and filled on first typing, so an untouched tab reads as an empty string.
  // With 'pallet' typed under ALL, another tab starts blank and ALL still shows 'pallet' on
  // return.
  const [searches, setSearches] = useState<Record<string, string>>({});
  return (
    <View style={styles.fill}>
      <View style={styles.tabs}>
        {STATUS_TABS.map((s) => (
          <Pressable key={s.name} style={[styles.tab, tab === s.name && styles.tabOn]} onPress={() => setTab(s.name)} testID={`tab-${s.name}`}>
            <Text style={[styles.tabText, tab === s.name && styles.tabTextOn]}>{t(s.titleKey)}</Text>
          </Pressable>
        ))}
      </View>
      {render(tab, searches[tab] ?? '', (v) => setSearches((all) => ({ ...all, [tab]: v })))}
    </View>
  );
}

/**
 * Null means no filter. The nullish fallback, unlike a truthiness test, would keep a status of 0
 * as a real filter value.
 */
const tabStatus = (tab: TabName) => STATUS_TABS.find((s) => s.name === tab)?.status ?? null;

/**
 * Holds no text itself; the value lives with the caller, which is how it can outlast a change of
 * tab or a reload.
 */
function SearchField({ value, onChange, placeholder, icon }: { value: string; onChange: (v: string) => void; placeholder: string; icon?: boolean }) {
  return (
    <View style={styles.searchBox}>
      {icon ? <SearchIcon width={18} height={18} /> : null}
      <TextInput style={styles.search} value={value} onChangeText={onChange} placeholder={placeholder} placeholderTextColor="#9ca3af" testID="list-search" />
    </View>
  );
}

type T = (key: string) => string;
type Open = (item: Rec) => void;

/** A tab's one scrolling column: its search field and count line above its rows, drawn as they come into view. */
function TabColumn({ rows, header, empty, renderItem }: { rows: Rec[]; header: React.ReactElement; empty?: React.ReactElement; renderItem: (info: { item: Rec }) => React.ReactElement }) {
  // The keys are worked out from the whole list of rows and not from one item at a time.
  const keyOf = useRepeatSafeKeys(rows);
  // The header is passed as an element and not as an inline component, so typing updates the
  // search field in place and the keyboard stays up. Taps are let through to rows and buttons
  // while the keyboard is open.
  return (
    <FlatList
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
      {...PHONE_WINDOW}
    />
  );
}

/**
 * Memoised on four props. Whether the freight has expired arrives as a plain boolean and not as
 * the current time, because a new date object on each search would defeat the comparison and
 * redraw all cards. For a status of 2 the track shows four bars with the first one filled; a
 * status of 1 draws none.
 */
const FreightCard = memo(function FreightCard({ item: f, expired, t, onOpen }: { item: Rec; expired: boolean; t: T; onOpen: Open }) {
  // A badge carries either a translation key or a ready label; the key wins when both could apply.
  const badge = freightBadge(f.status, expired);
  return (
    <Pressable style={[styles.card, expired && styles.expired]} onPress={() => onOpen(f)} testID={`row-${text(f.id)}`}>
      <View style={styles.head}>
        <View style={styles.tile}>
          <PackageIcon width={26} height={26} />
        </View>
        <View style={styles.headText}>
          <FoldTitle value={f.title} above={55} keep={45} color="blue" spaced />
          <Text style={styles.grey}>{typeName(t, f.loadType)}</Text>
        </View>
        <View style={[styles.badge, { backgroundColor: badge.color }]} testID={`row-${text(f.id)}-badge`}>
          <Text style={[styles.badgeText, badge.ink ? { color: badge.ink } : null]}>{badge.key ? t(badge.key) : badge.label}</Text>
        </View>
      </View>
      <View style={styles.line}>
        <Labelled label={t('departureLocation')} value={`${text(f.whereFromStateName)}, ${text(f.whereFromCountryName)}`} />
        <Labelled label={t('arrivalLocation')} value={`${text(f.toWhereStateName)}, ${text(f.toWhereCountryName)}`} align="right" />
      </View>
      <ProgressBar filled={progressBars(f.status)} bare smallEnd testID={`row-${text(f.id)}-progress`} />
      <View style={styles.line}>
        <Labelled label={t('date')} value={listDate(f.date)} />
        <Labelled label={t('vehicle')} value={`${typeName(t, f.vehicleType)}, ${typeName(t, f.vehicleBodyType)}`} align="right" />
      </View>
    </Pressable>
  );
});

function FreightTab({ list, tab, search, setSearch, onOpen }: { list: Rec[]; tab: TabName; search: string; setSearch: (s: string) => void; onOpen: Open }) {
  const { t } = useTranslation();
  const status = tabStatus(tab);
  const [rows, now] = useMemo(() => {
    // The moment is taken together with the rows and returned beside them, so the sorting and the
    // expired marks rest on the same time. It is renewed when the list, the tab or the search
    // changes, not on other renders.
    const at = new Date();
    // Narrowed by status first, then by search text, and ordered last. The status is compared
    // strictly, so the tab for status 4 takes the number 4 and not the string '4'.
    return [companyFreightOrder(searchRecords<Rec>(status === null ? list : list.filter((f) => f.status === status), SINGLE_FREIGHT_FIELDS, search), at), at] as const;
  }, [list, status, search]);
  // A freight counts as expired only with status 1 and a past date; one with status 4 and the same
  // date keeps its normal look. The function changes whenever the time does, yet the cards stay as
  // they are because the values they receive are equal.
  const renderItem = useCallback(
    ({ item }: { item: Rec }) => <FreightCard item={item} expired={isPastDated(item.date, now) && item.status === 1} t={t} onOpen={onOpen} />,
    [now, t, onOpen],
  );
  // No empty view is passed, so a tab without freights shows its search field and a count of 0.
  return (
    <TabColumn
      rows={rows}
      renderItem={renderItem}
      header={
        <>
          <SearchField value={search} onChange={setSearch} placeholder={t('searchFreight')} />
          <Text style={styles.count} testID="list-count">{`${rows.length} ${t('freightList', { count: rows.length })}`}</Text>
        </>
      }
    />
  );
}

export function SingleCompanyFreightList() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<Nav>();
  // The loader is a new function on each render. That does not cause a reload, since the hook's
  // effect depends on the company id alone.
  const { list, loading, companyName } = useCompanyRecords((id) => dispatch(fetchCompanyFreights(id)), 'Error loading freights:');
  // The cards compare this handler by identity; a plain arrow function here would be new on each
  // render and redraw them all.
  const open = useStableHandler((f: Rec) => navigation.navigate('FreightDetail', { fid: f.id } as never));
  // Returned after the hooks, which must run in the same order on every render. The tabs are
  // mounted only once loading has ended.
  if (loading) return <ActivityIndicator size="large" color={ACCENT} style={styles.fullSpinner} testID="list-loading" />;
  return (
    <View style={styles.screen} testID="single-company-freights">
      <Header title={`${companyName} ${t('freightAds')}`} />
      <StatusTabs render={(tab, search, setSearch) => <FreightTab list={list} tab={tab} search={search} setSearch={setSearch} onOpen={open} />} />
    </View>
  );
}

/**
 * The same card layout for a vehicle ad, without a badge or a progress track. The approval mark
 * needs the value true itself, so a string 'true' or a 1 from the server does not show it.
 */
const VehicleCard = memo(function VehicleCard({ item: a, t, onOpen }: { item: Rec; t: T; onOpen: Open }) {
  return (
    <Pressable style={styles.card} onPress={() => onOpen(a)} testID={`row-${text(a.id)}`}>
      <View style={styles.head}>
        <View style={styles.tile}>
          <TruckIcon width={26} height={26} />
          {a.ownerIsAuthorized === true ? (
            <View style={styles.approved} testID="approved-owner">
              <ApprovedUserIcon width={14} height={14} />
            </View>
          ) : null}
        </View>
        <View style={styles.headText}>
          <FoldTitle value={a.title} above={65} keep={50} color={ACCENT} />
          <Text style={styles.grey}>{typeName(t, a.vehicleType)}</Text>
        </View>
      </View>
      <View style={styles.line}>
        <Labelled label={t('startDate')} value={listDate(a.firstDate)} />
        <Labelled label={t('endDate')} value={listDate(a.lastDate)} align="right" />
      </View>
      <View style={styles.line}>
        <Labelled label={t('location')} value={`${text(a.stateName)}, ${text(a.countryName)}`} />
        <Labelled label={t('vehicle')} value={`${typeName(t, a.vehicleType)}, ${typeName(t, a.vehicleBodyType)}`} align="right" />
      </View>
    </Pressable>
  );
});

function VehicleAdTab({ list, tab, search, setSearch, onOpen }: { list: Rec[]; tab: TabName; search: string; setSearch: (s: string) => void; onOpen: Open }) {
  const { t } = useTranslation();
  const status = tabStatus(tab);
  // Unlike the freights, the ads are not sorted here: this step filters and searches. Memoised so
  // that a render for another reason does not repeat the work.
  const rows = useMemo(
    () => searchRecords<Rec>(status === null ? list : list.filter((a) => a.status === status), SINGLE_VEHICLE_AD_FIELDS, search),
    [list, status, search],
  );
  // Depends on the translator and the handler alone, so typing in the search leaves it unchanged.
  const renderItem = useCallback(({ item }: { item: Rec }) => <VehicleCard item={item} t={t} onOpen={onOpen} />, [t, onOpen]);
  return (
    <TabColumn
      rows={rows}
      renderItem={renderItem}
      header={
        <>
          <SearchField value={search} onChange={setSearch} placeholder={t('searchVehicleAd')} icon />
          <Text style={styles.count} testID="list-count">{`${rows.length} ${t('vehicleAd', { count: rows.length })}`}</Text>
        </>
      }
      empty={
        <View style={styles.emptyBox} testID="list-empty">
          <TruckIcon width={48} height={48} />
          <Text style={styles.empty}>{t('noVehicleAds')}</Text>
        </View>
      }
    />
  );
}

export function SingleCompanyVehicleAdList() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<Nav>();
  const { list, loading, companyName } = useCompanyRecords((id) => dispatch(fetchCompanyVehicleAds(id)), 'Error loading vehicles:');
  // The ad's id goes under the name fid, the same parameter name the freight and vehicle details
  // get.
  const open = useStableHandler((a: Rec) => navigation.navigate('VehicleAdDetail', { fid: a.id } as never));
  if (loading) return <ActivityIndicator size="large" color={ACCENT} style={styles.fullSpinner} testID="list-loading" />;
  return (
    <View style={styles.screen} testID="single-company-vehicle-ads">
      <Header title={`${companyName} ${t('vehicleAds')}`} />
      <StatusTabs render={(tab, search, setSearch) => <VehicleAdTab list={list} tab={tab} search={search} setSearch={setSearch} onOpen={open} />} />
    </View>
  );
}

/**
 * The plate is upper-cased and cut to ten characters, and the tonnage to four: '12.555' is shown
 * as 12.5. Cutting does not round.
 */
const VehicleRow = memo(function VehicleRow({ item: v, t, onOpen }: { item: Rec; t: T; onOpen: Open }) {
  // Asks whether the field exists, not whether it has a value. A record with status 0 therefore
  // gets a badge, and one without the field gets none.
  const badge = 'status' in v ? vehicleBadge(v.status) : null;
  return (
    <Pressable style={styles.card} onPress={() => onOpen(v)} testID={`row-${text(v.id)}`}>
      <View style={styles.head}>
        <View style={styles.plate}>
          <Text style={styles.plateCountry}>{text(v.plateCountry)}</Text>
          <Text style={styles.plateNumber} testID={`row-${text(v.id)}-plate`}>{text(v.numberPlate).toUpperCase().slice(0, 10)}</Text>
        </View>
        <View style={styles.fill} />
        {badge ? (
          <View style={[styles.badge, { backgroundColor: badge.color }]} testID={`row-${text(v.id)}-badge`}>
            <Text style={styles.badgeText}>{badge.key ? t(badge.key) : badge.label}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.line}>
        <Labelled label={t('vehicleType')} value={typeName(t, v.vehicleType)} />
        <Labelled label={t('bodyType')} value={typeName(t, v.vehicleBodyType)} />
        <Labelled label={t('vehicleTonnage')} value={`${text(v.tonnage).slice(0, 4)} ${t('ton')}`} align="right" />
      </View>
    </Pressable>
  );
});

/**
 * An id of 0 is still used as a key; only a missing one falls back to the position, as in at-3.
 */
const vehicleKey = (v: Rec, i: number) => (v.id !== undefined && v.id !== null ? String(v.id) : `at-${i}`);

export function SingleCompanyVehicleList() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<Nav>();
  // Here reload is taken from the hook as well, since this list can be refreshed by hand.
  const { list, loading, reload, companyName } = useCompanyRecords((id) => dispatch(fetchCompanyVehicles(id)), 'Error loading vehicles:');
  const mounted = useMounted();
  // Kept in the screen and not inside the list, which is unmounted while loading; the typed text
  // thus survives a refresh and filters the new records too.
  const [search, setSearch] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  // Searched first and then sorted, so the newest vehicle among the matches comes first.
  const rows = useMemo(() => newestVehiclesFirst(searchRecords<Rec>(list, SINGLE_VEHICLE_FIELDS, search)), [list, search]);
  const open = useStableHandler((v: Rec) => navigation.navigate('VehicleDetail', { fid: v.id } as never));
  const renderItem = useCallback(({ item }: { item: Rec }) => <VehicleRow item={item} t={t} onOpen={open} />, [t, open]);
  // The flag covers the whole reload and is the value the pull control shows.
  const refresh = async () => {
    setRefreshing(true);
    // A failed request is caught inside reload, so the flag is cleared after a failure as well.
    // The mounted check is needed because the screen may be left while waiting.
    await reload();
    if (mounted.current) setRefreshing(false);
  };
  // A tap beside the fields and rows closes the keyboard. It is marked as not accessible, so that
  // a screen reader meets the controls inside it one by one and not as a single element. The
  // header and the search field stay outside the loading branch and remain in place during a
  // reload.
  return (
    <Pressable style={styles.screen} onPress={Keyboard.dismiss} accessible={false} testID="single-company-vehicles">
      <Header
        title={`${companyName} ${t('vehicleList')}`}
        right={
          <Pressable style={styles.back} onPress={() => setSearch('')} accessibilityRole="button" testID="clear-search">
            <SearchIcon width={18} height={18} />
          </Pressable>
        }
      />
      <SearchField value={search} onChange={setSearch} placeholder={t('searchVehicle')} icon />
      {loading ? (
        <ActivityIndicator size="large" color={ACCENT} style={styles.spinner} testID="list-loading" />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={vehicleKey}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
          contentContainerStyle={styles.list}
          testID="vehicle-rows"
          ListEmptyComponent={<Text style={styles.empty} testID="list-empty">{t('noVehiclesFound')}</Text>}
          renderItem={renderItem}
          {...PHONE_WINDOW}
        />
      )}
    </Pressable>
  );
}

/**
 * The list content grows to fill the view even with few rows. The back button and its spacer share
 * a width of 36; change them together or the title moves off centre.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE },
  fill: { flex: 1 },
  fullSpinner: { flex: 1, backgroundColor: PAGE },
  spinner: { marginTop: 40 },
  bar: { height: 56, backgroundColor: DARK, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  back: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#2b3443', alignItems: 'center', justifyContent: 'center' },
  backSpace: { width: 36 },
  barTitle: { flex: 1, color: '#fff', fontSize: 17, fontWeight: '600', textAlign: 'center', marginHorizontal: 8 },
  tabs: { flexDirection: 'row', backgroundColor: '#fff' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabOn: { borderBottomColor: ACCENT },
  tabText: { color: '#8c9397', fontSize: 13, fontWeight: '600' },
  tabTextOn: { color: ACCENT },
  list: { padding: 12, paddingBottom: 24, flexGrow: 1 },
  searchBox: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12, marginVertical: 8, paddingHorizontal: 12, height: 44, borderRadius: 10, backgroundColor: '#fff' },
  search: { flex: 1, marginLeft: 8, fontSize: 15, color: INK },
  count: { fontSize: 14, color: '#4b5563', marginVertical: 8, marginHorizontal: 4 },
  card: { backgroundColor: '#fff', borderRadius: 12, padding: 12, marginBottom: 10 },
  expired: { backgroundColor: '#cbcbcb' },
  head: { flexDirection: 'row', alignItems: 'flex-start' },
  tile: { width: 44, height: 44, borderRadius: 10, backgroundColor: '#eef1fb', alignItems: 'center', justifyContent: 'center' },
  approved: { position: 'absolute', top: -4, right: -4 },
  headText: { flex: 1, marginHorizontal: 10 },
  title: { fontSize: 15, fontWeight: '600', color: INK },
  grey: { color: '#6b7280', fontSize: 13, marginTop: 2 },
  badge: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 4, borderWidth: 1, borderColor: '#e5e7eb' },
  badgeText: { fontSize: 12, fontWeight: '600' },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  emptyBox: { alignItems: 'center', marginTop: 30 },
  empty: { textAlign: 'center', color: '#6b7280', marginTop: 12, fontSize: 15 },
  plate: { flexDirection: 'row', borderRadius: 6, overflow: 'hidden', borderWidth: 1, borderColor: '#1f2937' },
  plateCountry: { backgroundColor: ACCENT, color: '#fff', paddingHorizontal: 6, paddingVertical: 4, fontWeight: '700' },
  plateNumber: { paddingHorizontal: 8, paddingVertical: 4, fontWeight: '700', color: INK, letterSpacing: 1 },
});
