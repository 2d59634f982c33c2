/*
 * Shows two sources of freights, the app's own and the general ones, as one searchable, paged list
 * with a total above it. Loading, refreshing, searching and paging dispatch requests; the rows
 * come back through the redux store, where mergeFreightLists joins the two lists with the search
 * state. Each source has its own serial queue, so requests to one source keep their order. Refs
 * hold what has to change without a render: the app page number, the paging guard, the search
 * timer and the mounted flag. A tapped row leads either to the detail screen or to a panel opened
 * in place.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  KeyboardAvoidingView,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';

import { fetchFreights, loadMoreFreights } from '../../api/freights';
import {
  fetchGeneralFreights,
  getGeneralFreightsCount,
  loadMoreGeneralFreights,
  searchGeneralFreights,
  type GeneralFreight,
} from '../../api/generalFreights';
import { positiveId } from '../../api/path';
import { circle } from '../../common/commonStyles';
import { logError } from '../../common/log';
import { SearchBar } from '../../common/SearchBar';
import { Text } from '../../common/Text';
import { useSerial } from '../../common/useSerial';
import { usePagedEnd } from '../../common/listTuning';
import { ArrowLeftIcon } from '../../icons';
import type { AppDispatch, RootState } from '../../store/configureStore';
import { CounterAnimation } from './CounterAnimation';
import { mergeFreightLists, searchKeyword, type MergedItem } from './generalFreight';
import { GeneralFreightPanel } from './GeneralFreightPanel';
import { GeneralFreightRow, GeneralFreightsEmpty, GeneralFreightsFooter } from './GeneralFreightRows';

export { GeneralFreightRow };

const ACCENT = '#4568e0';
/**
 * Time between two requests for the general count: six a minute while the screen is mounted.
 */
export const COUNT_POLL_MS = 10_000;
/**
 * Quiet time after the last keystroke before a search is sent. Three letters typed 200 ms apart
 * cause one search, 500 ms after the third.
 */
export const SEARCH_DELAY_MS = 500;
const PAGE = 10;
/**
 * Newest first, and spread into every list request, so that further pages continue the order of
 * the first.
 */
const LIST_QUERY = { sortBy: 'createdAt', sortDir: 'desc' };

/**
 * True when a reply brought no rows: either it is no array at all, or the array is empty.
 */
const listOrNothing = (v: unknown) => !Array.isArray(v) || v.length === 0;

/** The app's own published freights and the gathered general freights in one list. */
export function GeneralFreights({ navigation }: { navigation: any }) {
  const { t, i18n } = useTranslation();
  const dispatch = useDispatch<AppDispatch>();
  const general = useSelector((s: RootState) => s.freightReducer.generalFreights);
  const pagination = useSelector((s: RootState) => s.freightReducer.generalFreightsPagination);
  const generalLoading = useSelector((s: RootState) => s.freightReducer.generalFreightsLoading);
  const moreLoading = useSelector((s: RootState) => s.freightReducer.loadMoreGeneralFreightLoading);
  // Counts as 0 until a count has been stored, so the sum given to the counter is a number from
  // the first render.
  const count = useSelector((s: RootState) => s.freightReducer.generalFreightsCount ?? 0);
  const allFreights = useSelector((s: RootState) => s.freightReducer.allFreights);

  const [searchText, setSearchText] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const [searching, setSearching] = useState(false);
  const [noResults, setNoResults] = useState(false);
  const [selected, setSelected] = useState<GeneralFreight | null>(null);
  const [panelShown, setPanelShown] = useState(false);
  // The app page last asked for, counted from 0. The general side needs no such ref, as its page
  // number comes from the pagination record in the store.
  const appPage = useRef(0);
  // Set the moment paging starts, whereas moreLoading is only seen after a render. Without it, two
  // end-reached events in the same render would both start loading.
  const moreInFlight = useRef(false);
  // The waiting search, kept so that the next keystroke or the unmount can cancel it.
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  // Requests of one side run one after another: a late first page cannot replace the rows of a later one.
  const generalSide = useSerial();
  const appSide = useSerial();

  // With 9 app rows stored no further page is asked for; with 10 or more one is.
  const appHasMore = Array.isArray(allFreights) && allFreights.length >= PAGE;

  // Asks for page 0 of both sides. Each side logs its own failure, so one failing leaves the other
  // to load. With asRefresh false, as when the search is cleared, the pull spinner is left alone.
  const loadFirstPages = useCallback(
    (asRefresh: boolean, appSize = PAGE) => {
      if (asRefresh) setRefreshing(true);
      generalSide(() =>
        Promise.resolve(dispatch(fetchGeneralFreights({ page: 0, size: PAGE, ...LIST_QUERY }))),
      )
        .catch((e) => logError('Yük listesi yüklenirken hata oluştu:', e))
        .finally(() => {
          // Comes after the catch, so a failed load ends the spinner too. Only the general side is
          // waited for; the app side may still be loading.
          if (asRefresh && mounted.current) setRefreshing(false);
        });
      // The list starts over at page 0, so the next app page to ask for must be 1 again.
      appPage.current = 0;
      appSide(() =>
        Promise.resolve(dispatch(fetchFreights({ page: 0, size: appSize, ...LIST_QUERY }))),
      ).catch((e) => logError('Uygulama içi yükler yüklenirken hata oluştu:', e));
    },
    [dispatch, appSide, generalSide],
  );

  useEffect(() => {
    // Set here as well as in useRef: if the effect runs again after its cleanup, the flag would
    // otherwise stay false and the spinners would never be switched off.
    mounted.current = true;
    generalSide(() =>
      Promise.resolve(dispatch(fetchGeneralFreights({ page: 0, size: PAGE, ...LIST_QUERY }))),
    ).catch((e) => logError('Yük listesi yüklenirken hata oluştu:', e));
    dispatch(getGeneralFreightsCount());
    appPage.current = 0;
    appSide(() => Promise.resolve(dispatch(fetchFreights({ page: 0, size: PAGE, ...LIST_QUERY })))).catch(
      (e) => logError('Uygulama içi yükler yüklenirken hata oluştu:', e),
    );
    const poll = setInterval(() => dispatch(getGeneralFreightsCount()), COUNT_POLL_MS);
    // Stops the poll and a waiting search. Requests already under way are not cancelled; their
    // handlers look at mounted before they set state.
    return () => {
      mounted.current = false;
      clearInterval(poll);
      if (searchTimer.current) clearTimeout(searchTimer.current);
    };
  }, [dispatch, appSide, generalSide]);

  // Follows the live search text, so the merge runs again at each keystroke, ahead of the delayed
  // request. Renders with other causes, such as the panel opening, keep the same array and spare
  // the list the work.
  const merged = useMemo(
    () => mergeFreightLists(allFreights, general, searchText, noResults),
    [allFreights, general, searchText, noResults],
  );

  // Takes one of two ways. With a keyword, both sides are searched and judged together once both
  // have settled. Without one, both load their plain first page and noResults stays false.
  const runSearch = useCallback(
    async (text: string) => {
      setSearching(true);
      setNoResults(false);
      const keyword = searchKeyword(text);
      if (keyword) {
        // allSettled and not all, so that a failure on one side does not discard the other's
        // answer. The empty notice needs both sides to have failed or brought nothing: 0 general
        // rows and 3 app rows leave noResults false.
        const [g, a] = await Promise.allSettled([
          generalSide(() =>
            Promise.resolve(dispatch(searchGeneralFreights({ page: 0, size: PAGE, ...LIST_QUERY, keyword }))),
          ),
          appSide(() =>
            Promise.resolve(dispatch(fetchFreights({ page: 0, size: 20, ...LIST_QUERY, keyword }))),
          ),
        ]);
        if (!mounted.current) return;
        const gEmpty = g.status === 'rejected' || listOrNothing(g.value);
        const aEmpty = a.status === 'rejected' || listOrNothing(a.value);
        if (gEmpty && aEmpty) setNoResults(true);
        setSearching(false);
      } else {
        generalSide(() =>
          Promise.resolve(
            dispatch(fetchGeneralFreights({ page: 0, size: PAGE, ...LIST_QUERY, keyword: '' })),
          ),
        ).finally(() => mounted.current && setSearching(false));
        appPage.current = 0;
        void appSide(() => Promise.resolve(dispatch(fetchFreights({ page: 0, size: 20, ...LIST_QUERY }))));
        setNoResults(false);
      }
    },
    [dispatch, appSide, generalSide],
  );

  // The cut to 30 matches the field's maxLength, and the cut text is both shown and searched. Each
  // keystroke cancels the timer of the one before, so only the last text of a burst reaches
  // runSearch.
  const onChangeText = (text: string) => {
    const v = text.slice(0, 30);
    setSearchText(v);
    if (searchTimer.current) clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => {
      searchTimer.current = null;
      runSearch(v);
    }, SEARCH_DELAY_MS);
  };

  const clearSearch = () => {
    setSearchText('');
    setNoResults(false);
    loadFirstPages(false);
  };

  // Starts the next page on each side that has more, and resolves to whether at least one of them
  // brought rows. It returns without a promise when the distance is negative, when neither side
  // has more or when a page is already loading.
  const onEndReached = ({ distanceFromEnd }: { distanceFromEnd: number }) => {
    if (distanceFromEnd < 0) return;
    const generalMore = pagination?.hasMore === true;
    if (!generalMore && !appHasMore) return;
    if (moreLoading || moreInFlight.current) return;
    moreInFlight.current = true;
    const jobs: Promise<unknown>[] = [];
    if (generalMore) {
      jobs.push(
        generalSide(() =>
          Promise.resolve(
            dispatch(
              loadMoreGeneralFreights({
                page: (pagination.currentPage ?? 0) + 1,
                size: PAGE,
                ...LIST_QUERY,
                ...(searchText ? { keyword: searchText } : {}),
              }),
            ),
          ),
        ),
      );
    }
    if (appHasMore) {
      // Raised and copied before the request is queued: the queued call keeps its own page even if
      // a refresh sets the ref back to 0 before its turn.
      appPage.current += 1;
      const page = appPage.current;
      jobs.push(
        appSide(() => Promise.resolve(dispatch(loadMoreFreights({ page, size: PAGE, ...LIST_QUERY })))),
      );
    }
    // Landed: a side brought rows (a failed side gives none).
    return Promise.allSettled(jobs).then((outcomes) => {
      // Reached after failures too, because allSettled does not reject. A guard left set would end
      // paging until the screen is mounted again.
      moreInFlight.current = false;
      return outcomes.some((o) => o.status === 'fulfilled' && Array.isArray(o.value) && o.value.length > 0);
    });
  };
  // The second argument is the busy flag: true during a first load, a further page, a refresh or a
  // search.
  const paging = usePagedEnd(
    merged.length,
    generalLoading || moreLoading || refreshing || searching,
    onEndReached,
    1.5,
  );

  // App freights open by id, and a tap does nothing when positiveId gives null. A general freight
  // is handed to the panel as the whole record, so no id is needed.
  const openItem = useCallback(
    (item: MergedItem) => {
      if (item.isAppFreight) {
        const fid = positiveId(item.id);
        if (fid !== null) navigation.navigate('FreightDetail', { fid });
        return;
      }
      // Closing the panel only lowers panelShown. The record stays selected, so the panel still
      // receives it while it closes.
      setSelected(item as GeneralFreight);
      setPanelShown(true);
    },
    [navigation],
  );

  // Changes only with the language, t or openItem, so typing in the search field does not give the
  // list a new renderItem.
  const renderItem = useCallback(
    ({ item }: { item: MergedItem }) => (
      <GeneralFreightRow
        item={item}
        isAppFreight={item.isAppFreight === true}
        t={t}
        language={i18n.language}
        onPress={openItem}
      />
    ),
    [t, i18n.language, openItem],
  );

  // While the general side loads, a spinner takes the place of the list, except during a pull to
  // refresh: the RefreshControl lives inside the list and would vanish with it. The pill adds the
  // app rows held to the polled count, so 120 and 7 show 127. Keys of app rows carry a prefix
  // because both sources may use the same id: 12 gives freight-app-12 and freight-12. A row
  // without an id falls back to its index.
  return (
    <KeyboardAvoidingView style={styles.root} behavior="height">
      <Pressable style={styles.root} onPress={Keyboard.dismiss} accessible={false}>
        <View style={styles.header}>
          <View style={styles.headRow}>
            <Pressable
              onPress={() => navigation.goBack()}
              testID="general-back"
              hitSlop={10}
              style={styles.back}
            >
              <ArrowLeftIcon width={22} height={22} />
            </Pressable>
            <Text style={styles.title}>{t('searchCargo')}</Text>
          </View>
          <SearchBar
            iconSize={18}
            value={searchText}
            onChangeText={onChangeText}
            onClear={clearSearch}
            placeholder={t('pleaseTypeSearch')}
            placeholderTextColor="#9aa0ae"
            maxLength={30}
            testID="general-search"
          />
        </View>
        <View style={styles.pillRow}>
          <View style={styles.pill} testID="general-count">
            <CounterAnimation count={count + (Array.isArray(allFreights) ? allFreights.length : 0)} />
            <Text style={styles.pillText}>{t('dailyFreightCount')}</Text>
          </View>
        </View>
        {generalLoading && !refreshing ? (
          <View style={styles.loading} testID="general-loading">
            <ActivityIndicator size="large" color={ACCENT} />
          </View>
        ) : (
          <View style={styles.root}>
            {searching ? <ActivityIndicator size="small" color={ACCENT} testID="general-searching" /> : null}
            <FlatList
              testID="general-list"
              data={merged}
              keyExtractor={(item, index) =>
                `freight-${item.isAppFreight ? 'app-' : ''}${item.id !== undefined && item.id !== null ? String(item.id) : index}`
              }
              renderItem={renderItem}
              initialNumToRender={5}
              maxToRenderPerBatch={5}
              updateCellsBatchingPeriod={50}
              windowSize={5}
              removeClippedSubviews
              {...paging}
              refreshControl={
                <RefreshControl
                  refreshing={refreshing}
                  onRefresh={() => loadFirstPages(true)}
                  colors={[ACCENT]}
                />
              }
              ListFooterComponent={
                <GeneralFreightsFooter
                  loading={moreLoading}
                  hasMore={pagination?.hasMore === true}
                  totalItems={pagination?.totalItems ?? 0}
                  t={t}
                />
              }
              ListEmptyComponent={
                <GeneralFreightsEmpty loading={generalLoading} searchText={searchText} t={t} />
              }
              keyboardShouldPersistTaps="handled"
            />
          </View>
        )}
        <GeneralFreightPanel freight={selected} visible={panelShown} onClose={() => setPanelShown(false)} />
      </Pressable>
    </KeyboardAvoidingView>
  );
}

/**
 * root serves the keyboard view, the Pressable and the list's wrapper. Each has to stretch, or the
 * list gets no bounded height to scroll in.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f1f0f5' },
  header: { backgroundColor: '#1c2536', paddingHorizontal: 16, paddingTop: 12, paddingBottom: 14 },
  headRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  back: circle(36, 'rgba(255,255,255,0.12)'),
  title: { color: '#fff', fontSize: 18, fontWeight: '600', marginLeft: 12 },
  pillRow: { alignItems: 'flex-end', paddingHorizontal: 16, paddingTop: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 4,
    gap: 6,
  },
  pillText: { color: '#161f30', fontSize: 12 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
