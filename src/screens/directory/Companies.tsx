/*
 * Shows the active companies as a searchable, paged list whose rows open a company's public
 * profile. Page loads go through `load`, and the rows, loading flags and pagination are read back
 * from the store. The rows are checked and ordered here, and a change in them starts a pass that
 * fetches missing logos into a local map. Typed text waits in a debounce; clearing, refreshing and
 * leaving cancel that wait first, so an older text cannot start a load after them.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  ActivityIndicator,
  FlatList,
  Image,
  KeyboardAvoidingView,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';
import { useTranslation } from 'react-i18next';

import { fetchActiveCompaniesHelper } from '../../api/directory';
import type { QueryRecord } from '../../api/paged';
import { positiveId } from '../../api/path';
import { debounce } from '../../common/debounce';
import { Text } from '../../common/Text';
import { usePagedEnd } from '../../common/listTuning';
import { ArrowIcon, ArrowLeftIcon, CompanyIcon, ConfirmedIcon } from '../../icons';
import { useAppSelector } from '../../store/configureStore';
import * as T from '../../store/actionTypes';
import { getCompanyLogo } from '../company/companyLogo';
import { DARK, DirectoryBand } from './DirectoryParts';
import { directoryOrder, type DirectoryRow } from './directoryRules';
import { useOrderedPages } from './orderedPages';
import { circle } from '../../common/commonStyles';

/**
 * The full step from one row to the next, gap included. `getItemLayout` computes offsets from it,
 * so row 3 is placed at 360, and `styles.row` must keep adding up to the same number.
 */
const ROW_HEIGHT = 120;
/**
 * Sent with each page request. Size and sorting must be the same for all pages of a list, because
 * page 1 means "rows 11 to 20" only under the size and order that page 0 used.
 */
const PAGE = { size: 10, sortBy: 'companyName', sortDir: 'asc' } as const;

/**
 * The first argument of `load` picks one of these sets, so a first page, a search and a further
 * page reach the store under different action types.
 */
const TYPES = {
  fetch: {
    requested: T.FETCH_ACTIVE_COMPANIES_REQUESTED,
    success: T.FETCH_ACTIVE_COMPANIES_SUCCESS,
    failed: T.FETCH_ACTIVE_COMPANIES_FAILED,
  },
  search: {
    requested: T.SEARCH_ACTIVE_COMPANIES_REQUESTED,
    success: T.SEARCH_ACTIVE_COMPANIES_SUCCESS,
    failed: T.SEARCH_ACTIVE_COMPANIES_FAILED,
  },
  more: {
    requested: T.LOAD_MORE_ACTIVE_COMPANIES_REQUESTED,
    success: T.LOAD_MORE_ACTIVE_COMPANIES_SUCCESS,
    failed: T.LOAD_MORE_ACTIVE_COMPANIES_FAILED,
  },
};

type Row = DirectoryRow & { id: number };
/**
 * Image address by company id. An absent key means no logo has been found so far, and the row
 * shows the icon.
 */
type Logos = Record<number, string>;

/**
 * An empty name adds no `companyName` key: "Dem" gives `{ ...query, companyName: 'Dem' }`, while
 * '' returns the query unchanged.
 */
const withName = (query: QueryRecord, name: string): QueryRecord => (name ? { ...query, companyName: name } : query);

export function Companies() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const list = useAppSelector((s) => s.companyReducer.activeCompanies);
  const loading = useAppSelector((s) => s.companyReducer.activeCompaniesLoading);
  const moreLoading = useAppSelector((s) => s.companyReducer.loadMoreActiveCompaniesLoading);
  const pagination = useAppSelector((s) => s.companyReducer.activeCompaniesPagination);
  // First pages, searches and further pages share this one function, so that a late reply to an
  // earlier request can be told from the current one.
  const load = useOrderedPages(fetchActiveCompaniesHelper, TYPES, 'Error fetching companies:');

  const [search, setSearch] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const [logos, setLogos] = useState<Logos>({});
  // Counts only the passes that found a logo. Raising it reruns the logo effect for the ids still
  // missing.
  const [logoPasses, setLogoPasses] = useState(0);
  // Holds the same map as `logos`, but can be read inside the effect without being a dependency,
  // and a pass that ends late merges into the newest map instead of the one it started with.
  const logosRef = useRef<Logos>({});
  // Blocks a second end-of-list call at once; `moreLoading` changes only with the next render, too
  // late for two calls in the same tick.
  const moreGuard = useRef(false);
  const mounted = useRef(true);

  // The rows shown: confirmed first, then by name; one row per id.
  const rows = useMemo(() => {
    // Pages can overlap when companies are added or removed between two requests. The first record
    // of an id wins: ids 3, 5, 3 give 3, 5, which also keeps the list keys unique. Null records
    // and ids refused by `positiveId` are dropped.
    const seen = new Set<number>();
    const valid = (Array.isArray(list) ? list : []).filter((r): r is Row => {
      const id = positiveId((r as Row | null)?.id);
      if (id === null || seen.has(id)) return false;
      seen.add(id);
      return true;
    });
    return directoryOrder(valid);
  }, [list]);

  // Memoized so that all renders share one debounce. A new one per render would have its own
  // timer, and `cancel` could no longer reach a search that is already waiting.
  const searchNow = useMemo(
    () =>
      debounce((text: string) => {
        void load('search', withName({ page: 0, ...PAGE }, text));
      }, 500),
    [load],
  );

  useEffect(() => {
    // Set here and not only in `useRef`, because the cleanup turns it off and the effect can run
    // again with new dependencies.
    mounted.current = true;
    void load('fetch', { page: 0, ...PAGE });
    return () => {
      mounted.current = false;
      searchNow.cancel();
    };
  }, [load, searchNow]);

  // Logos of the rows that have none yet, fetched side by side; failures are asked again next pass.
  useEffect(() => {
    const missing = rows.map((r) => r.id).filter((id) => !(id in logosRef.current));
    if (missing.length === 0) return;
    // Results are stored together once the slowest request has settled, giving one render per pass
    // and not one per logo. A company without a logo has to resolve to a non-string, since a
    // single rejection would lose the whole pass.
    void Promise.all(missing.map(async (id) => [id, await getCompanyLogo(id)] as const)).then((results) => {
      if (!mounted.current) return;
      const found = results.filter((r): r is readonly [number, string] => typeof r[1] === 'string');
      // Ends the repetition. Without this return, companies that have no logo would be asked for
      // again and again.
      if (found.length === 0) return;
      const next = { ...logosRef.current };
      // Passes can overlap when a new page arrives during one, so an id may have been filled
      // meanwhile; the address stored first stays.
      for (const [id, url] of found) if (!(id in next)) next[id] = url;
      // The ref is updated before the state, so the rerun caused by `setLogoPasses` already sees
      // these ids as present.
      logosRef.current = next;
      setLogos(next);
      setLogoPasses((n) => n + 1);
    });
  }, [rows, logoPasses]);

  const onChange = (text: string) => {
    setSearch(text);
    // The text is handed over directly because `search` in this closure still holds the value from
    // before the keystroke.
    searchNow(text);
  };

  const onClear = () => {
    // A search still waiting would otherwise fire after this load and bring back results for the
    // text just removed.
    searchNow.cancel();
    setSearch('');
    void load('fetch', { page: 0, ...PAGE, companyName: '' });
  };

  const onRefresh = async () => {
    searchNow.cancel();
    setRefreshing(true);
    // Uses the text in the box even when its debounced search has not run yet, which is why that
    // search can be cancelled above.
    await load('fetch', withName({ page: 0, ...PAGE }, search));
    if (mounted.current) setRefreshing(false);
  };

  const onEndReached = async ({ distanceFromEnd }: { distanceFromEnd: number }) => {
    // A missing pagination counts as "no more", since only `hasMore === true` lets a request
    // through. The ref covers the time before `moreLoading` is rendered.
    if (distanceFromEnd < 0 || moreLoading || pagination?.hasMore !== true || moreGuard.current) return false;
    moreGuard.current = true;
    try {
      // With `currentPage` 0 this asks for page 1. The result is true only for a load that
      // succeeded and was not overtaken by another.
      const outcome = await load('more', withName({ page: pagination.currentPage + 1, ...PAGE }, search));
      return outcome.ok && outcome.current;
    } finally {
      // Released after a failure as well, so reaching the end again can retry the page.
      moreGuard.current = false;
    }
  };
  const paging = usePagedEnd(rows.length, loading || moreLoading || refreshing, onEndReached, 0.5);

  // Kept stable so that typing in the search box does not re-render the memoized rows through a
  // new `onPress`.
  const open = useCallback(
    (row: Row) => navigation.navigate('CompanyPublicDetail', { companyId: row.id, companyName: row.companyName }),
    [navigation],
  );

  const sectorLabel = t('sectorCompanies') || 'Sektörel Firmaları Gör';

  // The large spinner replaces the list only outside a pull-to-refresh, which has its own
  // indicator and needs the list to stay mounted. The footer total requires `hasMore` to be
  // exactly false and at least one row, so it appears neither before the first pagination nor
  // under the empty text.
  return (
    <View style={styles.root} testID="companies-screen">
      <DirectoryBand
        onBack={() => navigation.goBack()}
        backTestID="companies-back"
        title={t('companies')}
        titleStyle={styles.title}
        right={
          <Pressable style={styles.sector} onPress={() => navigation.navigate('SectorCompanies')} testID="sector-button">
            <Text style={styles.sectorText} numberOfLines={1}>
              {sectorLabel}
            </Text>
            <View style={styles.sectorArrow}>
              <ArrowLeftIcon width={14} height={14} />
            </View>
            <View style={styles.dot} />
          </Pressable>
        }
        search={{ value: search, placeholder: t('searchCompany'), onChange, onClear, testID: 'companies-search' }}
      />
      <KeyboardAvoidingView style={styles.content} behavior="height">
        {loading && !refreshing ? (
          <View style={styles.center} testID="companies-loading">
            <ActivityIndicator size="large" color={DARK} />
          </View>
        ) : (
          <FlatList
            data={rows}
            keyExtractor={(r) => String(r.id)}
            renderItem={({ item }) => <CompanyListItem item={item} companyLogos={logos} onPress={open} />}
            getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
            initialNumToRender={8}
            maxToRenderPerBatch={10}
            updateCellsBatchingPeriod={50}
            windowSize={10}
            removeClippedSubviews
            {...paging}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
            contentContainerStyle={styles.list}
            ListEmptyComponent={
              <Text style={styles.empty} testID="companies-empty">
                {search ? t('noSearchResults') : t('noCompaniesFound')}
              </Text>
            }
            ListFooterComponent={
              moreLoading ? (
                <ActivityIndicator style={styles.footer} color={DARK} testID="companies-more" />
              ) : pagination?.hasMore === false && rows.length > 0 ? (
                <Text style={styles.footerText} testID="companies-footer">
                  {`${pagination.totalItems} ${t('companies', { count: pagination.totalItems })}`}
                </Text>
              ) : null
            }
            testID="companies-list"
          />
        )}
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * Rows receive the whole logo map, so a pass that finds a logo re-renders the mounted rows, while
 * other renders of the screen leave them alone.
 */
interface ItemProps {
  item: Row;
  companyLogos: Logos;
  onPress: (row: Row) => void;
}

/** One directory row: logo (or the company icon), name with the confirmed badge, address, chevron. */
export const CompanyListItem = memo(function CompanyListItem({ item, companyLogos, onPress }: ItemProps) {
  // Undefined until a pass has found this company's logo, which selects the icon branch below.
  const logo = companyLogos[item.id];
  return (
    <Pressable style={styles.row} onPress={() => onPress(item)} testID={`company-row-${item.id}`}>
      <View style={styles.logoFrame}>
        {logo ? (
          <Image source={{ uri: logo }} style={styles.logo} testID={`company-logo-${item.id}`} />
        ) : (
          <View testID={`company-icon-${item.id}`}>
            <CompanyIcon width={40} height={40} />
          </View>
        )}
      </View>
      <View style={styles.rowText}>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={2} testID={`company-name-${item.id}`}>
            {typeof item.companyName === 'string' ? item.companyName : ''}
          </Text>
          {item.isConfirmed === true ? (
            <View style={styles.badge} testID={`company-confirmed-${item.id}`}>
              <ConfirmedIcon width={16} height={16} />
            </View>
          ) : null}
        </View>
        <Text style={styles.address} numberOfLines={2}>
          {typeof item.address === 'string' ? item.address : ''}
        </Text>
      </View>
      <ArrowIcon width={18} height={18} />
    </Pressable>
  );
});

/**
 * A row is 120 - 12 = 108 high plus a 12 margin, which makes up `ROW_HEIGHT`; change them
 * together. The title is positioned absolutely with equal sides so that it stays centred whatever
 * the width of the button beside it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f1f0f5' },
  title: {
    position: 'absolute',
    left: 90,
    right: 90,
    textAlign: 'center',
    color: '#fff',
    fontSize: 20,
    fontWeight: '500',
  },
  sector: {
    marginLeft: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#2b3443',
    borderRadius: 16,
    paddingHorizontal: 10,
    height: 32,
    maxWidth: 150,
  },
  sectorText: { color: '#fff', fontSize: 12, fontWeight: '600', flexShrink: 1 },
  sectorArrow: { marginLeft: 4, transform: [{ rotate: '180deg' }] },
  dot: {
    position: 'absolute',
    top: -2,
    right: -2,
    width: 9,
    height: 9,
    borderRadius: 5,
    backgroundColor: '#FFC107',
  },
  content: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 40, flexGrow: 1 },
  empty: { textAlign: 'center', color: '#777', marginTop: 40, fontSize: 15 },
  row: {
    height: ROW_HEIGHT - 12,
    marginBottom: 12,
    backgroundColor: '#fff',
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  logoFrame: {
    ...circle(80, '#eef1fb'),
    overflow: 'hidden',
  },
  logo: { width: 80, height: 80, borderRadius: 40 },
  rowText: { flex: 1, marginHorizontal: 12 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 16, fontWeight: '700', color: DARK, flexShrink: 1 },
  badge: { marginLeft: 6 },
  address: { fontSize: 13, color: '#666', marginTop: 4 },
  footer: { marginVertical: 16 },
  footerText: { textAlign: 'center', color: '#666', marginVertical: 16, fontSize: 14 },
});
