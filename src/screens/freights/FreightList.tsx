import { useIsFocused, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useStore } from 'react-redux';
import { useTranslation } from 'react-i18next';

import {
  clearUpdatedFreight,
  fetchSimplifiedFreights,
  loadMoreSimplifiedFreights,
  removeOfferFreight,
  updateFreightInList,
  type ListQuery,
} from '../../api/freights';
import { positiveId } from '../../api/path';
import { telLink, whatsappLink } from '../../common/contactLinks';
import { useCachedT, useStableHandler } from '../../common/listTuning';
import { logError } from '../../common/log';
import { useCreatedLater } from '../../common/useCreatedLater';
import { showSuccessToast } from '../../common/toast';
import { useFocusBack } from '../../common/useFocusBack';
import { linking } from '../../platform/linking';
import { useAppDispatch, useAppSelector, type RootState } from '../../store/configureStore';
import { DismissKeyboardArea } from '../account/DismissKeyboardArea';
import { pickedFromShifted, shiftedFilterDate } from '../home/FilterDateTime';
import { HomeLastFreightsSort, type SortChoice } from '../home/SortPanels';
import {
  MarketFilterSheet,
  MarketForwardLink,
  MarketListHeader,
  MarketRows,
  MarketSearchBox,
  ownerChat,
} from '../market/MarketListParts';
import { isSet, sortChanged } from '../market/marketQuery';
import { useMarketList, useRecordedChange, useWithdrawOffer } from '../market/useMarketList';
import { BottomSheet } from './BottomSheet';
import { FreightOfferModal } from './FreightOfferModal';
import { ACCENT, FreightSearchRow, OwnFreightSearchRow, type FreightSummary } from './FreightSearchRow';

const FILTER_FIELDS = [
  'whereFromCountryCode',
  'whereFromStateCode',
  'toWhereCountryCode',
  'toWhereStateCode',
  'loadType',
  'vehicleType',
  'vehicleBodyType',
  'startDate',
  'endDate',
] as const;

export const INITIAL_QUERY: ListQuery = {
  page: 0,
  size: 10,
  sortProperty: 'createdAt',
  sortDirection: 'desc',
  ...Object.fromEntries(FILTER_FIELDS.map((f) => [f, ''])),
};

export function FreightList({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const rows = useAppSelector((s) => s.freightReducer.simplifiedFreights) as FreightSummary[];
  const loading = useAppSelector((s) => s.freightReducer.simplifiedFreightsLoading);
  const moreLoading = useAppSelector((s) => s.freightReducer.loadMoreSimplifiedFreightsLoading);
  const updatedFreight = useAppSelector((s) => s.freightReducer.updatedFreight);
  const focused = useIsFocused();

  const list = useMarketList<ListQuery>({
    initial: INITIAL_QUERY,
    order: 'serial',
    first: (q) => dispatch(fetchSimplifiedFreights(q)),
    more: (q) => dispatch(loadMoreSimplifiedFreights(q)),
    paging: () => {
      const s = store.getState().freightReducer;
      return { meta: s.simplifiedFreightsPagination, moreLoading: s.loadMoreSimplifiedFreightsLoading };
    },
  });
  const { query, queryRef, setQuery, text, dropPendingSearch, loadFirstPage, firstPageIn, user, mounted } = list;
  const [sortOpen, setSortOpen] = useState(false);
  const [filterOpen, setFilterOpen] = useState(false);
  const [offerOpen, setOfferOpen] = useState(false);
  const [offerRow, setOfferRow] = useState<FreightSummary | null>(null);
  const offerRowRef = useRef<FreightSummary | null>(null);
  // The offer dialog loads the user's ads and vehicles when it is created: after the first page, once
  // the screen has settled, or at once when a row asks for it.
  const [offerCreated, createOffer] = useCreatedLater(firstPageIn);

  // A change of order or filter restarts the list from page 0 at once.
  const changeQuery = (change: Partial<ListQuery>) => {
    dropPendingSearch();
    const q = { ...queryRef.current, ...change, page: 0 };
    setQuery(q);
    void loadFirstPage(q);
  };

  // Changes that other screens recorded are laid over their rows whenever the list is in view.
  useRecordedChange(
    focused,
    updatedFreight,
    rows,
    (id, fields) => dispatch(updateFreightInList(id as FreightSummary['id'], fields)),
    () => dispatch(clearUpdatedFreight()),
    t,
  );

  const changeFiltersPagination = (key: string, value: unknown) => {
    if (key === 'lastFreightSort') {
      const v = (value ?? {}) as Partial<SortChoice>;
      const q = queryRef.current;
      if (v.sortProperty === q.sortProperty && v.sortDirection === q.sortDirection) return;
      changeQuery({ sortProperty: v.sortProperty, sortDirection: v.sortDirection });
    } else if (key === 'lastFreightSortConfirm') {
      changeQuery({});
      setSortOpen(false);
    }
  };

  const backStep = () => list.backStep(() => navigation.goBack(), t);

  useFocusBack(() => {
    void backStep();
    return true;
  });

  const openOffer = useStableHandler((row: FreightSummary) => {
    offerRowRef.current = row;
    createOffer();
    setOfferRow(row);
    setOfferOpen(true);
  });

  const closeOffer = (sent?: unknown, ad?: unknown) => {
    setOfferOpen(false);
    const row = offerRowRef.current;
    const adId = ad && typeof ad === 'object' ? positiveId((ad as { id?: unknown }).id) : null;
    if (sent !== true || adId === null || !row) return;
    dispatch(updateFreightInList(row.id, { ...row, isOffered: true, offerId: adId }));
    showSuccessToast({ text1: t('success'), text2: t('requestSent') });
  };

  const { busy: withdrawing, withdraw } = useWithdrawOffer<FreightSummary>({
    key: (row) => row.id,
    send: (row) => dispatch(removeOfferFreight({ freight: row.id, vehicleAds: row.offerId })),
    withdrawn: (row) => dispatch(updateFreightInList(row.id, { isOffered: false, offerId: null })),
    mounted,
    t,
  });

  const contact = useStableHandler((row: FreightSummary) => {
    const number = typeof row.contactNumber === 'string' ? row.contactNumber.trim() : '';
    // A number that fails the phone pattern gives no link; the owner is then reached by chat.
    const whatsapp = number ? whatsappLink(number, `${String(row.title ?? '')}${CONTACT_MESSAGE}`) : null;
    const tel = number ? telLink(number) : null;
    if (!whatsapp || !tel) {
      navigation.navigate('ChatScreen', ownerChat(row));
      return;
    }
    linking
      .canOpenURL(whatsapp)
      .then((can) => {
        if (can) return linking.openURL(whatsapp);
        return linking.openURL(tel).catch((e) => logError('Arama başlatılamadı:', e));
      })
      .catch((e) => logError('URL kontrol hatası:', e));
  });

  const open = useStableHandler((row: FreightSummary) => navigation.navigate('FreightDetail', { fid: row.id }));

  const sortBadge = sortChanged(query);
  const filterBadge = FILTER_FIELDS.filter((f) => f !== 'endDate').some((f) => isSet(query[f]));
  const anyFilter = FILTER_FIELDS.some((f) => isSet(query[f]));

  // One translation per key for the whole list, and handlers that never change: a row is drawn again
  // only when its record or its own busy state changes.
  const tr = useCachedT(t);
  const renderItem = useCallback(
    ({ item }: { item: FreightSummary }) => {
      if (item.mine === true) return <OwnFreightSearchRow item={item} tr={tr} onOpen={open} />;
      return (
        <FreightSearchRow
          item={item}
          tr={tr}
          onOpen={open}
          onOffer={openOffer}
          onWithdraw={withdraw}
          onContact={contact}
          withdrawing={withdrawing.has(item.id)}
        />
      );
    },
    [tr, open, openOffer, withdraw, contact, withdrawing],
  );

  return (
    <DismissKeyboardArea style={styles.screen} testID="freight-list">
      <MarketListHeader
        idPrefix="list-"
        title={t('searchCargo')}
        look={headerLook}
        sortBadge={sortBadge}
        filterBadge={filterBadge}
        onBack={() => void backStep()}
        onSort={() => setSortOpen(true)}
        onFilter={() => setFilterOpen(true)}
      />

      <MarketForwardLink
        label={t('generalFreights') || 'Genel Yükleri Gör'}
        onPress={() => navigation.navigate('GeneralFreights')}
        testID="list-general"
        look={generalLook}
      />

      <MarketSearchBox idPrefix="list-" value={text} onChange={list.onSearch} look={searchLook} />

      <MarketRows
        idPrefix="list-"
        rows={rows}
        renderItem={renderItem}
        loading={loading || !firstPageIn}
        moreLoading={moreLoading}
        refreshing={list.refreshing}
        onRefresh={list.onRefresh}
        onEndReached={list.onEndReached}
        emptyText={text ? t('noSearchResults') : t('noFreightsFound')}
        look={rowsLook}
      />

      {sortOpen ? (
        <BottomSheet visible testID="sort-sheet">
          <HomeLastFreightsSort
            pagination={query}
            closeSortModal={() => setSortOpen(false)}
            changeFiltersPagination={changeFiltersPagination}
          />
        </BottomSheet>
      ) : null}

      {filterOpen ? (
        <MarketFilterSheet
          idPrefix="filter-"
          look={filterLook}
          canClean={anyFilter}
          date={pickedFromShifted(query.startDate as string)}
          onClose={() => setFilterOpen(false)}
          onClean={() => changeQuery(Object.fromEntries(FILTER_FIELDS.map((f) => [f, ''])))}
          onSelectDate={(d) => changeQuery({ startDate: shiftedFilterDate(d) })}
          onClearDate={() => changeQuery({ startDate: '', endDate: '' })}
          onConfirm={() => {
            changeQuery({});
            setFilterOpen(false);
          }}
        />
      ) : null}

      {offerCreated ? (
        <FreightOfferModal
          isVisible={offerOpen}
          selectedItem={offerRow ?? undefined}
          closeModal={closeOffer}
          navigation={navigation}
          currentUser={user}
        />
      ) : null}
    </DismissKeyboardArea>
  );
}

/** The text after the freight's title in the WhatsApp message to its owner. */
export const CONTACT_MESSAGE = ' başlıklı yükünüzü taşıyabilirim. Teklifim:';

export default FreightList;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F7F7F9' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 12,
    paddingBottom: 8,
  },
  round: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { marginLeft: 8 },
  // The header's icons are drawn white, for a dark round.
  back: { backgroundColor: '#161F30' },
  headerTitle: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '700', color: '#161F30' },
  dot: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 9,
    height: 9,
    borderRadius: 5,
    backgroundColor: '#e06c45',
  },
  general: {
    marginHorizontal: 12,
    marginBottom: 8,
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderRadius: 8,
    backgroundColor: ACCENT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  generalText: { color: '#fff', fontWeight: '600', fontSize: 15 },
  forward: { transform: [{ rotate: '180deg' }] },
  search: {
    marginHorizontal: 12,
    marginBottom: 10,
    height: 46,
    borderRadius: 8,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#d6d5d8',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  searchInput: { flex: 1, marginLeft: 8, fontSize: 15, height: 44 },
  clearText: { fontSize: 16, color: '#5f6368', paddingHorizontal: 4 },
  spinner: { marginTop: 40 },
  listContent: { paddingBottom: 24 },
  empty: { textAlign: 'center', marginTop: 40, color: '#5f6368' },
  filter: { flex: 1, padding: 16 },
  filterHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  cleanText: { color: ACCENT, fontWeight: '600', fontSize: 15 },
  cleanOff: { color: '#c7c7c7' },
  flex: { flex: 1 },
  confirm: { backgroundColor: ACCENT, borderRadius: 8, paddingVertical: 14, alignItems: 'center' },
  confirmText: { color: '#fff', fontSize: 16, fontWeight: '600' },
});

const headerLook = {
  header: styles.header,
  button: [styles.round, styles.back],
  gap: styles.gap,
  title: styles.headerTitle,
  dot: styles.dot,
};
const generalLook = { link: styles.general, text: styles.generalText, arrow: styles.forward };
const searchLook = { box: styles.search, input: styles.searchInput, clear: styles.clearText };
const rowsLook = { spinner: styles.spinner, content: styles.listContent, empty: styles.empty };
const filterLook = {
  body: styles.filter,
  header: styles.filterHeader,
  close: styles.round,
  title: styles.headerTitle,
  clean: styles.cleanText,
  cleanOff: styles.cleanOff,
  flex: styles.flex,
  confirm: styles.confirm,
  confirmText: styles.confirmText,
};
