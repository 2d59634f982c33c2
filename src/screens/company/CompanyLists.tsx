/*
 * Shows the freights, vehicles or vehicle ads of several companies in one shared list component,
 * driven by a record per kind that names the request, the store fields, the sort options and the
 * row. Company ids come from the route params and go out in one request; its reply, or the store's
 * rows until there is one, is filtered by the search text and drawn as memoised rows. Pressing a
 * row opens its detail screen with the record's id. Sorting is done by asking the server again,
 * searching on the rows at hand.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, Keyboard, Modal, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { fetchAllCompaniesFreight, fetchAllCompaniesVehicle, fetchAllCompaniesVehicleAds, type SortRecord } from '../../api/companies';
import type { RootParamList } from '../../app/routes';
import { listDate } from '../../common/freightRecord';
import { PHONE_WINDOW, useRepeatSafeKeys, useStableHandler } from '../../common/listTuning';
import { Text } from '../../common/Text';
import { ApprovedUserIcon, ArrowLeftIcon, ClosedTruckIcon, CloseIcon, PackageIcon, SortIcon, TruckIcon } from '../../icons';
import { useAppDispatch, useAppSelector, type AppDispatch } from '../../store/configureStore';
import type { RootState } from '../../store/rootReducer';
import { useMounted } from '../social/socialParts';
import { ACCENT, DARK, INK, PAGE, SearchBox } from './companyParts';
import {
  DEFAULT_SORT,
  FREIGHT_SEARCH_FIELDS,
  FREIGHT_SORTS,
  foldTitle,
  isSortChanged,
  searchRecords,
  VEHICLE_AD_SEARCH_FIELDS,
  VEHICLE_AD_SORTS,
  VEHICLE_SEARCH_FIELDS,
  type SortOption,
} from './companyLists';

/**
 * Records are taken as they come, with no field assumed present or of a given type; the small
 * helpers below turn each value into something that can be drawn.
 */
type Rec = Record<string, unknown>;
type T = (key: string) => string;
/** A row's props: the record, the translation and one open handler for the whole list. */
interface RowProps {
  item: Rec;
  t: T;
  onOpen: (item: Rec) => void;
}
type Nav = NativeStackNavigationProp<RootParamList>;

/**
 * All that differs between the lists. A new kind needs an entry in KINDS and an exported screen;
 * CompaniesList itself has no branch per kind beyond asking whether there are sorts.
 */
interface ListKind {
  titleKey: string;
  /**
   * Must be the name under which the opening screen passes the ids; the hub sends cId for freights
   * and companyId for the rest.
   */
  idsParam: 'cId' | 'companyId';
  /**
   * Gives back a thunk for dispatch. The reply is unknown because it need not be a list, so load
   * checks it before use.
   */
  fetch: (ids: number[], sort: SortRecord) => (dispatch: AppDispatch) => Promise<unknown>;
  rows: (s: RootState) => unknown[];
  loading: (s: RootState) => boolean;
  /**
   * Null takes away the sort button, the sort sheet and pull-to-refresh together.
   */
  sorts: readonly SortOption[] | null;
  fields: readonly string[];
  emptyKey: string;
  detail: 'FreightDetail' | 'VehicleDetail' | 'VehicleAdDetail';
  Row: ComponentType<RowProps>;
}

/**
 * Null, undefined, booleans and objects become '', so that none of them is printed as a word; 0
 * becomes "0".
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
/**
 * Only null, undefined and '' count as missing. A price of 0 is given and gets its cell, which a
 * plain truth test would hide.
 */
const given = (v: unknown) => v !== null && v !== undefined && v !== '';
/**
 * Missing parts are dropped before joining, so no comma is left hanging: a vehicle type without a
 * body type gives just the type's translation, and two missing values give ''.
 */
const pair = (t: T, a: unknown, b: unknown) => [a, b].filter(given).map((k) => t(String(k))).join(', ');

/**
 * A title that folds: a tap switches between the short and the full text. The inner text takes the
 * tap for itself, so unfolding does not open the record's detail screen. Opening also lifts the
 * line limit, or a long title would stay cut after unfolding.
 */
function Title({ value, cutAbove, keep, lines }: { value: unknown; cutAbove: number; keep: number; lines?: number }) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  // foldTitle answers the short text and whether anything was cut; without a cut the whole value
  // is shown and "more" is left out.
  const fold = foldTitle(value, cutAbove, keep);
  return (
    <Text style={styles.title} numberOfLines={open ? undefined : lines} onPress={() => setOpen((o) => !o)} testID="row-title">
      {open || !fold.cut ? text(value) : fold.text}
      {!open && fold.cut ? <Text style={styles.more}>{` ${t('more')}`}</Text> : null}
    </Text>
  );
}

function Cell({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.cell}>
      <Text style={styles.cellLabel}>{label}</Text>
      <Text style={styles.cellValue}>{value}</Text>
    </View>
  );
}

/**
 * The icon square of a row, with a small badge in its corner if approved is true. Leaving approved
 * out, as the vehicle row does, means no badge.
 */
function Tile({ Icon, approved }: { Icon: ComponentType<{ width?: number; height?: number }>; approved?: boolean }) {
  return (
    <View style={styles.tile}>
      <Icon width={30} height={30} />
      {approved ? (
        <View style={styles.approved} testID="approved-owner">
          <ApprovedUserIcon width={14} height={14} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Only a real true counts; a record without a user, or with 1 or "true" in the field, gets no
 * badge.
 */
const approvedOwner = (item: Rec) => (item.user as { isAuthorized?: unknown } | undefined)?.isAuthorized === true;
/**
 * Translates a value used as a key, and keeps a missing one from being looked up as the key "null"
 * or "undefined".
 */
const named = (t: T, v: unknown) => (given(v) ? t(String(v)) : '');

/** The frame of every row: the tile, the head texts beside it, and the cells below. */
function Card({
  item,
  onOpen,
  Icon,
  approved,
  head,
  children,
}: {
  item: Rec;
  onOpen: (item: Rec) => void;
  Icon: ComponentType<{ width?: number; height?: number }>;
  approved?: boolean;
  head: ReactNode;
  children: ReactNode;
}) {
  // The record is handed to onOpen at the press, which is what lets all rows share one handler
  // instead of getting one each from the list.
  return (
    <Pressable style={styles.card} onPress={() => onOpen(item)} testID={`row-${text(item.id)}`}>
      <View style={styles.head}>
        <Tile Icon={Icon} approved={approved} />
        <View style={styles.headText}>{head}</View>
      </View>
      <View style={styles.cells}>{children}</View>
    </Pressable>
  );
}

/**
 * Null instead of an empty text, so a record without a company name leaves no blank line in the
 * head.
 */
const companyLine = (item: Rec) => (given(item.companyName) ? <Text style={styles.company}>{text(item.companyName)}</Text> : null);

/**
 * Memoised on item, t and onOpen: a row is redrawn only when one of these is a different
 * reference, so the list must pass on the same record objects and the same handler. The price and
 * payment cells appear only when their value is given; the other cells stay even when empty, which
 * keeps their places fixed.
 */
const FreightRow = memo(function FreightRow({ item, t, onOpen }: RowProps) {
  return (
    <Card
      item={item}
      onOpen={onOpen}
      Icon={PackageIcon}
      approved={approvedOwner(item)}
      head={
        <>
          <Title value={item.title} cutAbove={55} keep={45} lines={2} />
          <Text style={styles.grey}>{named(t, item.loadType)}</Text>
          {companyLine(item)}
        </>
      }
    >
      <Cell label={t('departureLocation')} value={`${text(item.whereFromStateName)}, ${text(item.whereFromCountryName)}`} />
      <Cell label={t('date')} value={listDate(item.date)} />
      <Cell label={t('arrivalLocation')} value={`${text(item.toWhereStateName)}, ${text(item.toWhereCountryName)}`} />
      <Cell label={t('requiredVehicle')} value={pair(t, item.vehicleType, item.vehicleBodyType)} />
      {given(item.price) ? <Cell label={t('refPrice')} value={`${text(item.price)} ${named(t, item.currencyType)}`} /> : null}
      {given(item.paymentType) ? <Cell label={t('paymentType')} value={t(String(item.paymentType))} /> : null}
    </Card>
  );
});

/**
 * Uses the record's name where the two ad rows use a title, allows it more characters before
 * folding, and passes no approved flag.
 */
const VehicleRow = memo(function VehicleRow({ item, t, onOpen }: RowProps) {
  return (
    <Card
      item={item}
      onOpen={onOpen}
      Icon={ClosedTruckIcon}
      head={
        <>
          <Title value={item.name} cutAbove={65} keep={50} lines={2} />
          {companyLine(item)}
          <Text style={styles.grey}>{named(t, item.vehicleType)}</Text>
        </>
      }
    >
      <Cell label={t('vehicleTonnage')} value={text(item.tonnage)} />
      <Cell label={t('date')} value={listDate(item.createdAt)} />
      <Cell label={t('location')} value={text(item.countryName)} />
      <Cell label={t('vehicle')} value={pair(t, item.vehicleType, item.vehicleBodyType)} />
    </Card>
  );
});

/**
 * No line limit is passed to the title here, so only the folding by length shortens it.
 */
const VehicleAdRow = memo(function VehicleAdRow({ item, t, onOpen }: RowProps) {
  return (
    <Card
      item={item}
      onOpen={onOpen}
      Icon={TruckIcon}
      approved={approvedOwner(item)}
      head={
        <>
          <Title value={item.title} cutAbove={55} keep={45} />
          {companyLine(item)}
          <Text style={styles.grey}>{named(t, item.vehicleType)}</Text>
        </>
      }
    >
      <Cell label={t('startDate')} value={listDate(item.firstDate)} />
      <Cell label={t('endDate')} value={listDate(item.lastDate)} />
      <Cell label={t('location')} value={`${text(item.stateName)}, ${text(item.countryName)}`} />
      <Cell label={t('vehicle')} value={pair(t, item.vehicleType, item.vehicleBodyType)} />
    </Card>
  );
});

/**
 * Defined once outside any component, so the selectors, search fields and Row keep the same
 * identity between renders; the memoised parts of CompaniesList rely on that.
 */
const KINDS: Record<'freights' | 'vehicles' | 'vehicleAds', ListKind> = {
  freights: {
    titleKey: 'companyFreightAds',
    idsParam: 'cId',
    fetch: (ids, sort) => fetchAllCompaniesFreight(ids, sort),
    rows: (s) => s.companyReducer.myCompanyFreights,
    loading: (s) => s.companyReducer.myCompanyFreightsLoading,
    sorts: FREIGHT_SORTS,
    fields: FREIGHT_SEARCH_FIELDS,
    emptyKey: 'noFreightAds',
    detail: 'FreightDetail',
    Row: FreightRow,
  },
  vehicles: {
    titleKey: 'companyVehicles',
    idsParam: 'companyId',
    // Takes no sort, which fits sorts being null: the screen offers no way to change it.
    fetch: (ids) => fetchAllCompaniesVehicle(ids),
    rows: (s) => s.companyReducer.myCompanyVehicle,
    loading: (s) => s.companyReducer.myCompanyVehicleLoading,
    sorts: null,
    fields: VEHICLE_SEARCH_FIELDS,
    emptyKey: 'noVehicleFound',
    detail: 'VehicleDetail',
    Row: VehicleRow,
  },
  vehicleAds: {
    titleKey: 'companyVehicleAds',
    idsParam: 'companyId',
    fetch: (ids, sort) => fetchAllCompaniesVehicleAds(ids, sort),
    // Each kind reads its own slice of the store, so loading one list does not touch the rows or
    // the spinner of another.
    rows: (s) => s.companyReducer.myCompanyVehicleAds,
    loading: (s) => s.companyReducer.myCompanyVehicleAdsLoading,
    sorts: VEHICLE_AD_SORTS,
    fields: VEHICLE_AD_SEARCH_FIELDS,
    emptyKey: 'noVehicleAds',
    detail: 'VehicleAdDetail',
    Row: VehicleAdRow,
  },
};

/**
 * Route params are untyped here, so anything but finite numbers is dropped: [1, "2", NaN, 3] gives
 * [1, 3]. A missing or empty list gives null, while ["a"] passes the length test and is filtered
 * down to [], which is why load checks for both.
 */
const idArray = (v: unknown): number[] | null =>
  Array.isArray(v) && v.length > 0 ? v.filter((n): n is number => typeof n === 'number' && Number.isFinite(n)) : null;

/**
 * The screen behind all three exports. It keeps its own copy of the newest reply, while the
 * loading flag comes from the store.
 */
function CompaniesList({ kind }: { kind: ListKind }) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<Nav>();
  const params = useRoute().params as Record<string, unknown> | undefined;
  const ids = idArray(params?.[kind.idsParam]);
  // idArray builds a new array on each render, so the array itself would restart the effect each
  // time. The text "[1,2]" stays equal as long as the ids do, and "null" stands for no ids.
  const idsKey = JSON.stringify(ids);
  // These rows are drawn only until this screen has a reply of its own.
  const stored = useAppSelector(kind.rows);
  const loading = useAppSelector(kind.loading);
  const mounted = useMounted();
  const [search, setSearch] = useState('');
  const [sort, setSort] = useState<SortRecord>(DEFAULT_SORT);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Drives the refresh control alone; the large spinner follows the store's loading flag.
  const [refreshing, setRefreshing] = useState(false);
  // Only the newest request's reply is shown; an older one that lands late is dropped.
  const seq = useRef(0);
  // Null means that no reply has come yet, which is different from [], a reply without records.
  const [rows, setRows] = useState<unknown[] | null>(null);

  // Sends one request and keeps its reply if it is still the newest. Example: the first load takes
  // number 1, a sort choice takes number 2; if reply 1 lands last, 1 no longer equals 2 and it is
  // dropped, so the rows match the chosen sort.
  const load = async (nextSort: SortRecord) => {
    if (!ids || ids.length === 0) return;
    // Counted up before the await, so that a request is outdated the moment a newer one starts,
    // not when that one answers.
    const mine = ++seq.current;
    const reply = await dispatch(kind.fetch(ids, nextSort));
    // A reply that is no list leaves the rows as they were, which is how a failed refresh keeps
    // the earlier ones on screen.
    if (mounted.current && mine === seq.current && Array.isArray(reply)) setRows(reply);
  };

  useEffect(() => {
    // Uses the sort in force when the ids changed, so a choice already made also applies to the
    // new companies.
    void Promise.resolve().then(() => load(sort));
    // Loaded again when the ids change; a sort change loads from its own handler.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [idsKey]);

  // Shared by pull-to-refresh and a sort choice. The pair comes in as an argument because the sort
  // state of the current render may be the old one.
  const refreshWith = async (nextSort: SortRecord) => {
    setRefreshing(true);
    await load(nextSort);
    if (mounted.current) setRefreshing(false);
  };

  // The new pair is passed on directly: setSort takes effect only with the next render, so reading
  // sort here would repeat the previous request.
  const choose = (option: SortOption) => {
    // Takes over just the two fields the request needs and leaves the option's label key behind.
    const next = { sortProperty: option.sortProperty, sortDirection: option.sortDirection };
    setSort(next);
    setSheetOpen(false);
    void refreshWith(next);
  };

  // An empty reply is still a reply and wins over the store's rows.
  const source = rows ?? stored;
  // Worked out again only when the rows, the fields or the search text change, so opening the sort
  // sheet or starting a refresh hands the list the same array.
  const shown = useMemo(() => searchRecords<Rec>(source, kind.fields, search), [source, kind.fields, search]);
  // Rows keep their props while the list around them changes: one open handler, keys by id.
  const { Row, detail } = kind;
  // Stays the same function across renders; a new one each time would make each memoised row draw
  // again on every keystroke in the search.
  const open = useStableHandler((item: Rec) => navigation.navigate(detail, { fid: item.id } as never));
  const keyOf = useRepeatSafeKeys(shown);
  // Changes only with the row type, the translation function or the handler, so typing in the
  // search gives the list no new renderItem.
  const renderItem = useCallback(({ item }: { item: Rec }) => <Row item={item} t={t} onOpen={open} />, [Row, t, open]);

  // A tap on free space closes the keyboard. Since accessible is false, a screen reader reaches
  // the controls inside one by one instead of meeting the whole screen as a single button.
  return (
    <Pressable style={styles.screen} onPress={Keyboard.dismiss} accessible={false} testID="companies-list">
      <View style={styles.bar}>
        <Pressable style={styles.back} onPress={() => navigation.goBack()} accessibilityRole="button" testID="back-button">
          <ArrowLeftIcon width={20} height={20} />
        </Pressable>
        <Text style={styles.barTitle}>{t(kind.titleKey)}</Text>
        {kind.sorts ? (
          <Pressable style={styles.back} onPress={() => setSheetOpen(true)} accessibilityRole="button" testID="sort-button">
            <SortIcon width={20} height={20} />
            {isSortChanged(sort) ? <View style={styles.dot} testID="sort-dot" /> : null}
          </Pressable>
        ) : (
          <View style={styles.backSpace} />
        )}
      </View>
      <SearchBox value={search} onChangeText={setSearch} testID="list-search" />
      {loading ? (
        <ActivityIndicator size="large" color={ACCENT} style={styles.spinner} testID="list-loading" />
      ) : shown.length > 0 ? (
        <FlatList
          data={shown}
          keyExtractor={keyOf}
          refreshControl={kind.sorts ? <RefreshControl refreshing={refreshing} onRefresh={() => void refreshWith(sort)} /> : undefined}
          contentContainerStyle={styles.list}
          testID="list-rows"
          renderItem={renderItem}
          {...PHONE_WINDOW}
        />
      ) : (
        <Text style={styles.empty} testID="list-empty">{t(kind.emptyKey)}</Text>
      )}
      {kind.sorts ? (
        <Modal transparent visible={sheetOpen} animationType="slide" onRequestClose={() => setSheetOpen(false)}>
          <View style={styles.sheetBackdrop}>
            <Pressable style={styles.fill} onPress={() => setSheetOpen(false)} testID="sort-backdrop" />
            <View style={styles.sheet} testID="sort-sheet">
              <View style={styles.sheetHead}>
                <Text style={styles.sheetTitle}>{t('sort')}</Text>
                <Pressable onPress={() => setSheetOpen(false)} hitSlop={8} testID="sort-close">
                  <CloseIcon width={20} height={20} />
                </Pressable>
              </View>
              <ScrollView>
                {kind.sorts.map((o) => {
                  // Both halves must match: two options may share a property and differ only in
                  // direction, and just the one in force may be highlighted.
                  const on = o.sortProperty === sort.sortProperty && o.sortDirection === sort.sortDirection;
                  return (
                    <Pressable key={o.key} style={[styles.option, on && styles.optionOn]} onPress={() => choose(o)} testID={`sort-${o.key}`}>
                      <Text style={[styles.optionText, on && styles.optionTextOn]}>{t(o.key)}</Text>
                    </Pressable>
                  );
                })}
              </ScrollView>
            </View>
          </View>
        </Modal>
      ) : null}
    </Pressable>
  );
}

/**
 * Each export fixes one kind, so that the navigator can be given a component without props of its
 * own.
 */
export const CompanyFreightList = () => <CompaniesList kind={KINDS.freights} />;
export const CompanyVehicleList = () => <CompaniesList kind={KINDS.vehicles} />;
export const CompanyVehicleAdList = () => <CompaniesList kind={KINDS.vehicleAds} />;

/**
 * Some sizes depend on each other: backSpace is as wide as the back button, which keeps the title
 * centred when there is no sort button, and a cell's 50% width together with the wrapping in cells
 * makes two columns.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE },
  bar: { height: 56, backgroundColor: DARK, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  back: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#2b3443', alignItems: 'center', justifyContent: 'center' },
  backSpace: { width: 36 },
  barTitle: { flex: 1, color: '#fff', fontSize: 18, fontWeight: '600', textAlign: 'center' },
  dot: { position: 'absolute', top: 4, right: 4, width: 8, height: 8, borderRadius: 4, backgroundColor: '#f59e0b' },
  spinner: { marginTop: 40 },
  list: { paddingHorizontal: 12, paddingBottom: 24 },
  empty: { textAlign: 'center', color: '#6b7280', marginTop: 40, fontSize: 15 },
  card: { backgroundColor: '#fff', borderRadius: 12, padding: 12, marginBottom: 10 },
  head: { flexDirection: 'row' },
  tile: { width: 48, height: 48, borderRadius: 10, backgroundColor: '#eef1fb', alignItems: 'center', justifyContent: 'center' },
  approved: { position: 'absolute', top: -4, right: -4 },
  headText: { flex: 1, marginLeft: 10 },
  title: { fontSize: 15, fontWeight: '600', color: INK },
  more: { color: 'blue' },
  grey: { color: '#6b7280', fontSize: 13, marginTop: 2 },
  company: { color: ACCENT, fontSize: 13, marginTop: 2 },
  cells: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  cell: { width: '50%', paddingVertical: 4 },
  cellLabel: { fontSize: 12, color: '#6b7280' },
  cellValue: { fontSize: 14, color: INK },
  fill: { flex: 1 },
  sheetBackdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { height: '50%', backgroundColor: '#fff', borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 20 },
  sheetHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  sheetTitle: { flex: 1, fontSize: 18, fontWeight: '600', color: INK },
  option: { paddingVertical: 14, paddingHorizontal: 12, borderRadius: 8 },
  optionOn: { backgroundColor: '#e8ecfb' },
  optionText: { fontSize: 15, color: INK },
  optionTextOn: { color: ACCENT, fontWeight: '600' },
});
