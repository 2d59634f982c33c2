/*
 * Draws one vehicle for the id in the route, with different actions for its owner and for other
 * viewers. Each focus reads the stored user and fetches the vehicle side by side; the vehicle's
 * ads are requested only after a usable vehicle reply. Ownership is worked out from the loaded
 * vehicle and user together and opens up the edit button, the ad rows and, for some statuses,
 * deletion, while others get a link to the owner's profile. A running number ties replies to the
 * focus that asked for them. Deletion goes through a confirming alert and leaves the screen only
 * on the one reply that means success.
 */
import { useFocusEffect, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { User } from '../../api/auth';
import { positiveId } from '../../api/path';
import { getJsonData, STORAGE_KEYS } from '../../api/storage';
import {
  deleteVehicle,
  fetchVehicle,
  fetchVehicleAdsFromVehicle,
  type Vehicle,
  type VehicleAd,
} from '../../api/vehicles';
import type { SignedInParamList } from '../../app/routes';
import { listDate, placeLine, refKey } from '../../common/freightRecord';
import { Text } from '../../common/Text';
import { showErrorToast, showSuccessToast } from '../../common/toast';
import { ArrowLeftIcon, TrashIcon, TruckIcon } from '../../icons';
import { showAlert } from '../../platform/alert';
import { useAppDispatch } from '../../store/configureStore';
import { isRecord } from '../../store/lists';
import {
  ACCENT,
  FoldText,
  INK,
  LabelValue,
  MUTED,
  partStyles,
  PlateBadge,
  StatusChip,
  useMounted,
} from './vehicleParts';
import { byStatus, cut, recordsOf } from './vehicleRules';
import { circle } from '../../common/commonStyles';

/**
 * Only two navigator calls are needed from the prop. `useFocusEffect` finds the navigation through
 * context, so the screen must still be rendered inside a navigator.
 */
type Props = {
  navigation: Pick<NativeStackNavigationProp<SignedInParamList>, 'navigate' | 'goBack'>;
  route: RouteProp<SignedInParamList, 'VehicleDetail'>;
};

/** Whether the signed-in user owns the vehicle: its `receiver` is the user's phone number. */
export const isOwner = (vehicle: Vehicle | null, user: User | null): boolean =>
  !!vehicle?.receiver && !!user?.phonenum && String(vehicle.receiver) === String(user.phonenum);

/**
 * One ad in the owner's list. The whole row is pressable, and the parent decides where a press
 * leads.
 */
function AdRow({ ad, onOpen }: { ad: VehicleAd; onOpen: () => void }) {
  const { t } = useTranslation();
  const id = String(ad.id);
  // The count shows only for status 1 with a numeric count above zero: status 1 with 3 offers
  // shows 3, while status 2 with 5 offers, a zero or a missing count shows nothing.
  const badge = ad.status === 1 && typeof ad.offerCount === 'number' && ad.offerCount > 0;
  return (
    <Pressable style={styles.adRow} onPress={onOpen} testID={`detail-ad-${id}`}>
      {badge ? (
        <View style={styles.badge} testID={`detail-ad-badge-${id}`}>
          <Text style={styles.badgeText}>{String(ad.offerCount)}</Text>
        </View>
      ) : null}
      <View style={partStyles.row}>
        <View style={styles.tile}>
          <TruckIcon width={40} height={30} />
        </View>
        <View style={styles.adHead}>
          <FoldText
            value={ad.title}
            upper={55}
            lower={45}
            style={styles.adTitle}
            testID={`detail-ad-title-${id}`}
          />
          <Text style={styles.adType}>{t(refKey(ad.vehicleType))}</Text>
        </View>
        <StatusChip status={ad.status} testID={`detail-ad-status-${id}`} />
      </View>
      <View style={partStyles.columns}>
        <LabelValue label={t('startDate')} value={listDate(ad.firstDate)} />
        <LabelValue label={t('endDate')} value={listDate(ad.lastDate)} />
      </View>
      <View style={partStyles.columns}>
        <LabelValue label={t('location')} value={placeLine(ad.stateName, ad.countryName)} />
        <LabelValue
          label={t('vehicle')}
          value={`${t(refKey(ad.vehicleType))}, ${t(refKey(ad.vehicleBodyType))}`}
        />
      </View>
    </Pressable>
  );
}

/** One vehicle; its owner also sees its ads and may edit or delete it. */
export function VehicleDetail({ navigation, route }: Props) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const fid = route.params?.fid;
  const [vehicle, setVehicle] = useState<Vehicle | null>(null);
  const [owner, setOwner] = useState<User | null>(null);
  // Filled for other viewers too, because the status chip on the card depends on whether there are
  // ads.
  const [ads, setAds] = useState<VehicleAd[]>([]);
  const [user, setUser] = useState<User | null>(null);
  // Starts true so that the first render, before the focus effect has run, shows the spinner and
  // not an empty screen.
  const [loading, setLoading] = useState(true);
  // Number of the latest focus. A ref fits because raising it must not cause a render and pending
  // callbacks need to see the newest value.
  const seq = useRef(0);
  // Lock for a running deletion; a ref, so that it takes effect at once and not with the next
  // render.
  const deleting = useRef(false);

  // Each focus loads the vehicle, its ads and the signed-in user afresh; older replies are dropped.
  useFocusEffect(
    useCallback(() => {
      // Example: the first focus takes 1; the user opens an ad and returns, which takes 2. A reply
      // still pending from the first load then finds 1 against 2 and is ignored. Nothing is
      // cancelled on blur, so a reply may still be stored while another screen is in front.
      const mine = ++seq.current;
      const current = () => mounted.current && mine === seq.current;
      // The spinner replaces the card during a reload as well, although the vehicle already loaded
      // stays in state.
      setLoading(true);
      // Runs beside the vehicle request, and either may finish first. Until the user is known the
      // viewer counts as not the owner. Stored data that is not a record is treated as no user.
      void getJsonData<User>(STORAGE_KEYS.user).then((stored) => {
        if (current()) setUser(isRecord(stored) ? (stored as User) : null);
      });
      const id = positiveId(fid);
      // No request will follow, so the spinner has to be ended here; the stored user is still
      // read.
      if (id === null) {
        setLoading(false);
        return;
      }
      void dispatch(fetchVehicle(id)).then((reply) => {
        // Checked before any state is touched, so an outdated reply cannot end the spinner of a
        // newer load.
        if (!current()) return;
        // Comes before the shape check, so that a failed or malformed reply ends the spinner too.
        setLoading(false);
        if (!isRecord(reply) || !isRecord(reply.vehicle)) return;
        const v = reply.vehicle as Vehicle;
        setVehicle(v);
        // A missing owner record is stored as null, which also drops an owner left from an earlier
        // load and with it the profile button.
        setOwner(isRecord(reply.vehicleOwner) ? (reply.vehicleOwner as User) : null);
        // The ads are requested with the id from the reply, not the one from the route; without a
        // usable id the card is still shown, only without a new ad list.
        const vehicleId = positiveId(v.id);
        if (vehicleId === null) return;
        // Chained but not awaited: the card can be drawn before the ads arrive, and the chip and
        // rows follow later.
        void dispatch(fetchVehicleAdsFromVehicle(vehicleId)).then((list) => {
          // The focus is checked again because time has passed since the vehicle reply. A reply
          // that is not an array leaves the previous ads in place.
          if (current() && Array.isArray(list)) setAds(recordsOf<VehicleAd>(list));
        });
      });
    }, [dispatch, fid, mounted]),
  );

  // False until both the vehicle and the user have arrived, whichever comes last.
  const mine = isOwner(vehicle, user);
  // Sorted again only when the ads change, not on renders caused by other state.
  const sortedAds = useMemo(() => byStatus(ads), [ads]);
  // Status 0 or 1 shows the delete button to the owner; 2, 3 and 4 hide it, as does a vehicle not
  // loaded yet.
  const deletable = mine && (vehicle?.status === 0 || vehicle?.status === 1);

  // Runs after the alert has been confirmed. The usable id is checked before the lock is taken, so
  // the early returns leave nothing to release.
  const remove = async () => {
    if (deleting.current || !vehicle) return;
    const id = positiveId(vehicle.id);
    if (id === null) return;
    deleting.current = true;
    try {
      const reply = await dispatch(deleteVehicle(id));
      // After unmounting, neither navigation nor a toast is wanted; the `finally` below still runs
      // on this return.
      if (!mounted.current) return;
      // Success is this exact word and nothing else; a different text or a failed reply leads to
      // the error toast and leaves the screen open.
      if (reply === 'vehicle_deleted') {
        navigation.goBack();
        showSuccessToast({ text1: t('success'), text2: t('vehicleDeleted') });
      } else {
        showErrorToast({ text1: t('failed'), text2: t('anIssueOccurred') });
      }
    } finally {
      // Released on each way out, including a throw and the early return above; otherwise a failed
      // attempt would block the next one until the screen is mounted again.
      deleting.current = false;
    }
  };

  // Only the second button carries a handler, so cancelling changes nothing. Their order matters:
  // the tests press the confirming button by its index.
  const askDelete = () =>
    showAlert(t('delete'), t('deleteVehicleAdAlertText'), [
      { text: t('cancel'), style: 'cancel' },
      { text: t('delete'), style: 'destructive', onPress: () => void remove() },
    ]);

  // Null when there is no owner record or its id is not usable; the profile button is then left
  // out.
  const ownerId = positiveId(owner?.id);

  // Shows one of three things below the header: the spinner, the vehicle, or nothing when loading
  // ended without one. For the owner the edit button takes the place of the profile link. The row
  // keys include the index, so ads with equal or missing ids still get distinct keys.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="vehicle-detail">
      <View style={styles.header}>
        <Pressable style={styles.round} hitSlop={10} onPress={() => navigation.goBack()} testID="detail-back">
          <ArrowLeftIcon width={22} height={22} />
        </Pressable>
        <Text style={styles.headerTitle}>{t('vehicleInfo')}</Text>
        {deletable ? (
          <Pressable
            style={[styles.round, styles.right]}
            hitSlop={10}
            onPress={askDelete}
            testID="detail-delete"
          >
            <TrashIcon width={20} height={20} />
          </Pressable>
        ) : null}
      </View>
      {loading ? (
        <ActivityIndicator size="large" color={INK} style={styles.loading} testID="detail-loading" />
      ) : vehicle ? (
        <>
          <View style={partStyles.card} testID="detail-card">
            <View style={partStyles.row}>
              <PlateBadge country={vehicle.plateCountry} plate={vehicle.numberPlate} testID="detail-plate" />
              {ads.length > 0 ? <StatusChip status={vehicle.status} testID="detail-status" /> : null}
            </View>
            <Text style={styles.label}>{t('title')}</Text>
            <FoldText value={vehicle.name} upper={75} lower={65} style={styles.value} testID="detail-name" />
            <Text style={styles.label}>{t('description')}</Text>
            <FoldText
              value={vehicle.description}
              upper={60}
              lower={50}
              style={styles.value}
              testID="detail-description"
            />
            <View style={partStyles.columns}>
              <LabelValue label={t('vehicleType')} value={t(refKey(vehicle.vehicleType))} />
              <LabelValue label={t('bodyType')} value={t(refKey(vehicle.vehicleBodyType))} />
              <LabelValue
                label={t('vehicleTonnage')}
                value={`${cut(vehicle.tonnage, 4)} ${t('ton')}`}
                testID="detail-tonnage"
              />
            </View>
            <View style={partStyles.rule} />
            {mine ? (
              <Pressable
                style={styles.textButton}
                onPress={() => navigation.navigate('VehicleEdit', { currentVehicle: vehicle })}
                testID="detail-edit"
              >
                <Text style={styles.textButtonText}>{t('edit')}</Text>
              </Pressable>
            ) : ownerId !== null ? (
              <Pressable
                style={styles.textButton}
                onPress={() => navigation.navigate('ProfileDetail', { fid: ownerId })}
                testID="detail-owner"
              >
                <Text style={styles.textButtonText}>{t('vehicleOwner')}</Text>
              </Pressable>
            ) : null}
          </View>
          {mine ? (
            <>
              <Text style={styles.section} testID="detail-ads-label">
                {t('adsOfVehicle')}
              </Text>
              {sortedAds.map((ad, i) => (
                <AdRow
                  key={`${String(ad.id)}-${i}`}
                  ad={ad}
                  onOpen={() => {
                    // An ad without a usable id is still listed, but pressing its row does
                    // nothing.
                    const adId = positiveId(ad.id);
                    if (adId !== null) navigation.navigate('VehicleAdDetail', { fid: adId });
                  }}
                />
              ))}
            </>
          ) : null}
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * `right` sets `left` to undefined because it is combined with `round`, whose left offset would
 * otherwise keep the delete button on the left edge. The round buttons are positioned absolutely,
 * so the title stays centred whether or not delete is shown. `badge` has negative offsets to sit
 * over the row's corner, and its `zIndex` keeps it above the content drawn after it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f1f0f5' },
  content: { paddingBottom: 30 },
  header: {
    height: 56,
    backgroundColor: '#1c2536',
    justifyContent: 'center',
    alignItems: 'center',
    marginBottom: 16,
  },
  headerTitle: { color: '#fff', fontSize: 20, fontWeight: '500' },
  round: {
    position: 'absolute',
    left: 15,
    ...circle(32, '#2b3443'),
  },
  right: { left: undefined, right: 15 },
  loading: { marginTop: 60 },
  label: { fontSize: 12, color: MUTED, marginTop: 12, marginBottom: 2 },
  value: { fontSize: 15, color: INK, fontWeight: '500' },
  textButton: { alignItems: 'center', paddingTop: 10 },
  textButtonText: { color: ACCENT, fontSize: 15, fontWeight: '600' },
  section: { fontSize: 16, fontWeight: '600', color: INK, marginHorizontal: 16, marginBottom: 8 },
  adRow: { backgroundColor: '#fff', borderRadius: 10, padding: 14, marginHorizontal: 16, marginBottom: 12 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: '#e53935',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 5,
    zIndex: 1,
  },
  badgeText: { color: '#fff', fontSize: 12, fontWeight: '700' },
  tile: {
    width: 52,
    height: 44,
    borderRadius: 8,
    backgroundColor: '#eef1fb',
    alignItems: 'center',
    justifyContent: 'center',
  },
  adHead: { flex: 1, marginHorizontal: 10 },
  adTitle: { fontSize: 15, fontWeight: '600', color: INK },
  adType: { fontSize: 13, color: MUTED, marginTop: 2 },
});
