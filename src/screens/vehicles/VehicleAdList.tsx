/*
 * Shows the market of vehicle ads, with search, sort, filter, paging and offers made directly from
 * a row. useMarketList holds the query and the loading rules, while this component supplies the
 * thunks, the store selectors and the changes to order and filter. Rows come from the store, and
 * an offer or a withdrawal is written back to its row there, so the buttons change without a
 * reload. The row component is memoised, which is why the handlers passed to it are kept stable.
 * The offer dialog works on the row that was last opened for an offer.
 */
import { type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo, useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import {
  clearUpdatedVehicleAd,
  fetchSimplifiedVehicleAds,
  loadMoreSimplifiedVehicleAds,
  removeOffervehicleAd,
  updateVehicleAdInList,
} from '../../api/vehicleAds';
import type { ListQuery, VehicleAdSummary } from '../../api/vehicles';
import { type Freight, listDate, placeLine, refKey } from '../../common/freightRecord';
import { useCachedT } from '../../common/listTuning';
import { Text } from '../../common/Text';
import { showSuccessToast } from '../../common/toast';
import { useCreatedLater } from '../../common/useCreatedLater';
import { useFocusBack } from '../../common/useFocusBack';
import { ApprovedMark, TruckTile } from '../../icons/tiles';
import { useAppDispatch, type RootState } from '../../store/configureStore';
import { shiftedFilterDate } from '../home/FilterDateTime';
import { HomeLastVehicleAdsSort, type SortChoice } from '../home/SortPanels';
import { marketLooks, MarketListFrame } from '../market/MarketListFrame';
import { MarketFilterSheet, ownerChat } from '../market/MarketListParts';
import { initialMarketQuery } from '../market/marketQuery';
import { useMarketList, useWithdrawOffer } from '../market/useMarketList';
import { WithStoredUser } from '../market/useStoredUser';
import { VehicleAdOfferModal } from './VehicleAdOfferModal';
import { ACCENT, FoldedText, INK, LabelValue, MUTED } from './vehicleParts';

/**
 * One list serves three uses: it shapes the initial query, tells useMarketList which fields are
 * filters, and names what the clean button empties.
 */
const FILTER_FIELDS = ['countryCode', 'stateCode', 'vehicleType', 'vehicleBodyType', 'startDate', 'endDate'] as const;

export const INITIAL_QUERY: ListQuery = initialMarketQuery(FILTER_FIELDS);

const GREEN = '#49B568';
const ORANGE = '#f0ad4e';

/**
 * Defined once outside the component, so the selectors keep their identity from one render to the
 * next.
 */
const SELECT = {
  rows: (s: RootState) => s.vehicleReducer.simplifiedVehicleAds as VehicleAdSummary[],
  loading: (s: RootState) => s.vehicleReducer.simplifiedVehicleAdsLoading,
  moreLoading: (s: RootState) => s.vehicleReducer.loadMoreSimplifiedVehicleAdsLoading,
  meta: (s: RootState) => s.vehicleReducer.simplifiedVehicleAdsPagination,
  updated: (s: RootState) => s.vehicleReducer.updatedVehicleAd,
};

export function VehicleAdList({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const list = useMarketList<ListQuery, VehicleAdSummary>({
    initial: INITIAL_QUERY,
    order: 'latest',
    // The isCurrent check travels with the request, so a reply can be dropped when a newer query
    // has taken over in the meantime.
    first: (q, isCurrent) => dispatch(fetchSimplifiedVehicleAds(q, isCurrent)),
    more: (q, isCurrent) => dispatch(loadMoreSimplifiedVehicleAds(q, isCurrent)),
    filterFields: FILTER_FIELDS,
    select: SELECT,
    // Writes a change reported for an ad into its row; clearChange then removes the pending
    // change, so it is not applied again.
    applyChange: (id, fields) => dispatch(updateVehicleAdInList(id as number, fields)),
    clearChange: () => dispatch(clearUpdatedVehicleAd()),
  });
  const { queryRef, setQuery, dropPendingSearch, loadFirstPage, firstPageIn, mounted } = list;
  const { sortOpen, setSortOpen, filterOpen, setFilterOpen } = list;
  // Kept here and not in the sheet, because the sheet is unmounted on closing and should show the
  // same day when reopened.
  const [picked, setPicked] = useState<Date | null>(null);
  const [offerOpen, setOfferOpen] = useState(false);
  const [selected, setSelected] = useState<VehicleAdSummary | null>(null);
  // Holds the same row as the state above. closeModal reads the ref, so it finds the latest row
  // even when it is called from an older render.
  const selectedRef = useRef<VehicleAdSummary | null>(null);

  /** Applies a change of order or filter; it reloads at once only while the list is at its first page. */
  const changeFields = (change: Partial<ListQuery>) => {
    dropPendingSearch();
    // Built from the ref and not from a rendered value, so two changes made before the next render
    // add up instead of the second undoing the first.
    const q = { ...queryRef.current, ...change };
    setQuery(q);
    // With page 0 showing, the reload happens now. At page 2, for example, the change is only
    // stored, and the confirm button brings it into effect through restart.
    if (q.page === 0) void loadFirstPage(q);
  };

  /** The confirm buttons: back to page 0, reload. */
  const restart = (change: Partial<ListQuery> = {}) => {
    dropPendingSearch();
    // The page comes last in the spread, so nothing in the change can keep the list at a deeper
    // page.
    const q = { ...queryRef.current, ...change, page: 0 };
    setQuery(q);
    void loadFirstPage(q);
  };


  // The sort panel reports through keys. Choosing an option stores it by way of changeFields; the
  // confirm key needs no value, since the choice is already in the query. Other keys are ignored.
  const changeFiltersPagination = (key: string, value: unknown) => {
    if (key === 'lastVehicleAdSort') {
      // A missing value becomes an empty object, which leaves both sort fields undefined.
      const v = (value ?? {}) as Partial<SortChoice>;
      changeFields({ sortProperty: v.sortProperty, sortDirection: v.sortDirection });
    } else if (key === 'lastVehicleAdSortConfirm') {
      restart();
      setSortOpen(false);
    }
  };

  // The shared step counts the press and decides about the rating prompt; it is handed the way to
  // leave the screen.
  const backStep = () => list.backStep(() => navigation.goBack());

  // Only while the list is in front: a back press on a screen above it is that screen's.
  useFocusBack(() => {
    // One press closes one layer. While the offer dialog is open this handler does nothing itself,
    // yet it still reports the press as handled, so the screen is not left underneath the dialog.
    if (sortOpen) setSortOpen(false);
    else if (filterOpen) setFilterOpen(false);
    else if (!offerOpen) void backStep();
    return true;
  });

  // The offer dialog is made once the first page is in and the screen has settled, or at once when a
  // row asks for it: made with the screen, it was part of the opening's work.
  const [offerCreated, createOffer] = useCreatedLater(firstPageIn);
  const openOffer = useCallback(
    (row: VehicleAdSummary) => {
      // The ref and the dialog's creation come before the state that makes it visible. The
      // callback stays the same between renders, so passing it down does not redraw the rows.
      selectedRef.current = row;
      createOffer();
      setSelected(row);
      setOfferOpen(true);
    },
    [createOffer],
  );

  // Called both when an offer was sent and when the dialog is merely dismissed. Without a sent
  // flag and a freight with an id it just hides the dialog and leaves the row alone.
  const closeModal = (sent?: unknown, freight?: Freight) => {
    setOfferOpen(false);
    const row = selectedRef.current;
    // The id is compared with undefined and null instead of being tested for truth, so an id of 0
    // would still count.
    if (!sent || !freight || freight.id === undefined || freight.id === null || !row) return;
    // The freight's id is stored as offerId because the withdrawal below sends exactly that value
    // to identify the offer.
    dispatch(updateVehicleAdInList(row.id as number, { isOffered: true, offerId: freight.id }));
    showSuccessToast({ text1: t('success'), text2: t('requestSent') });
  };

  // One withdrawal at a time over the whole list.
  const { busy, withdraw } = useWithdrawOffer<VehicleAdSummary>({
    // Every row gets the same key, so a withdrawal in progress blocks the others too. With the
    // row's id as key, each row would be busy on its own.
    key: () => 'any',
    send: (row) => dispatch(removeOffervehicleAd({ vehicleAd: row.id as number, freights: row.offerId as number })),
    // Undoes what closeModal wrote, so the row shows its send button again.
    withdrawn: (row) => dispatch(updateVehicleAdInList(row.id as number, { isOffered: false, offerId: null })),
    mounted,
    t,
  });
  // A single flag is enough, because the shared key allows no more than one withdrawal. It puts
  // the spinner on all offered rows, not only on the one being withdrawn.
  const withdrawing = busy.size > 0;

  // The detail screen is given just the ad's id, under the name fid, and not the summary from the
  // list.
  const open = useCallback((row: VehicleAdSummary) => navigation.navigate('VehicleAdDetail', { fid: row.id }), [navigation]);
  const contact = useCallback(
    (row: VehicleAdSummary) => navigation.navigate('ChatScreen', ownerChat(row)),
    [navigation],
  );


  // One translation per key for the whole list; a row is drawn again only when its record changes, or
  // the busy state for an offered row.
  const tr = useCachedT(t);
  const renderItem = useCallback(
    ({ item }: { item: VehicleAdSummary }) => (
      <VehicleAdRow
        item={item}
        tr={tr}
        busy={item.isOffered === true && withdrawing}
        onOpen={open}
        onOffer={openOffer}
        onWithdraw={withdraw}
        onContact={contact}
      />
    ),
    [tr, withdrawing, open, openOffer, withdraw, contact],
  );

  // The dialog is shown and hidden through isVisible, so closing it does not by itself unmount it.
  const offer = { isVisible: offerOpen, selectedItem: selected, closeModal, navigation };
  return (
    <MarketListFrame
      testID="va-list"
      idPrefix="va-list-"
      title={t('searchForVehicle')}
      looks={looks}
      list={list}
      onBack={() => void backStep()}
      forward={{ label: t('seeCarriers'), onPress: () => navigation.navigate('Carriers'), testID: 'va-list-carriers' }}
      renderItem={renderItem}
      moreSize="large"
      emptyText={t('noVehicleAdsFound')}
      sort={{ Panel: HomeLastVehicleAdsSort, testID: 'va-sort-sheet', outsideCloses: true, onChange: changeFiltersPagination }}
    >
      {filterOpen ? (
        <MarketFilterSheet
          idPrefix="va-filter-"
          look={looks.filter}
          bodyCloses
          canClean={list.filterBadge}
          date={picked}
          onClose={() => setFilterOpen(false)}
          onClean={() => {
            // The picked day and the query are emptied together, since the field shows the one and
            // the request uses the other. restart reloads from page 0 at any depth, and the sheet
            // stays open.
            setPicked(null);
            restart(Object.fromEntries(FILTER_FIELDS.map((f) => [f, ''])));
          }}
          onSelectDate={(d) => {
            // The query carries the pick moved by the zone's offset; the field keeps the pick itself.
            setPicked(d);
            // In a zone three hours ahead, a pick at 12:00 local time is 09:00Z and goes out as
            // 12:00Z, so the day in the request is the day that was picked.
            changeFields({ startDate: shiftedFilterDate(d) });
          }}
          onClearDate={() => {
            setPicked(null);
            // Like a pick, this reloads at once only at page 0; deeper in the list it waits for
            // the confirm button.
            changeFields({ startDate: '', endDate: '' });
          }}
          onConfirm={() => {
            // No change is passed, because each choice made in the sheet is already in the query.
            restart();
            setFilterOpen(false);
          }}
        />
      ) : null}

      {offerCreated ? (
        <WithStoredUser>{(user) => <VehicleAdOfferModal {...offer} currentUser={user} />}</WithStoredUser>
      ) : null}
    </MarketListFrame>
  );
}

/**
 * The handlers receive the whole row instead of being bound to one, so all rows can share the same
 * functions and the memo comparison holds.
 */
interface RowProps {
  item: VehicleAdSummary;
  /**
   * True for an offered row while any withdrawal is running; it swaps the withdraw label for a
   * spinner.
   */
  busy: boolean;
  onOpen(row: VehicleAdSummary): void;
  onOffer(row: VehicleAdSummary): void;
  onWithdraw(row: VehicleAdSummary): void;
  onContact(row: VehicleAdSummary): void;
  /** The list's translation function, its answers kept for the list. */
  tr(key: string): string;
}

/** One market row; redrawn only when its record, the busy flag or a handler changes. */
export const VehicleAdRow = memo(function VehicleAdRow({ item, tr: t, busy, onOpen, onOffer, onWithdraw, onContact }: RowProps) {
  // Only an explicit true marks the row as the user's own; a missing flag is treated as someone
  // else's ad. This is decided before the offer state, so an own ad shows no offer buttons
  // whatever isOffered says.
  const own = item.mine === true;
  const id = String(item.id);
  return (
    <Pressable style={[styles.card, own && styles.own]} onPress={() => onOpen(item)} testID={`va-row-${id}`}>
      <View style={styles.rowTop}>
        <View style={styles.tile}>
          <TruckTile />
          {item.ownerIsAuthorized === true ? (
            <ApprovedMark size={14} style={styles.approved} testID={`va-row-${id}-approved`} />
          ) : null}
        </View>
        <View style={styles.flex}>
          <FoldedText value={item.title} upper={65} lower={50} more={t('more')} style={styles.title} testID={`va-row-${id}-title`} />
          {item.companyName ? <Text style={styles.company}>{item.companyName}</Text> : null}
          <Text style={styles.muted}>{t(refKey(item.vehicleType))}</Text>
        </View>
      </View>
      <View style={styles.columns}>
        <LabelValue label={t('startDate')} value={listDate(item.firstDate)} />
        <LabelValue label={t('endDate')} value={listDate(item.lastDate)} />
      </View>
      <View style={styles.columns}>
        <LabelValue label={t('location')} value={placeLine(item.stateName, item.countryName)} />
        <LabelValue label={t('vehicle')} value={`${t(refKey(item.vehicleType))}, ${t(refKey(item.vehicleBodyType))}`} />
      </View>
      {own ? (
        <Text style={styles.yourAd} testID={`va-row-${id}-mine`}>
          {t('yourAd')}
        </Text>
      ) : item.isOffered === true ? (
        <>
          <Pressable style={[styles.button, { backgroundColor: GREEN }]} onPress={() => onContact(item)} testID={`va-row-${id}-contact`}>
            <Text style={styles.buttonText}>{t('contactUser')}</Text>
          </Pressable>
          <Pressable style={[styles.button, { backgroundColor: ORANGE }]} onPress={() => onWithdraw(item)} testID={`va-row-${id}-withdraw`}>
            {busy ? <ActivityIndicator color="#fff" size="small" /> : <Text style={styles.buttonText}>{t('withdrawRequest')}</Text>}
          </Pressable>
        </>
      ) : (
        <Pressable style={styles.button} onPress={() => onOffer(item)} testID={`va-row-${id}-send`}>
          <Text style={styles.buttonText}>{t('sendRequest')}</Text>
        </Pressable>
      )}
    </Pressable>
  );
});

export default VehicleAdList;

/**
 * Declared below the component that uses it. That works because it is read during rendering, when
 * the whole module has already been evaluated.
 */
const looks = marketLooks({
  header: { paddingBottom: 12, backgroundColor: INK },
  headerButton: { backgroundColor: 'rgba(255,255,255,0.14)' },
  title: { color: '#fff' },
  dot: { backgroundColor: '#f0ad4e' },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#fff',
    margin: 12,
    marginBottom: 0,
    borderRadius: 8,
    padding: 12,
  },
  linkText: { color: ACCENT, fontWeight: '600' },
  linkArrow: {
    transform: [{ rotate: '180deg' }],
    backgroundColor: ACCENT,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    margin: 12,
    borderRadius: 8,
    paddingHorizontal: 10,
  },
  searchInput: { color: INK },
  clear: { color: MUTED },
  empty: { color: MUTED, fontSize: 15 },
  close: { width: 34, height: 34, borderRadius: 17, backgroundColor: '#d1d1d9' },
  sheetTitle: { color: INK },
  clean: { color: INK },
  confirm: { height: 50, justifyContent: 'center' },
});

/**
 * The own style is laid over card and adds just the coloured left edge, so both kinds of row share
 * the remaining layout.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', borderRadius: 10, padding: 14, marginHorizontal: 12, marginBottom: 10 },
  own: { borderLeftWidth: 5, borderLeftColor: ACCENT },
  rowTop: { flexDirection: 'row', alignItems: 'center' },
  tile: {
    width: 54,
    height: 54,
    borderRadius: 10,
    backgroundColor: '#F1F0F5',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  approved: { position: 'absolute', top: -4, right: -4 },
  flex: { flex: 1 },
  title: { fontSize: 15, fontWeight: '600', color: INK },
  company: { color: ACCENT, fontSize: 13, marginTop: 2 },
  muted: { color: MUTED, fontSize: 13, marginTop: 2 },
  columns: { flexDirection: 'row', marginTop: 12 },
  yourAd: { alignSelf: 'flex-end', color: ACCENT, fontWeight: '700', marginTop: 10 },
  button: {
    backgroundColor: ACCENT,
    height: 44,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  buttonText: { color: '#fff', fontWeight: '600', fontSize: 15 },
});
