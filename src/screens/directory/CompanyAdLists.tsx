/*
 * Draws a company's public freights or vehicle ads with one list component, steered by a `Member`
 * record that holds whatever differs between the two. A load puts the records in the store; search
 * and sorting are then applied locally from the props. Row buttons lead to an offer dialog, a
 * withdrawal, a chat or call, or the detail screen, and a successful offer or withdrawal reloads
 * the list to bring the row's offer state up to date. Loads are numbered so that an overtaken one
 * cannot store its reply.
 */
import { useFocusEffect, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { fetchCompanyPublicFreights, fetchCompanyPublicVehicleAds } from '../../api/companies';
import { removeOfferFreight } from '../../api/freights';
import { positiveId } from '../../api/path';
import { getJsonData } from '../../api/storage';
import { removeOffervehicleAd } from '../../api/vehicleAds';
import { describeError } from '../../common/log';
import { Text } from '../../common/Text';
import { showErrorToast, showSuccessToast } from '../../common/toast';
import { linking } from '../../platform/linking';
import * as T from '../../store/actionTypes';
import type { AppDispatch, RootState } from '../../store/configureStore';
import { useAppDispatch, useAppSelector } from '../../store/configureStore';
import type { AppAction } from '../../store/types';
import { telUrl, whatsappUrl } from './directoryLinks';
import {
  filterAds,
  FREIGHT_SEARCH_FIELDS,
  FREIGHT_SORT_KEYS,
  freightMessage,
  fullName,
  isVehicle,
  ownsFreight,
  ownsVehicleAd,
  sortAds,
  VEHICLE_AD_SEARCH_FIELDS,
  VEHICLE_AD_SORT_KEYS,
  vehicleAdMessage,
  type AdSort,
  type SortKind,
} from './directoryRules';
import type { VehicleAd } from '../../api/vehicles';
import type { Freight } from '../../common/freightRecord';
import { FreightOfferModal } from '../freights/FreightOfferModal';
import { VehicleAdOfferModal } from '../vehicles/VehicleAdOfferModal';
import { AdRow, type Item } from './CompanyAdRow';

/**
 * The shape both offer dialogs are adapted to, so the list can render either one without knowing
 * which. `closeModal` receives true after a sent offer; other values count as a plain close.
 */
interface OfferDialogProps {
  isVisible: boolean;
  closeModal: (sent?: unknown) => void;
  selectedItem: Item | null;
  navigation: NavigationProp<ParamListBase>;
}

// The rows are the company's public records, the same fields the freight and vehicle-ad lists carry.
function FreightDialog({ selectedItem, ...rest }: OfferDialogProps) {
  // This modal takes undefined for "nothing selected" where the list holds null. The cast checks
  // nothing at run time.
  return <FreightOfferModal {...rest} selectedItem={(selectedItem ?? undefined) as Freight | undefined} />;
}

function VehicleAdDialog({ selectedItem, ...rest }: OfferDialogProps) {
  return <VehicleAdOfferModal {...rest} selectedItem={selectedItem as VehicleAd | null} />;
}
/**
 * Read from device storage, hence the unknown fields. Null covers both "not read yet" and "no
 * stored user".
 */
type StoredUser = { id?: unknown; phonenum?: unknown } | null;
/**
 * Typed as a plain function of `dispatch` so that `load` can call it with a dispatch of its own.
 */
type Thunk = (dispatch: AppDispatch) => Promise<unknown>;

/**
 * `pagination` carries the chosen sort property and direction, not a page number. With a null
 * `companyId` nothing is loaded.
 */
export interface AdListProps {
  companyId: number | null;
  searchText: string;
  pagination: AdSort;
  navigation: NavigationProp<ParamListBase>;
}

/**
 * The two values of this type are module constants, so hooks that depend on `member` do not rerun
 * because of a new object on each render.
 */
interface Member {
  name: string;
  load: (companyId: number) => Thunk;
  /**
   * Dispatched in place of whatever an overtaken load tries to dispatch.
   */
  loadFailed: string;
  select: (s: RootState) => { list: unknown; loading: boolean };
  consoleLine: string;
  fields: readonly string[];
  sortKeys: Readonly<Record<string, SortKind>>;
  owns: (user: StoredUser, item: Item) => boolean;
  /**
   * Decides whether offer and contact buttons appear while `user` is null.
   */
  buttonsWithoutUser: boolean;
  Dialog: ComponentType<OfferDialogProps>;
  withdraw: (item: Item, offerId: number) => Thunk;
  message: (item: Item) => string;
  /**
   * Translation keys for an empty list: the first when a search text is set, the second otherwise.
   */
  empty: [search: string, plain: string];
  tuning: {
    initialNumToRender: number;
    maxToRenderPerBatch: number;
    windowSize: number;
    updateCellsBatchingPeriod: number;
  };
  route: (item: Item) => 'FreightDetail' | 'VehicleAdDetail' | 'VehicleDetail';
}

const FREIGHTS: Member = {
  name: 'freights',
  load: (id) => fetchCompanyPublicFreights(id),
  loadFailed: T.FETCH_COMPANY_PUBLIC_FREIGHTS_FAILED,
  select: (s) => ({
    list: s.companyReducer.companyPublicFreights,
    loading: s.companyReducer.companyPublicFreightsLoading,
  }),
  consoleLine: 'Error fetching freights:',
  fields: FREIGHT_SEARCH_FIELDS,
  sortKeys: FREIGHT_SORT_KEYS,
  owns: ownsFreight,
  buttonsWithoutUser: true,
  Dialog: FreightDialog,
  // The offer id goes under `vehicleAds` here and under `freights` in the other record: each side
  // names its own ad first and the counterpart's second.
  withdraw: (item, offerId) => removeOfferFreight({ freight: item.id, vehicleAds: offerId }),
  message: freightMessage,
  empty: ['noFreightsFoundForSearch', 'noFreightsFound'],
  tuning: { initialNumToRender: 5, maxToRenderPerBatch: 8, windowSize: 5, updateCellsBatchingPeriod: 30 },
  route: () => 'FreightDetail',
};

const VEHICLE_ADS: Member = {
  name: 'vehicleAds',
  load: (id) => fetchCompanyPublicVehicleAds(id),
  loadFailed: T.FETCH_COMPANY_PUBLIC_VEHICLEADS_FAILED,
  select: (s) => ({
    list: s.companyReducer.companyPublicVehicleAds,
    loading: s.companyReducer.companyPublicVehicleAdsLoading,
  }),
  consoleLine: 'Error fetching vehicle ads:',
  fields: VEHICLE_AD_SEARCH_FIELDS,
  sortKeys: VEHICLE_AD_SORT_KEYS,
  owns: ownsVehicleAd,
  buttonsWithoutUser: false,
  Dialog: VehicleAdDialog,
  // With an unusable ad id nothing is sent. The substitute thunk resolves to undefined, which
  // `withdraw` reports as a failure because it accepts only true.
  withdraw: (item, offerId) => {
    const vehicleAd = positiveId(item.id);
    return vehicleAd === null
      ? async () => undefined
      : removeOffervehicleAd({ vehicleAd, freights: offerId });
  },
  message: vehicleAdMessage,
  empty: ['noVehicleAdsFoundForSearch', 'noVehicleAds'],
  tuning: { initialNumToRender: 6, maxToRenderPerBatch: 10, windowSize: 8, updateCellsBatchingPeriod: 50 },
  // The vehicle-ad list can also hold plain vehicles, which have a detail screen of their own.
  route: (item) => (isVehicle(item) ? 'VehicleDetail' : 'VehicleAdDetail'),
};

/** Opens WhatsApp with the ad's message, or dials the number where WhatsApp is missing. */
async function contactByNumber(contactNumber: string, message: string) {
  const chat = whatsappUrl(contactNumber, message);
  const dial = telUrl(contactNumber);
  // Both addresses must be available before anything is opened, so a number that yields only one
  // of them does nothing.
  if (chat === null || dial === null) return;
  // Stays false when WhatsApp cannot be opened, which selects the dialler below. A check that
  // throws ends the attempt without dialling.
  let can = false;
  try {
    can = await linking.canOpenURL(chat);
  } catch (e) {
    console.log('URL kontrol hatası:', describeError(e));
    return;
  }
  try {
    await linking.openURL(can ? chat : dial);
  } catch (e) {
    console.log('Arama başlatılamadı:', describeError(e));
  }
}

function CompanyAdList({
  member,
  companyId,
  searchText,
  pagination,
  navigation,
}: AdListProps & { member: Member }) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { list, loading } = useAppSelector(member.select);
  const [user, setUser] = useState<StoredUser>(null);
  const [selectedItem, setSelectedItem] = useState<Item | null>(null);
  const [dialogVisible, setDialogVisible] = useState(false);
  const [withdrawing, setWithdrawing] = useState(false);
  // One guard for all rows: a second press is ignored until the first withdrawal ends, even before
  // `withdrawing` has been rendered.
  const withdrawGuard = useRef(false);
  const [refreshing, setRefreshing] = useState(false);
  // Becomes true with the first load that has a company id; until then a return to the screen
  // reloads nothing.
  const started = useRef(false);
  const loadSeq = useRef(0);
  const mounted = useRef(true);

  // Loads overlap (a focus reload and a sort change): only the last one started may store its reply.
  const load = useCallback(async () => {
    if (companyId === null) return;
    started.current = true;
    // If load 2 starts while load 1 is waiting, `loadSeq` is 2 and load 1 keeps n = 1, so its
    // later actions fail the comparison below.
    const n = ++loadSeq.current;
    // An overtaken load still dispatches, but only the bare failure type, so its records never
    // travel to the store.
    const guarded = ((a: AppAction) =>
      n === loadSeq.current ? dispatch(a) : dispatch({ type: member.loadFailed })) as AppDispatch;
    try {
      // The thunk is called by hand because `dispatch(thunk)` would pass it the store's own
      // dispatch and bypass the guard.
      await member.load(companyId)(guarded);
    } catch (e) {
      console.log(member.consoleLine, describeError(e));
    }
  }, [companyId, dispatch, member]);

  useEffect(() => {
    mounted.current = true;
    // The read is asynchronous and may finish after the list has closed, hence the `mounted`
    // check. A stored value that is not an object is treated as no user.
    void getJsonData<StoredUser>('user').then(
      (u) => mounted.current && setUser(u && typeof u === 'object' ? u : null),
    );
    return () => {
      mounted.current = false;
    };
  }, []);

  // Runs on mount, for another company and on a sort change. The sort values are not part of the
  // request; they only trigger the reload, and the ordering itself is done in `shown`.
  useEffect(() => {
    void load();
  }, [load, pagination.sortProperty, pagination.sortDirection]);

  // The first focus comes together with the mount, whose effect already loads, so only later
  // returns to the screen reload.
  const focusSeen = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!focusSeen.current) {
        focusSeen.current = true;
        return;
      }
      if (started.current) void load();
    }, [load]),
  );

  // Entries that are not objects are dropped before filtering, because the helpers and rows read
  // fields from them. Sorting comes last and so handles only the matches.
  const shown = useMemo(() => {
    const items = Array.isArray(list) ? list.filter((r): r is Item => !!r && typeof r === 'object') : [];
    return sortAds(filterAds(items, searchText, member.fields), pagination, member.sortKeys);
  }, [list, searchText, pagination, member]);

  const refresh = async () => {
    setRefreshing(true);
    // `load` catches its own errors, so the indicator is also switched off after a failed reload.
    await load();
    if (mounted.current) setRefreshing(false);
  };

  // The item is not reset on closing, so the dialog keeps its content until another row is chosen.
  const openOffer = useCallback((item: Item) => {
    setSelectedItem(item);
    setDialogVisible(true);
  }, []);

  // The reload brings the row back offered, with its offer id.
  const closeOffer = (sent?: unknown) => {
    setDialogVisible(false);
    // Compared with true exactly, so a dismissal that passes some other value neither reloads nor
    // reports success.
    if (sent === true) {
      void load();
      showSuccessToast({ text1: t('success'), text2: t('requestSent') });
    }
  };

  const withdraw = useCallback(
    async (item: Item) => {
      if (withdrawGuard.current) return;
      withdrawGuard.current = true;
      setWithdrawing(true);
      let result: unknown;
      try {
        // A row without a valid offer id sends nothing; `result` stays undefined and the failure
        // toast appears.
        const offerId = positiveId(item.offerId);
        result = offerId === null ? undefined : await dispatch(member.withdraw(item, offerId));
      } finally {
        // Done in `finally` so that a rejected request does not block later withdrawals.
        withdrawGuard.current = false;
        if (mounted.current) setWithdrawing(false);
      }
      if (result === true) {
        void load();
        showSuccessToast({ text1: t('success'), text2: t('requestWithdrawn') });
      } else {
        showErrorToast({ text1: t('failed'), text2: t('anIssueOccurred') });
      }
    },
    [dispatch, load, member, t],
  );

  const contact = useCallback(
    (item: Item) => {
      // A number made only of spaces trims to '' and is treated as missing, which leads to the
      // owner's chat below.
      const number = typeof item.contactNumber === 'string' ? item.contactNumber.trim() : '';
      if (number) {
        void contactByNumber(item.contactNumber as string, member.message(item));
        return;
      }
      // Without a number the chat goes to the ad's owner; an ad without an owner opens nothing.
      const owner = (item.user && typeof item.user === 'object' ? item.user : {}) as Item;
      const chatId = positiveId(owner.id);
      if (chatId === null) return;
      navigation.navigate('ChatScreen', { chatId, chatName: fullName(owner.firstname, owner.lastname) });
    },
    [member, navigation],
  );

  const openDetail = useCallback(
    (item: Item) => {
      // Both kinds of ad pass their id as `fid`; rows without a valid id do not open.
      const fid = positiveId(item.id);
      if (fid !== null) navigation.navigate(member.route(item), { fid });
    },
    [member, navigation],
  );

  // Has to stay below the hooks, since their number must not change between renders. During a
  // pull-to-refresh the list stays mounted and shows its own indicator.
  if (loading && !refreshing) {
    return (
      <View style={styles.center} testID={`${member.name}-loading`}>
        <ActivityIndicator size="large" color="#4568e0" />
      </View>
    );
  }

  // The user's own ads never get buttons. For other ads with `user` null, freights show them and
  // vehicle ads do not, so on the latter they appear once the stored user has been read.
  const showButtons = (item: Item) =>
    !member.owns(user, item) && (user !== null || member.buttonsWithoutUser);
  // JSX treats a lower-case tag as a built-in element, so the component needs a capitalised
  // variable.
  const Dialog = member.Dialog;

  // A record without an id gets its position as key, such as `i4`, which cannot collide with a
  // numeric id. `withdrawing` goes to all rows because only one withdrawal runs at a time.
  return (
    <View style={styles.root}>
      <FlatList
        data={shown}
        keyExtractor={(item, i) => String(item.id ?? `i${i}`)}
        renderItem={({ item }) => (
          <AdRow
            item={item}
            kind={member.name === 'freights' ? 'freight' : isVehicle(item) ? 'vehicle' : 'vehicleAd'}
            buttons={showButtons(item)}
            withdrawing={withdrawing}
            onOpen={openDetail}
            onOffer={openOffer}
            onWithdraw={withdraw}
            onContact={contact}
          />
        )}
        {...member.tuning}
        removeClippedSubviews
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        contentContainerStyle={styles.list}
        ListEmptyComponent={
          <Text style={styles.empty} testID={`${member.name}-empty`}>
            {searchText ? t(member.empty[0]) : t(member.empty[1])}
          </Text>
        }
        testID={`${member.name}-list`}
      />
      <Dialog isVisible={dialogVisible} closeModal={closeOffer} selectedItem={selectedItem} navigation={navigation} />
    </View>
  );
}

/**
 * `member` follows the spread, so nothing in the passed props can replace it.
 */
export function CompanyFreights(props: AdListProps) {
  return <CompanyAdList {...props} member={FREIGHTS} />;
}

export function CompanyVehicleAds(props: AdListProps) {
  return <CompanyAdList {...props} member={VEHICLE_ADS} />;
}

/**
 * `flexGrow` lets the content of a short or empty list fill the available height.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, paddingBottom: 40, flexGrow: 1 },
  empty: { textAlign: 'center', color: '#777', marginTop: 40, fontSize: 15 },
});
