/*
 * Draws the freight search list and connects its rows to the detail, offer, withdrawal and contact
 * actions. The rows, loading flags and paging data live in the freight reducer; useMarketList gets
 * selectors for them and callbacks that dispatch the fetches. Changes of order and filter made
 * here pass through changeQuery, which merges them over the current query and loads from page 0. A
 * sent or withdrawn offer is written back to its one row in the store, so no page is fetched for
 * it here.
 */
import { type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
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
import { useAppDispatch, type RootState } from '../../store/configureStore';
import { pickedFromShifted, shiftedFilterDate } from '../home/FilterDateTime';
import { HomeLastFreightsSort, type SortChoice } from '../home/SortPanels';
import { marketLooks, MarketListFrame } from '../market/MarketListFrame';
import { MarketFilterSheet, ownerChat } from '../market/MarketListParts';
import { initialMarketQuery } from '../market/marketQuery';
import { useMarketList, useWithdrawOffer } from '../market/useMarketList';
import { WithStoredUser } from '../market/useStoredUser';
import { FreightOfferModal } from './FreightOfferModal';
import { ACCENT, FreightSearchRow, OwnFreightSearchRow, type FreightSummary } from './FreightSearchRow';

/**
 * This one array seeds INITIAL_QUERY, goes to useMarketList as filterFields and drives the sheet's
 * clean action, so a field added here reaches those three places together.
 */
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

export const INITIAL_QUERY: ListQuery = initialMarketQuery(FILTER_FIELDS);

/**
 * Kept at module level so the selectors are the same functions at each render; written inside the
 * component they would be new ones every time.
 */
const SELECT = {
  rows: (s: RootState) => s.freightReducer.simplifiedFreights as FreightSummary[],
  loading: (s: RootState) => s.freightReducer.simplifiedFreightsLoading,
  moreLoading: (s: RootState) => s.freightReducer.loadMoreSimplifiedFreightsLoading,
  meta: (s: RootState) => s.freightReducer.simplifiedFreightsPagination,
  updated: (s: RootState) => s.freightReducer.updatedFreight,
};

export function FreightList({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const list = useMarketList<ListQuery, FreightSummary>({
    initial: INITIAL_QUERY,
    order: 'serial',
    first: (q) => dispatch(fetchSimplifiedFreights(q)),
    more: (q) => dispatch(loadMoreSimplifiedFreights(q)),
    filterFields: FILTER_FIELDS,
    select: SELECT,
    // The cast only narrows the hook's id to the row's id type for the compiler; nothing is
    // checked at run time.
    applyChange: (id, fields) => dispatch(updateFreightInList(id as FreightSummary['id'], fields)),
    clearChange: () => dispatch(clearUpdatedFreight()),
  });
  // query serves the drawing, such as the date in the filter sheet. The handlers read queryRef
  // instead, so they do not depend on the query captured by the render that created them.
  const { query, queryRef, setQuery, dropPendingSearch, loadFirstPage, firstPageIn, mounted } = list;
  const { setSortOpen, filterOpen, setFilterOpen } = list;
  const [offerOpen, setOfferOpen] = useState(false);
  const [offerRow, setOfferRow] = useState<FreightSummary | null>(null);
  // The chosen row is held twice: the state feeds the dialog's drawing, and the ref lets
  // closeOffer read the row whichever render its closure came from.
  const offerRowRef = useRef<FreightSummary | null>(null);
  // The offer dialog loads the user's ads and vehicles when it is created: after the first page, once
  // the screen has settled, or at once when a row asks for it.
  const [offerCreated, createOffer] = useCreatedLater(firstPageIn);

  // A change of order or filter restarts the list from page 0 at once.
  const changeQuery = (change: Partial<ListQuery>) => {
    dropPendingSearch();
    // The ref is read after dropPendingSearch, so the change is merged over whatever that call
    // leaves. page comes last and wins: on page 3, a new startDate gives page 0 with the other
    // filters kept.
    const q = { ...queryRef.current, ...change, page: 0 };
    setQuery(q);
    void loadFirstPage(q);
  };


  // Takes the sort panel's two messages, told apart by key; another key does nothing. A null value
  // is read as an empty choice.
  const changeFiltersPagination = (key: string, value: unknown) => {
    if (key === 'lastFreightSort') {
      const v = (value ?? {}) as Partial<SortChoice>;
      const q = queryRef.current;
      // Choosing the order already in force ends here and saves a load. Both parts must match, so
      // the same property in the other direction still goes on.
      if (v.sortProperty === q.sortProperty && v.sortDirection === q.sortDirection) return;
      changeQuery({ sortProperty: v.sortProperty, sortDirection: v.sortDirection });
    } else if (key === 'lastFreightSortConfirm') {
      // The empty change keeps order and filters but still returns to page 0 and loads again.
      changeQuery({});
      setSortOpen(false);
    }
  };

  // Shared by the device's back press and the frame's onBack, so both take the same steps; goBack
  // is handed over as a callback for the hook to use.
  const backStep = () => list.backStep(() => navigation.goBack());

  useFocusBack(() => {
    // The step is not awaited because the handler has to answer at once; true is React Native's
    // sign that the back press was handled.
    void backStep();
    return true;
  });

  // createOffer covers a tap that comes before the dialog exists. Closing only turns offerOpen
  // off, so the row stays in state and ref until another is chosen.
  const openOffer = useStableHandler((row: FreightSummary) => {
    offerRowRef.current = row;
    createOffer();
    setOfferRow(row);
    setOfferOpen(true);
  });

  // The row is marked as offered only if sent is exactly true, positiveId accepts the ad's id and
  // a row was remembered. closeOffer() or closeOffer(true, null) therefore just hides the dialog.
  const closeOffer = (sent?: unknown, ad?: unknown) => {
    setOfferOpen(false);
    const row = offerRowRef.current;
    const adId = ad && typeof ad === 'object' ? positiveId((ad as { id?: unknown }).id) : null;
    if (sent !== true || adId === null || !row) return;
    // offerId has to be stored with the flag: the withdrawal below sends it as vehicleAds.
    dispatch(updateFreightInList(row.id, { ...row, isOffered: true, offerId: adId }));
    showSuccessToast({ text1: t('success'), text2: t('requestSent') });
  };

  // The counterpart of closeOffer: it sends the row's id with its offerId, then resets both offer
  // fields. The busy rows are looked up by the same key, row.id.
  const { busy: withdrawing, withdraw } = useWithdrawOffer<FreightSummary>({
    key: (row) => row.id,
    send: (row) => dispatch(removeOfferFreight({ freight: row.id, vehicleAds: row.offerId })),
    withdrawn: (row) => dispatch(updateFreightInList(row.id, { isOffered: false, offerId: null })),
    mounted,
    t,
  });

  const contact = useStableHandler((row: FreightSummary) => {
    // A missing, non-text or blank number becomes '', which yields neither link and so leads to
    // the chat.
    const number = typeof row.contactNumber === 'string' ? row.contactNumber.trim() : '';
    // A number that fails the phone pattern gives no link; the owner is then reached by chat.
    const whatsapp = number ? whatsappLink(number, `${String(row.title ?? '')}${CONTACT_MESSAGE}`) : null;
    const tel = number ? telLink(number) : null;
    if (!whatsapp || !tel) {
      navigation.navigate('ChatScreen', ownerChat(row));
      return;
    }
    // WhatsApp is tried first; the phone link is used when the device reports that it cannot open
    // the WhatsApp one.
    linking
      .canOpenURL(whatsapp)
      .then((can) => {
        // Returning the promise lets a failed opening reach the outer catch. The phone call has
        // its own catch, so its failure is logged once, under its own message.
        if (can) return linking.openURL(whatsapp);
        return linking.openURL(tel).catch((e) => logError('Arama başlatılamadı:', e));
      })
      .catch((e) => logError('URL kontrol hatası:', e));
  });

  const open = useStableHandler((row: FreightSummary) => navigation.navigate('FreightDetail', { fid: row.id }));


  // One translation per key for the whole list, and handlers that never change: a row is drawn again
  // only when its record or its own busy state changes.
  const tr = useCachedT(t);
  const renderItem = useCallback(
    ({ item }: { item: FreightSummary }) => {
      // The user's own freights get a row without offer, withdrawal or contact. The strict test
      // treats a record without the flag as someone else's.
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

  // The filter sheet is mounted only while open and so starts anew each time, whereas the offer
  // dialog, once created, is shown and hidden through isVisible.
  return (
    <MarketListFrame
      testID="freight-list"
      idPrefix="list-"
      title={t('searchCargo')}
      looks={looks}
      list={list}
      onBack={() => void backStep()}
      forward={{
        label: t('generalFreights') || 'Genel Yükleri Gör',
        onPress: () => navigation.navigate('GeneralFreights'),
        testID: 'list-general',
      }}
      renderItem={renderItem}
      emptyText={t('noFreightsFound')}
      sort={{ Panel: HomeLastFreightsSort, testID: 'sort-sheet', onChange: changeFiltersPagination }}
    >
      {filterOpen ? (
        <MarketFilterSheet
          idPrefix="filter-"
          look={looks.filter}
          canClean={list.anyFilter}
          date={pickedFromShifted(query.startDate as string)}
          onClose={() => setFilterOpen(false)}
          onClean={() => changeQuery(Object.fromEntries(FILTER_FIELDS.map((f) => [f, ''])))}
          onSelectDate={(d) => changeQuery({ startDate: shiftedFilterDate(d) })}
          onClearDate={() => changeQuery({ startDate: '', endDate: '' })}
          onConfirm={() => {
            // Date changes and cleaning have already loaded their results by now; confirming loads
            // page 0 once more with the query as it is.
            changeQuery({});
            setFilterOpen(false);
          }}
        />
      ) : null}

      {offerCreated ? (
        <WithStoredUser>
          {(user) => (
            <FreightOfferModal
              isVisible={offerOpen}
              selectedItem={offerRow ?? undefined}
              closeModal={closeOffer}
              navigation={navigation}
              currentUser={user}
            />
          )}
        </WithStoredUser>
      ) : null}
    </MarketListFrame>
  );
}

/** The text after the freight's title in the WhatsApp message to its owner. */
export const CONTACT_MESSAGE = ' başlıklı yükünüzü taşıyabilirim. Teklifim:';

export default FreightList;

/**
 * Declared below the component that reads it, which works because the component first runs after
 * the whole module has been evaluated. CONTACT_MESSAGE relies on the same order.
 */
const looks = marketLooks({
  header: { paddingBottom: 8 },
  // The header's icons are drawn white, for a dark round.
  headerButton: { backgroundColor: '#161F30' },
  title: { color: '#161F30' },
  dot: { backgroundColor: '#e06c45' },
  link: {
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
  linkText: { color: '#fff', fontWeight: '600', fontSize: 15 },
  linkArrow: { transform: [{ rotate: '180deg' }] },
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
  searchInput: { fontSize: 15 },
  clear: { color: '#5f6368' },
  empty: { color: '#5f6368' },
  close: { width: 38, height: 38, borderRadius: 19, backgroundColor: '#fff' },
  sheetTitle: { color: '#161F30' },
  clean: { color: ACCENT, fontSize: 15 },
  confirm: { paddingVertical: 14 },
});
