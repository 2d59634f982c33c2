import { useFocusEffect, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { fetchCompanyPublicFreights, fetchCompanyPublicVehicleAds } from '../../api/companies';
import { removeOfferFreight } from '../../api/freights';
import { positiveId } from '../../api/path';
import { getJsonData } from '../../api/storage';
import { removeOffervehicleAd } from '../../api/vehicleAds';
import { formatDate } from '../../common/dates';
import { describeError } from '../../common/log';
import type { SafeT } from '../../common/translation';
import { Text } from '../../common/Text';
import { showErrorToast, showSuccessToast } from '../../common/toast';
import { ApprovedUserIcon, PackageIcon, TruckIcon } from '../../icons';
import { linking } from '../../platform/linking';
import * as T from '../../store/actionTypes';
import type { AppDispatch, RootState } from '../../store/configureStore';
import { useAppDispatch, useAppSelector } from '../../store/configureStore';
import type { AppAction } from '../../store/types';
import { ACCENT, DARK } from './DirectoryParts';
import { telUrl, whatsappUrl } from './directoryLinks';
import {
  collapsedTitle,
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

type Item = Record<string, unknown>;

interface OfferDialogProps {
  isVisible: boolean;
  closeModal: (sent?: unknown) => void;
  selectedItem: Item | null;
  navigation: NavigationProp<ParamListBase>;
}

// The rows are the company's public records, the same fields the freight and vehicle-ad lists carry.
function FreightDialog({ selectedItem, ...rest }: OfferDialogProps) {
  return <FreightOfferModal {...rest} selectedItem={(selectedItem ?? undefined) as Freight | undefined} />;
}

function VehicleAdDialog({ selectedItem, ...rest }: OfferDialogProps) {
  return <VehicleAdOfferModal {...rest} selectedItem={selectedItem as VehicleAd | null} />;
}
type StoredUser = { id?: unknown; phonenum?: unknown } | null;
type Thunk = (dispatch: AppDispatch) => Promise<unknown>;

export interface AdListProps {
  companyId: number | null;
  searchText: string;
  pagination: AdSort;
  navigation: NavigationProp<ParamListBase>;
}

interface Member {
  name: string;
  load: (companyId: number) => Thunk;
  loadFailed: string;
  select: (s: RootState) => { list: unknown; loading: boolean };
  consoleLine: string;
  fields: readonly string[];
  sortKeys: Readonly<Record<string, SortKind>>;
  owns: (user: StoredUser, item: Item) => boolean;
  buttonsWithoutUser: boolean;
  Dialog: ComponentType<OfferDialogProps>;
  withdraw: (item: Item, offerId: number) => Thunk;
  message: (item: Item) => string;
  empty: [search: string, plain: string];
  tuning: { initialNumToRender: number; maxToRenderPerBatch: number; windowSize: number; updateCellsBatchingPeriod: number };
  route: (item: Item) => 'FreightDetail' | 'VehicleAdDetail' | 'VehicleDetail';
}

const FREIGHTS: Member = {
  name: 'freights',
  load: (id) => fetchCompanyPublicFreights(id),
  loadFailed: T.FETCH_COMPANY_PUBLIC_FREIGHTS_FAILED,
  select: (s) => ({ list: s.companyReducer.companyPublicFreights, loading: s.companyReducer.companyPublicFreightsLoading }),
  consoleLine: 'Error fetching freights:',
  fields: FREIGHT_SEARCH_FIELDS,
  sortKeys: FREIGHT_SORT_KEYS,
  owns: ownsFreight,
  buttonsWithoutUser: true,
  Dialog: FreightDialog,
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
  withdraw: (item, offerId) => {
    const vehicleAd = positiveId(item.id);
    return vehicleAd === null ? async () => undefined : removeOffervehicleAd({ vehicleAd, freights: offerId });
  },
  message: vehicleAdMessage,
  empty: ['noVehicleAdsFoundForSearch', 'noVehicleAds'],
  tuning: { initialNumToRender: 6, maxToRenderPerBatch: 10, windowSize: 8, updateCellsBatchingPeriod: 50 },
  route: (item) => (isVehicle(item) ? 'VehicleDetail' : 'VehicleAdDetail'),
};

const text = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));
const day = (v: unknown) => formatDate(v, 'DD-MM-YYYY');
const typeText = (t: SafeT, v: unknown) => (v === null || v === undefined || v === '' ? '' : t(String(v)));
const joined = (...parts: string[]) => parts.filter(Boolean).join(', ');

/** Opens WhatsApp with the ad's message, or dials the number where WhatsApp is missing. */
async function contactByNumber(contactNumber: string, message: string) {
  const chat = whatsappUrl(contactNumber, message);
  const dial = telUrl(contactNumber);
  if (chat === null || dial === null) return;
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

function CompanyAdList({ member, companyId, searchText, pagination, navigation }: AdListProps & { member: Member }) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { list, loading } = useAppSelector(member.select);
  const [user, setUser] = useState<StoredUser>(null);
  const [selectedItem, setSelectedItem] = useState<Item | null>(null);
  const [dialogVisible, setDialogVisible] = useState(false);
  const [withdrawing, setWithdrawing] = useState(false);
  const withdrawGuard = useRef(false);
  const [refreshing, setRefreshing] = useState(false);
  const started = useRef(false);
  const loadSeq = useRef(0);
  const mounted = useRef(true);

  // Loads overlap (a focus reload and a sort change): only the last one started may store its reply.
  const load = useCallback(async () => {
    if (companyId === null) return;
    started.current = true;
    const n = ++loadSeq.current;
    const guarded = ((a: AppAction) =>
      n === loadSeq.current ? dispatch(a) : dispatch({ type: member.loadFailed })) as AppDispatch;
    try {
      await member.load(companyId)(guarded);
    } catch (e) {
      console.log(member.consoleLine, describeError(e));
    }
  }, [companyId, dispatch, member]);

  useEffect(() => {
    mounted.current = true;
    void getJsonData<StoredUser>('user').then((u) => mounted.current && setUser(u && typeof u === 'object' ? u : null));
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    void load();
  }, [load, pagination.sortProperty, pagination.sortDirection]);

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

  const shown = useMemo(() => {
    const items = Array.isArray(list) ? list.filter((r): r is Item => !!r && typeof r === 'object') : [];
    return sortAds(filterAds(items, searchText, member.fields), pagination, member.sortKeys);
  }, [list, searchText, pagination, member]);

  const refresh = async () => {
    setRefreshing(true);
    await load();
    if (mounted.current) setRefreshing(false);
  };

  const openOffer = useCallback((item: Item) => {
    setSelectedItem(item);
    setDialogVisible(true);
  }, []);

  // The reload brings the row back offered, with its offer id.
  const closeOffer = (sent?: unknown) => {
    setDialogVisible(false);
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
        const offerId = positiveId(item.offerId);
        result = offerId === null ? undefined : await dispatch(member.withdraw(item, offerId));
      } finally {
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
      const fid = positiveId(item.id);
      if (fid !== null) navigation.navigate(member.route(item), { fid });
    },
    [member, navigation],
  );

  if (loading && !refreshing) {
    return (
      <View style={styles.center} testID={`${member.name}-loading`}>
        <ActivityIndicator size="large" color="#4568e0" />
      </View>
    );
  }

  const showButtons = (item: Item) => !member.owns(user, item) && (user !== null || member.buttonsWithoutUser);
  const Dialog = member.Dialog;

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

export function CompanyFreights(props: AdListProps) {
  return <CompanyAdList {...props} member={FREIGHTS} />;
}

export function CompanyVehicleAds(props: AdListProps) {
  return <CompanyAdList {...props} member={VEHICLE_ADS} />;
}

interface RowProps {
  item: Item;
  kind: 'freight' | 'vehicleAd' | 'vehicle';
  buttons: boolean;
  withdrawing: boolean;
  onOpen: (item: Item) => void;
  onOffer: (item: Item) => void;
  onWithdraw: (item: Item) => void;
  onContact: (item: Item) => void;
}

function Label({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.cell}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const AdRow = memo(function AdRow({ item, kind, buttons, withdrawing, onOpen, onOffer, onWithdraw, onContact }: RowProps) {
  const { t } = useTranslation();
  const [full, setFull] = useState(false);
  const id = String(item.id);
  const title = text(kind === 'vehicle' ? item.name : item.title);
  const cut = collapsedTitle(title);
  const owner = item.user && typeof item.user === 'object' ? (item.user as Item) : null;
  const offered = kind !== 'vehicle' && item.isOffered === true;

  return (
    <Pressable style={styles.card} onPress={() => onOpen(item)} testID={`ad-${id}`}>
      <View style={styles.top}>
        <View style={styles.tile}>
          {kind === 'freight' ? <PackageIcon width={36} height={36} /> : <TruckIcon width={36} height={36} />}
          {owner?.isAuthorized === true ? (
            <View style={styles.approved} testID={`ad-approved-${id}`}>
              <ApprovedUserIcon width={16} height={16} />
            </View>
          ) : null}
        </View>
        <View style={styles.topText}>
          <Pressable onPress={() => setFull((v) => !v)} testID={`ad-title-${id}`}>
            <Text style={styles.title} numberOfLines={full ? undefined : 2}>
              {full || !cut.cut ? title : `${cut.text} `}
              {!full && cut.cut ? <Text style={styles.more}>{t('more')}</Text> : null}
            </Text>
          </Pressable>
          {text(item.companyName) ? <Text style={styles.company}>{text(item.companyName)}</Text> : null}
        </View>
      </View>

      {kind === 'freight' ? (
        <View>
          <Text style={styles.kindLine}>{typeText(t, item.loadType)}</Text>
          <View style={styles.pair}>
            <Label label={t('departureLocation')} value={`${text(item.whereFromStateName)}, ${text(item.whereFromCountryName)}`} />
            <Label label={t('date')} value={day(item.date)} />
          </View>
          <View style={styles.pair}>
            <Label label={t('arrivalLocation')} value={`${text(item.toWhereStateName)}, ${text(item.toWhereCountryName)}`} />
            <Label
              label={t('requiredVehicle')}
              value={joined(typeText(t, item.vehicleType), typeText(t, item.vehicleBodyType))}
            />
          </View>
          <View style={styles.pair}>
            {item.price !== null && item.price !== undefined && item.price !== '' && Number(item.price) !== 0 ? (
              <Label label={t('refPrice')} value={`${text(item.price)} ${typeText(t, item.currencyType)}`} />
            ) : null}
            {text(item.paymentType) ? <Label label={t('paymentType')} value={typeText(t, item.paymentType)} /> : null}
          </View>
        </View>
      ) : kind === 'vehicleAd' ? (
        <View>
          <Text style={styles.kindLine}>{joined(typeText(t, item.vehicleType), typeText(t, item.vehicleBodyType))}</Text>
          <View style={styles.pair}>
            <Label label={t('location')} value={`${text(item.stateName)}, ${text(item.countryName)}`} />
            <Label label={t('vehiclePlate')} value={text(item.numberPlate)} />
          </View>
          <View style={styles.pair}>
            <Label label={t('startDate')} value={day(item.firstDate)} />
            <Label label={t('endDate')} value={day(item.lastDate)} />
          </View>
        </View>
      ) : (
        <View>
          <Text style={styles.kindLine}>{typeText(t, item.vehicleType)}</Text>
          <Label label={t('date')} value={day(item.createdAt)} />
          <View style={styles.pair}>
            <Label label={t('location')} value={text(item.countryName)} />
            <Label label={t('vehicle')} value={joined(typeText(t, item.vehicleType), typeText(t, item.vehicleBodyType))} />
          </View>
        </View>
      )}

      {buttons ? (
        kind === 'vehicle' || offered ? (
          <View>
            <Pressable style={[styles.button, styles.contact]} onPress={() => onContact(item)} testID={`ad-contact-${id}`}>
              <Text style={styles.buttonText}>{t('contactUser')}</Text>
            </Pressable>
            {offered ? (
              <Pressable style={[styles.button, styles.withdraw]} onPress={() => onWithdraw(item)} testID={`ad-withdraw-${id}`}>
                {withdrawing ? (
                  <ActivityIndicator size="small" color="#fff" />
                ) : (
                  <Text style={styles.buttonText}>{t('withdrawRequest')}</Text>
                )}
              </Pressable>
            ) : null}
          </View>
        ) : (
          <Pressable style={[styles.button, styles.offer]} onPress={() => onOffer(item)} testID={`ad-offer-${id}`}>
            <Text style={styles.buttonText}>{t('sendRequest')}</Text>
          </Pressable>
        )
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, paddingBottom: 40, flexGrow: 1 },
  empty: { textAlign: 'center', color: '#777', marginTop: 40, fontSize: 15 },
  card: { backgroundColor: '#fff', borderRadius: 12, padding: 14, marginBottom: 12 },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  tile: {
    width: 52,
    height: 52,
    borderRadius: 10,
    backgroundColor: '#eef1fb',
    alignItems: 'center',
    justifyContent: 'center',
  },
  approved: { position: 'absolute', right: -4, top: -4 },
  topText: { flex: 1, marginLeft: 12 },
  title: { fontSize: 16, fontWeight: '700', color: DARK },
  more: { color: ACCENT, fontWeight: '600' },
  company: { fontSize: 13, color: '#666', marginTop: 2 },
  kindLine: { fontSize: 13, color: '#444', marginBottom: 6 },
  pair: { flexDirection: 'row', marginBottom: 6 },
  cell: { flex: 1, paddingRight: 8 },
  label: { fontSize: 12, color: '#8c9397' },
  value: { fontSize: 14, color: DARK, marginTop: 1 },
  button: { borderRadius: 8, paddingVertical: 11, alignItems: 'center', marginTop: 8 },
  contact: { backgroundColor: '#49B568' },
  withdraw: { backgroundColor: '#e06c45' },
  offer: { backgroundColor: ACCENT },
  buttonText: { color: '#fff', fontWeight: '600', fontSize: 15 },
});
