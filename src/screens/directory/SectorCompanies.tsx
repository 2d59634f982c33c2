/*
 * Shows a searchable, paged list of sector companies and a sheet with the details of the tapped
 * one. The rows, the loading flags and the page position live in the store, while the search text,
 * the indicators and the sheet are local state. First pages, searches and further pages go through
 * one shared loader, whose outcome says whether the request succeeded and whether it still counts.
 * Typing schedules a search, whereas clearing and refreshing drop the scheduled one and load at
 * once. Counters and flags held in refs keep late replies and doubled scroll events from
 * disturbing the screen.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, Modal, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { fetchSectorCompaniesHelper, fetchSectorCompanyById, type SectorCompany } from '../../api/directory';
import type { QueryRecord } from '../../api/paged';
import { positiveId } from '../../api/path';
import { describeError } from '../../common/log';
import { Text } from '../../common/Text';
import { useFocusBack } from '../../common/useFocusBack';
import { usePagedEnd } from '../../common/listTuning';
import { WhatsAppIcon } from '../../icons';
import { showAlert } from '../../platform/alert';
import { linking } from '../../platform/linking';
import * as T from '../../store/actionTypes';
import { useAppDispatch, useAppSelector } from '../../store/configureStore';
import { DARK, DirectoryBand } from './DirectoryParts';
import { whatsappUrl } from './directoryLinks';
import { formatPhoneNumbers, whatsappNumber } from './directoryRules';
import { useOrderedPages } from './orderedPages';

/**
 * Spread into the first page, the searches and the further pages alike. If the size or the order
 * differed between them, page 1 would not continue where page 0 ended, and rows would repeat or go
 * missing.
 */
const PAGE = { size: 20, sortBy: 'name', sortDir: 'asc' } as const;
const WHATSAPP_GREEN = '#25D366';

/**
 * The outer keys are the names that load accepts as its first argument; each stands for one set of
 * requested, success and failed actions.
 */
const TYPES = {
  fetch: {
    requested: T.FETCH_SECTOR_COMPANIES_REQUESTED,
    success: T.FETCH_SECTOR_COMPANIES_SUCCESS,
    failed: T.FETCH_SECTOR_COMPANIES_FAILED,
  },
  search: {
    requested: T.SEARCH_SECTOR_COMPANIES_REQUESTED,
    success: T.SEARCH_SECTOR_COMPANIES_SUCCESS,
    failed: T.SEARCH_SECTOR_COMPANIES_FAILED,
  },
  more: {
    requested: T.LOAD_MORE_SECTOR_COMPANIES_REQUESTED,
    success: T.LOAD_MORE_SECTOR_COMPANIES_SUCCESS,
    failed: T.LOAD_MORE_SECTOR_COMPANIES_FAILED,
  },
};

/**
 * Any field may be absent, so the code below reads fields through text, positiveId or a formatter.
 */
type Row = Partial<SectorCompany>;

const text = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * An empty text leaves the keyword out of the query altogether instead of sending it empty. A text
 * of blanks is kept and sent.
 */
const withKeyword = (query: QueryRecord, keyword: string): QueryRecord => (keyword ? { ...query, keyword } : query);

/**
 * Cleans the number, builds the link and opens it. A refusal by canOpenURL and an exception from
 * either call both run on to the same alert at the end; only a completed openURL returns before
 * it.
 */
async function openWhatsApp(number: string) {
  const url = whatsappUrl(whatsappNumber(number));
  // Not a telephone number: nothing to open.
  if (url === null) return;
  try {
    if (await linking.canOpenURL(url)) {
      await linking.openURL(url);
      return;
    }
  } catch (e) {
    console.log('WhatsApp açılamadı:', describeError(e));
  }
  showAlert('Hata', 'WhatsApp uygulaması açılamadı.', [{ text: 'Tamam' }]);
}

/**
 * Rows drawn here come straight from the store, so whatever load puts there appears without being
 * copied into local state.
 */
export function SectorCompanies() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const rows = useAppSelector((s) => s.sectorCompaniesReducer.sectorCompanies) as Row[];
  const loading = useAppSelector((s) => s.sectorCompaniesReducer.sectorCompaniesLoading);
  const moreLoading = useAppSelector((s) => s.sectorCompaniesReducer.loadMoreSectorCompaniesLoading);
  const pagination = useAppSelector((s) => s.sectorCompaniesReducer.sectorCompaniesPagination);
  // Callers look at two flags of the outcome: ok for success, and current, without which they
  // leave the indicators and alerts alone.
  const load = useOrderedPages(fetchSectorCompaniesHelper, TYPES, 'Sektör firmaları yüklenemedi:');

  // Follows the text box at once, ahead of the delayed search. Refreshing and paging read it to
  // repeat the same filter.
  const [search, setSearch] = useState('');
  const [searching, setSearching] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [detail, setDetail] = useState<Row | null>(null);
  const [sheetVisible, setSheetVisible] = useState(false);
  // A ref changes at once, while moreLoading is seen only after the next render. Two scroll events
  // within one render are told apart by this flag alone.
  const moreGuard = useRef(false);
  // Raised by each tap on a row and each closing of the sheet, so a reply can tell whether it
  // still belongs to what is open.
  const detailSeq = useRef(0);
  const mounted = useRef(true);

  // Loads a first page through 'fetch' with whatever query the caller built. The alert appears
  // only for a failure that is still current and while the screen is mounted, so an overtaken
  // request fails without a message.
  const firstPage = useCallback(
    async (query: QueryRecord) => {
      const outcome = await load('fetch', query);
      if (!outcome.ok && outcome.current && mounted.current) {
        showAlert('Hata', 'Firmalar yüklenirken bir hata oluştu.', [{ text: 'Tamam' }]);
      }
    },
    [load],
  );

  // An empty text takes the ordinary first page, without a keyword. A text of blanks is not empty
  // and is searched as typed.
  const runSearch = useCallback(
    async (keyword: string) => {
      if (!keyword) {
        // A search overtaken by this load skips its own reset further down, so the indicator has
        // to be switched off here.
        setSearching(false);
        void firstPage({ page: 0, ...PAGE });
        return;
      }
      setSearching(true);
      const outcome = await load('search', { page: 0, ...PAGE, keyword });
      // An overtaken search leaves the flag alone, because the newer search has set it for itself.
      if (mounted.current && outcome.current) setSearching(false);
    },
    [firstPage, load],
  );
  // The text waiting out its 500 ms; null when no search is scheduled. Leaving drops the timer.
  const [pending, setPending] = useState<string | null>(null);
  // Each change of the text runs the cleanup and starts a new 500 ms wait. With 'Kon' at 0 ms and
  // 'Konya' at 300 ms, the first timer is cleared and one search for 'Konya' starts at 800 ms.
  useEffect(() => {
    if (pending === null) return;
    const timer = setTimeout(() => {
      // Back to null, so that entering the same text again later counts as a change and schedules
      // a new search. The call below still uses the value captured when the timer was set.
      setPending(null);
      void runSearch(pending);
    }, 500);
    return () => clearTimeout(timer);
  }, [pending, runSearch]);

  useEffect(() => {
    // Set here and not only at creation, because React may run the cleanup and then this effect
    // again on the same component; the ref would otherwise stay false and the results be ignored.
    mounted.current = true;
    void firstPage({ page: 0, ...PAGE });
    return () => {
      mounted.current = false;
    };
  }, [firstPage]);

  // Deleting the text by hand schedules '' like any other value, since only null means nothing is
  // waiting. After 500 ms it leads to the unfiltered first page.
  const onChange = (value: string) => {
    setSearch(value);
    setPending(value);
  };

  const onClear = () => {
    // Must go along with the reload: a timer left running would put the old search's rows in place
    // of the unfiltered ones.
    setPending(null);
    setSearch('');
    setSearching(false);
    void firstPage({ page: 0, ...PAGE });
  };

  // Reloads page 0 with the text now in the box, even if its delayed search has not started yet,
  // which is why the waiting one can be dropped.
  const onRefresh = async () => {
    setPending(null);
    setSearching(false);
    // Set before the load begins, because the large spinner replaces the list only while loading
    // is true and refreshing is false. The list and its pull indicator therefore stay in view.
    setRefreshing(true);
    await firstPage(withKeyword({ page: 0, ...PAGE }, search));
    if (mounted.current) setRefreshing(false);
  };

  // Resolves to true only when a further page arrived and was still current. A skipped, failed or
  // overtaken request gives false.
  const onEndReached = async ({ distanceFromEnd }: { distanceFromEnd: number }) => {
    // Only an explicit hasMore of true lets a request through, so missing page data stops the
    // paging too.
    if (distanceFromEnd < 0 || pagination?.hasMore !== true || moreLoading || moreGuard.current) return false;
    moreGuard.current = true;
    try {
      // Pages count from 0: with currentPage 0 this asks for page 1, under the same filter as the
      // rows already loaded.
      const outcome = await load('more', withKeyword({ page: pagination.currentPage + 1, ...PAGE }, search));
      return outcome.ok && outcome.current;
    } finally {
      // Released in finally, since an exception that left the flag set would block further pages
      // for as long as the screen lives.
      moreGuard.current = false;
    }
  };
  const paging = usePagedEnd(rows.length, loading || moreLoading || refreshing || searching, onEndReached, 0.5);

  // Shows the list's own record at once and swaps in the full one when it arrives. The stable
  // callback keeps the memoised rows from rendering again whenever the screen does.
  const openDetail = useCallback(
    async (row: Row) => {
      // Tapping row 1 takes 1, closing raises the counter to 2 and tapping row 2 takes 3. A late
      // reply for row 1 still carries 1 and is dropped.
      const n = ++detailSeq.current;
      setDetail(row);
      setSheetVisible(true);
      const id = positiveId(row.id);
      // Without a usable id there is nothing to request, and the sheet stays open with the fields
      // from the list.
      if (id === null) return;
      try {
        const full = await dispatch(fetchSectorCompanyById(id));
        // Only the reply for the row tapped last, while its sheet is open, replaces what it shows.
        if (mounted.current && n === detailSeq.current && full && typeof full === 'object') setDetail(full);
      } catch (e) {
        // A failure is only logged; the sheet goes on showing what the list row held.
        console.log('Sektör firması detayı alınamadı:', describeError(e));
      }
    },
    [dispatch],
  );

  // Raising the counter disowns a reply still on its way. The record itself is kept, so the card
  // does not go blank while the sheet fades out.
  const closeSheet = () => {
    detailSeq.current++;
    setSheetVisible(false);
  };

  // With the sheet open, a back press closes it and counts as handled. Otherwise false leaves the
  // press to its usual effect.
  useFocusBack(() => {
    if (!sheetVisible) return false;
    closeSheet();
    return true;
  });

  // The total waits until no further page is left, as in '25 companies'. A missing or zero total
  // compares as false and shows nothing.
  const showFooterTotal = !moreLoading && pagination?.hasMore !== true && pagination?.totalItems > 0;

  // The band with the search box stands outside the loading switch, so the box stays mounted while
  // spinner and list change places. Rows are keyed by id, with the index as a fallback for records
  // that lack one.
  return (
    <View style={styles.root} testID="sector-screen">
      <DirectoryBand
        onBack={() => navigation.goBack()}
        backTestID="sector-back"
        title={t('sectorCompanies')}
        titleStyle={styles.title}
        search={{ value: search, placeholder: t('searchCompany'), onChange, onClear, testID: 'sector-search' }}
      />
      {loading && !refreshing ? (
        <View style={styles.center} testID="sector-loading">
          <ActivityIndicator size="large" color={DARK} />
        </View>
      ) : (
        <View style={styles.content}>
          {searching ? <ActivityIndicator style={styles.searching} color={DARK} testID="sector-searching" /> : null}
          <FlatList
            data={rows}
            keyExtractor={(r, i) => (r?.id !== undefined && r?.id !== null ? `company-${String(r.id)}` : String(i))}
            renderItem={({ item }) => <SectorRow item={item} onPress={openDetail} />}
            initialNumToRender={10}
            maxToRenderPerBatch={10}
            windowSize={10}
            updateCellsBatchingPeriod={50}
            removeClippedSubviews
            {...paging}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
            contentContainerStyle={styles.list}
            ListEmptyComponent={<EmptyList loading={loading} text={search ? t('noSearchResults') : t('noCompaniesAvailable')} />}
            ListFooterComponent={
              <Footer moreLoading={moreLoading} total={showFooterTotal ? `${pagination.totalItems} ${t('company', { count: pagination.totalItems })}` : null} />
            }
            testID="sector-list"
          />
        </View>
      )}
      <Modal visible={sheetVisible} transparent animationType="fade" onRequestClose={closeSheet}>
        <View style={styles.backdrop}>
          {detail ? <DetailCard record={detail} onClose={closeSheet} /> : null}
        </View>
      </Modal>
    </View>
  );
}

/**
 * Renders again only when its record or the callback changes, which relies on openDetail keeping
 * its identity.
 */
const SectorRow = memo(function SectorRow({ item, onPress }: { item: Row; onPress: (row: Row) => void }) {
  return (
    <Pressable style={styles.row} onPress={() => onPress(item)} testID={`sector-row-${String(item.id)}`}>
      <Text style={styles.name}>{text(item.name)}</Text>
      <Text style={styles.location}>{text(item.location)}</Text>
    </Pressable>
  );
});

/**
 * The spinner takes precedence over the total. The container has the same height in all three
 * states, so the end of the list does not jump. The total arrives as a finished string, which memo
 * can compare by value.
 */
const Footer = memo(function Footer({ moreLoading, total }: { moreLoading: boolean; total: string | null }) {
  return (
    <View style={styles.footer}>
      {moreLoading ? (
        <ActivityIndicator size="large" color={DARK} testID="sector-more" />
      ) : total ? (
        <Text style={styles.footerText} testID="sector-footer">
          {total}
        </Text>
      ) : null}
    </View>
  );
});

const EmptyList = memo(function EmptyList({ loading, text: label }: { loading: boolean; text: string }) {
  // During a refresh the list stays mounted while loading, and an empty one must not claim yet
  // that there are no companies.
  if (loading) return null;
  return (
    <Text style={styles.empty} testID="sector-empty">
      {label}
    </Text>
  );
});

/**
 * Drawn first from the list's partial record and again from the full one, so each field may be
 * missing. Most sections keep their title over an empty text; the countries section is left out
 * altogether when it has no text.
 */
function DetailCard({ record, onClose }: { record: Row; onClose: () => void }) {
  const { t } = useTranslation();
  // The single phone field becomes a list with one row per number. Each row's key joins the number
  // with its index, so a number listed twice still gets distinct keys.
  const phones = formatPhoneNumbers(record.phone);
  // Called as a plain function, not used as a component. A component defined inside the render
  // would be a new type each time, and its content would be remounted.
  const section = (key: string, body: ReactNode) => (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{t(key)}</Text>
      {body}
    </View>
  );
  return (
    <View style={styles.sheet} testID="sector-sheet">
      <ScrollView>
        <Text style={styles.sheetName} testID="sector-sheet-name">
          {text(record.name)}
        </Text>
        {section('authorizedPerson', <Text style={styles.sectionText}>{text(record.authorized)}</Text>)}
        {section(
          'phone',
          phones.map((p, i) => (
            <Pressable key={`${p}-${i}`} style={styles.phoneRow} onPress={() => void openWhatsApp(p)} testID={`sector-phone-${i}`}>
              <Text style={styles.phoneText}>{p}</Text>
              <Text style={styles.whatsapp}>WhatsApp</Text>
              <WhatsAppIcon width={20} height={20} />
            </Pressable>
          )),
        )}
        {section('location', <Text style={styles.sectionText}>{text(record.location)}</Text>)}
        {section('operatingCities', <Text style={styles.sectionText}>{text(record.cities)}</Text>)}
        {text(record.countries)
          ? section('operatingCountries', <Text style={styles.sectionText} testID="sector-countries">{text(record.countries)}</Text>)
          : null}
      </ScrollView>
      <Pressable style={styles.close} onPress={onClose} testID="sector-sheet-close">
        <Text style={styles.closeText}>{t('close')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The title is positioned absolutely with equal margins, so it stays centred whatever stands
 * beside it. The sheet is limited to 80% of the height, and a long record scrolls inside it above
 * the close button.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f1f0f5' },
  title: { position: 'absolute', left: 50, right: 50, textAlign: 'center', color: '#fff', fontSize: 20, fontWeight: '500' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { flex: 1 },
  searching: { marginTop: 8 },
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24, flexGrow: 1 },
  row: { backgroundColor: '#fff', borderRadius: 12, padding: 14, marginBottom: 10 },
  name: { fontSize: 16, fontWeight: '700', color: DARK },
  location: { fontSize: 13, color: '#666', marginTop: 3 },
  footer: { height: 60, alignItems: 'center', justifyContent: 'center' },
  footerText: { color: '#666', fontSize: 14 },
  empty: { textAlign: 'center', color: '#777', marginTop: 40, fontSize: 15 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: 20 },
  sheet: { backgroundColor: '#fff', borderRadius: 14, padding: 18, maxHeight: '80%' },
  sheetName: { fontSize: 18, fontWeight: '700', color: DARK, marginBottom: 8 },
  section: { marginTop: 12 },
  sectionTitle: { fontSize: 13, color: '#8c9397', marginBottom: 4 },
  sectionText: { fontSize: 15, color: DARK },
  phoneRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: '#eceef3',
  },
  phoneText: { flex: 1, fontSize: 15, color: DARK },
  whatsapp: { color: WHATSAPP_GREEN, fontWeight: '700', marginRight: 6 },
  close: { marginTop: 16, backgroundColor: DARK, borderRadius: 10, paddingVertical: 12, alignItems: 'center' },
  closeText: { color: '#fff', fontWeight: '600' },
});
