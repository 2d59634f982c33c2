import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { User } from '../../api/auth';
import { fetchFreight } from '../../api/freights';
import { positiveId } from '../../api/path';
import { getJsonData, STORAGE_KEYS } from '../../api/storage';
import {
  deleteVehicleAd,
  fetchOfferedFreights,
  fetchVehicleAd,
  fetchVehicleOffer,
  removeOffervehicleAd,
  setUpdatedVehicleAd,
  vehicleAdApprove,
  vehicleAdRefuse,
  vehicleAdSetFinished,
  vehicleAdSetOnRoad,
  type OfferedFreight,
  type VehicleAdChange,
} from '../../api/vehicleAds';
import type { Vehicle, VehicleAd } from '../../api/vehicles';
import { type Freight, listDate, placeLine, refKey } from '../../common/freightRecord';
import { logError } from '../../common/log';
import { Text } from '../../common/Text';
import { showErrorToast, showSuccessToast } from '../../common/toast';
import { useLiveRefresh } from '../../common/useLiveRefresh';
import { ArrowIcon, PackageIcon, TranslateIcon } from '../../icons';
import { showAlert } from '../../platform/alert';
import { useAppDispatch } from '../../store/configureStore';
import { isRecord } from '../../store/lists';
import { stopTrackingFor } from '../../tracking';
import { AdDetailFrame } from '../adDetail/AdDetailFrame';
import { AD_SIGNALS, useAdDetailLoad } from '../adDetail/useAdDetailLoad';
import { useWithdrawRequest } from '../adDetail/useWithdrawRequest';
import { adControls, vehicleAdTopic } from './adDetailRules';
import {
  getErrorMessage,
  getPlatformStopTracking,
  handleLocationOperations,
  sendPositionsBeforeDelivery,
} from './journey';
import { ShipperRatingModal } from './ShipperRatingModal';
import { VehicleAdOfferModal } from './VehicleAdOfferModal';
import { ACCENT, FoldText, INK, LabelValue, MUTED, PlateBadge, StatusChip } from './vehicleParts';
import { cut, folded, isFilled } from './vehicleRules';

const asList = (v: unknown): OfferedFreight[] =>
  Array.isArray(v) ? (v as OfferedFreight[]).filter((r) => isRecord(r)) : [];

const FREIGHT_FAILED = 'Yük bilgisi alınamadı';
const START_FAILED = 'Yola çıkış işlemi başarısız oldu';
const DELIVERY_FAILED = 'Yük teslimi işlemi başarısız oldu';

type Nav = NavigationProp<ParamListBase>;

export function VehicleAdDetail({ navigation, route }: { navigation: Nav; route: { params?: { fid?: unknown } } }) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const fid = positiveId(route.params?.fid);
  // A plain ref here: the callbacks read it after an await, where only a ref of this component is
  // known to the hook rules as stable.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const [ad, setAdState] = useState<VehicleAd>({});
  const adRef = useRef<VehicleAd>({});
  const [owner, setOwner] = useState<Partial<User>>({});
  const [vehicle, setVehicle] = useState<Partial<Vehicle>>({});
  const [connected, setConnected] = useState<{ freight?: Freight; freightOwner?: Partial<User> }>({});
  const connectedRef = useRef<{ freight?: Freight }>({});
  const [received, setReceived] = useState<OfferedFreight[]>([]);
  const [sent, setSent] = useState<OfferedFreight[]>([]);
  const [user, setUser] = useState<Partial<User> | null>(null);
  const userRef = useRef<Partial<User> | null>(null);
  const [view, setView] = useState<'received' | 'sent'>('received');
  // The connected freight's title and every received offer's title fold and unfold together.
  const [jointOpen, setJointOpen] = useState(false);
  const jointFold = { open: jointOpen, toggle: () => setJointOpen((o) => !o) };
  const [busy, setBusy] = useState(false);
  const { withdrawing, withdraw: withdrawRequest } = useWithdrawRequest();
  const [offerOpen, setOfferOpen] = useState(false);
  const [ratingOpen, setRatingOpen] = useState(false);
  // One flag per kind of request: a second tap while one runs sends nothing.
  const running = useRef({ busy: false, remove: false });

  const setAd = useCallback((next: VehicleAd) => {
    adRef.current = next;
    setAdState(next);
  }, []);

  const record = useCallback(
    (id: unknown, change: VehicleAdChange) => {
      if (positiveId(id) !== null) dispatch(setUpdatedVehicleAd(positiveId(id)!, change));
    },
    [dispatch],
  );

  const loadConnected = useCallback(
    async (freightId: unknown) => {
      const id = positiveId(freightId);
      if (id === null) return;
      let reply: unknown;
      try {
        reply = await dispatch(fetchFreight(id));
      } catch {
        reply = undefined;
      }
      if (!mounted.current) return;
      const next = isRecord(reply)
        ? {
            freight: isRecord(reply.freight) ? (reply.freight as Freight) : undefined,
            freightOwner: isRecord(reply.freightOwner) ? (reply.freightOwner as Partial<User>) : undefined,
          }
        : {};
      connectedRef.current = next;
      setConnected(next);
    },
    [dispatch],
  );

  /** Takes a detail reply; answers whether it was one. */
  const take = useCallback(
    (reply: unknown): VehicleAd | null => {
      if (!isRecord(reply) || !isRecord(reply.vehicleAd)) return null;
      const next = reply.vehicleAd as VehicleAd;
      setAd(next);
      setOwner(isRecord(reply.vehicleAdOwner) ? (reply.vehicleAdOwner as Partial<User>) : {});
      setVehicle(isRecord(reply.vehicle) ? (reply.vehicle as Partial<Vehicle>) : {});
      record(next.id, { isOffered: next.isOffered, offerId: next.offerId, status: next.status });
      if (next.freightId !== null && next.freightId !== undefined) void loadConnected(next.freightId);
      return next;
    },
    [loadConnected, record, setAd],
  );

  // Settles when all three have answered, so a live refresh counts as running until then.
  const loadSides = useCallback((): Promise<unknown> | undefined => {
    if (fid === null) return undefined;
    // The offer lists answer only the owner; anyone else gets a refusal, shown as no rows.
    const received = dispatch(fetchVehicleOffer(fid))
      .catch(() => undefined)
      .then((r) => mounted.current && setReceived(asList(r)));
    const sent = dispatch(fetchOfferedFreights(fid))
      .catch(() => undefined)
      .then((r) => mounted.current && setSent(asList(r)));
    const user = getJsonData<User>(STORAGE_KEYS.user)
      .catch(() => null)
      .then((u) => {
        if (!mounted.current) return;
        const next = isRecord(u) ? (u as Partial<User>) : null;
        userRef.current = next;
        setUser(next);
      });
    return Promise.all([received, sent, user]);
  }, [dispatch, fid]);

  const failed = useCallback(() => showErrorToast({ text1: t('failed'), text2: t('anIssueOccurred') }), [t]);

  const requestAd = useMemo(() => (fid === null ? null : () => dispatch(fetchVehicleAd(fid))), [dispatch, fid]);
  const {
    loading,
    blocked,
    gone: deleted,
    description,
    toggleText,
    toggleTranslation,
  } = useAdDetailLoad({ request: requestAd, take, onFocus: loadSides, onNoReply: failed });

  const refreshFunc = useCallback(async () => {
    if (fid === null) return;
    const sides = loadSides();
    try {
      take(await dispatch(fetchVehicleAd(fid)));
    } catch {
      // The reload keeps what it showed.
    }
    await sides;
  }, [dispatch, fid, loadSides, take]);

  useLiveRefresh(vehicleAdTopic(fid), AD_SIGNALS, () => refreshFunc());

  const controls = adControls(ad, owner.phonenum, user?.phonenum, isRecord(connected.freight));

  const setBusyFlag = (on: boolean) => {
    running.current.busy = on;
    if (mounted.current) setBusy(on);
  };

  // ---- the owner's acts ----

  const approveOffer = (row: OfferedFreight) =>
    showAlert(t('confirm'), t('confirmFreightAlertText', { title: String(row.title ?? '') }), [
      { text: t('cancel'), style: 'cancel' },
      {
        text: t('ok'),
        onPress: () =>
          void (async () => {
            if (running.current.busy) return;
            setBusyFlag(true);
            const id = adRef.current.id;
            const reply = await dispatch(vehicleAdApprove({ vaid: id as number, fid: row.id as number }));
            setBusyFlag(false);
            if (!mounted.current) return;
            void refreshFunc();
            if (reply === true) {
              record(id, { status: 2 });
              showSuccessToast({ text1: t('success'), text2: t('adApproved') });
            } else failed();
          })(),
      },
    ]);

  const handleDeleteVehicleAd = () =>
    showAlert('Araç ilanı silme', t('deleteVehicleAdAlertText'), [
      { text: t('cancel'), style: 'cancel' },
      {
        text: t('delete'),
        style: 'destructive',
        onPress: () =>
          void (async () => {
            if (running.current.remove) return;
            running.current.remove = true;
            const reply = await dispatch(deleteVehicleAd(adRef.current.id as number));
            running.current.remove = false;
            if (!mounted.current) return;
            if (reply === 'vehicleAd_deleted') {
              navigation.goBack();
              showSuccessToast({ text1: t('success'), text2: t('vehicleAdDeleted') });
            } else failed();
          })(),
      },
    ]);

  /** A freight id that the journey may send: the connected freight's own, read afresh. */
  const freshFreightId = async (): Promise<number> => {
    const reply = await dispatch(fetchFreight(adRef.current.freightId));
    const id = isRecord(reply) && isRecord(reply.freight) ? positiveId(reply.freight.id) : null;
    if (id === null) throw new Error(FREIGHT_FAILED);
    return id;
  };

  const setOnRoad = async () => {
    if (running.current.busy) return;
    setBusyFlag(true);
    const current = adRef.current;
    let started = false;
    try {
      const result = await handleLocationOperations(
        userRef.current?.id as number,
        current.id as number,
        current.freightId as number,
        t,
      );
      if (result.userAction === 'cancel' || (!result.success && result.userAction === 'settings')) return;
      try {
        const freightId = await freshFreightId();
        const reply = await dispatch(vehicleAdSetOnRoad({ vaid: current.id as number, fid: freightId }));
        if (reply !== true) throw new Error(START_FAILED);
        started = true;
        void refreshFunc();
        record(current.id, { status: 3 });
        showSuccessToast({ text1: t('success'), text2: t('cargoOnWay') });
      } catch (e) {
        logError('İşlem sırasında hata oluştu:', e);
        const text = e instanceof Error && e.message ? e.message : '';
        showErrorToast({ text1: t('failed'), text2: text || t('anIssueOccurred') });
      }
    } finally {
      // A journey that did not start records nothing: a tracking start, even a half-done one, is undone.
      if (!started)
        void stopTrackingFor(current.id as number).catch((e) => logError('stopTrackingFor', e));
      setBusyFlag(false);
    }
  };

  const cancelDeal = () =>
    showAlert(t('agreementCancel'), t('agreementCancelAlertText'), [
      { text: t('cancel'), style: 'cancel' },
      {
        text: t('ok'),
        style: 'destructive',
        onPress: () =>
          void (async () => {
            if (running.current.busy) return;
            setBusyFlag(true);
            const current = adRef.current;
            const reply = await dispatch(
              vehicleAdRefuse({ vaid: current.id as number, fid: connectedRef.current.freight?.id as number }),
            );
            setBusyFlag(false);
            if (!mounted.current) return;
            if (reply === true) {
              void stopTrackingFor(current.id as number).catch((e) => logError('stopTrackingFor', e));
              void refreshFunc();
              record(current.id, { status: 1 });
              showSuccessToast({ text1: t('success'), text2: t('dealCanceled') });
            } else failed();
          })(),
      },
    ]);

  const setFinished = async () => {
    if (running.current.busy) return;
    setBusyFlag(true);
    const current = adRef.current;
    try {
      await sendPositionsBeforeDelivery();
      const freightId = await freshFreightId();
      const reply = await dispatch(vehicleAdSetFinished({ vaid: current.id as number, fid: freightId }));
      if (reply !== true) throw new Error(DELIVERY_FAILED);
      // Only a delivery the backend took ends the recording.
      void getPlatformStopTracking()().catch((e: unknown) =>
        logError('Konum takibi durdurulurken hata oluştu:', e),
      );
      void refreshFunc();
      record(current.id, { status: 4 });
      showSuccessToast({ text1: t('success'), text2: t('cargoDelivered') });
      if (mounted.current) setRatingOpen(true);
    } catch (e) {
      logError('Yük teslimi sırasında hata:', e);
      const text = e instanceof Error && e.message ? e.message : getErrorMessage(e);
      showErrorToast({ text1: t('failed'), text2: text || t('anIssueOccurred') });
    } finally {
      setBusyFlag(false);
    }
  };

  // ---- another user's acts ----

  const handleRemove = () => {
    const current = adRef.current;
    return withdrawRequest(
      () =>
        dispatch(removeOffervehicleAd({ vehicleAd: current.id as number, freights: current.offerId as number })),
      () => {
        setAd({ ...adRef.current, isOffered: null, offerId: null });
        record(current.id, { isOffered: null, offerId: null });
      },
    );
  };

  const closeModal = (result?: unknown, freight?: Freight) => {
    const offered = positiveId(freight?.id);
    if (result === true && offered !== null) {
      setAd({ ...adRef.current, isOffered: true, offerId: offered });
      record(adRef.current.id, { isOffered: true, offerId: offered });
    }
    setOfferOpen(false);
  };

  const go = (name: string, params?: object) => navigation.navigate(name, params);
  const freight = connected.freight;
  const loaded = ad.id !== undefined;

  return (
    <AdDetailFrame
      testID="va-detail"
      idPrefix="va-detail"
      goneTestID="va-detail-deleted"
      title={t('vehicleAdInfo')}
      onBack={() => navigation.goBack()}
      onDelete={controls.editable && !blocked && !deleted ? handleDeleteVehicleAd : undefined}
      blocked={blocked}
      gone={deleted}
      loading={loading}
      spinnerColor="#ffae33"
      look={{ back: styles.round, delete: styles.round, spacer: styles.spacer, title: styles.headerTitle }}
      card={
        loaded ? (
          <View style={styles.card} testID="va-detail-card">
            <View style={styles.top}>
              <PlateBadge country={ad.plateCountry} plate={ad.numberPlate} testID="va-detail-plate" />
              <Text style={styles.tonnage} testID="va-detail-tonnage">{`${cut(ad.tonnage, 4)} ton`}</Text>
              <StatusChip status={ad.status} testID="va-detail-status" />
            </View>
            {ad.companyName ? (
              <Pressable
                style={styles.company}
                onPress={() => go('CompanyPublicDetail', { companyId: ad.companyId, companyName: ad.companyName })}
                testID="va-detail-company"
              >
                <Text style={styles.companyText}>{ad.companyName}</Text>
                <ArrowIcon width={12} height={12} />
              </Pressable>
            ) : null}
            <Text style={styles.label}>{t('description')}</Text>
            <FoldText value={description} upper={75} lower={65} style={styles.value} testID="va-detail-description" />
            {toggleText ? (
              <Pressable style={styles.translate} onPress={() => void toggleTranslation()} testID="va-detail-translate">
                <TranslateIcon width={16} height={16} />
                <Text style={styles.translateText}>{toggleText}</Text>
              </Pressable>
            ) : null}
            <View style={styles.columns}>
              <LabelValue
                label={t('vehicleType')}
                value={`${t(refKey(ad.vehicleType))}, ${t(refKey(ad.vehicleBodyType))}`}
              />
              <LabelValue label={t('location')} value={placeLine(ad.stateName, ad.countryName)} />
            </View>
            <View style={styles.columns}>
              <LabelValue label={t('startDate')} value={listDate(ad.firstDate)} />
              <LabelValue label={t('endDate')} value={listDate(ad.lastDate)} />
            </View>
            <View style={styles.columns}>
              {controls.editable ? (
                <Button text={t('edit')} onPress={() => go('VehicleAdEdit', { currentVehicleAd: ad })} testID="va-detail-edit" />
              ) : (
                <Button text={t('vehicleOwner')} onPress={() => go('ProfileDetail', { fid: owner.id })} testID="va-detail-owner" />
              )}
              <View style={styles.gap} />
              <Button text={t('vehicleDetails')} onPress={() => go('VehicleDetail', { fid: vehicle.id })} testID="va-detail-vehicle" />
            </View>
          </View>
        ) : null
      }
      overlays={
        <>
          <VehicleAdOfferModal
            isVisible={offerOpen}
            closeModal={closeModal}
            currentUser={user}
            selectedItem={loaded ? ad : null}
            navigation={navigation}
          />
          <ShipperRatingModal
            visible={ratingOpen}
            vehicleAd={ad}
            raterPhone={user?.phonenum}
            onClose={() => setRatingOpen(false)}
            onResult={(stored) => {
              if (stored) setRatingOpen(false);
            }}
          />
        </>
      }
    >
      {loaded && freight && controls.connectedSection ? (
        <View testID="va-detail-connected">
          {controls.journey === 'start' ? (
            <>
              <Button
                text={t('iStartJourney')}
                onPress={() => void setOnRoad()}
                disabled={busy}
                spinning={busy}
                color="#49B568"
                wide
                testID="va-detail-start"
              />
              <Button
                text={t('cancelAgreement')}
                onPress={cancelDeal}
                disabled={busy}
                color="#e06c45"
                wide
                testID="va-detail-cancel-deal"
              />
            </>
          ) : controls.journey === 'deliver' ? (
            <Button
              text={t('delivered')}
              onPress={() => void setFinished()}
              disabled={busy}
              spinning={busy}
              color="#49B568"
              wide
              testID="va-detail-deliver"
            />
          ) : null}
          <Text style={styles.heading}>{t('connectedCargo')}</Text>
          <OfferRow
            row={freight}
            joint={jointFold}
            onOpen={() => go('FreightDetail', { fid: freight.id })}
            testID="va-detail-connected-card"
          >
            <Button
              text={t('cargoOwner')}
              onPress={() => go('ProfileDetail', { fid: connected.freightOwner?.id })}
              wide
              testID="va-detail-cargo-owner"
            />
          </OfferRow>
        </View>
      ) : null}

      {loaded && controls.offersSwitch ? (
        <View style={styles.switch}>
          {(['received', 'sent'] as const).map((side) => (
            <Pressable
              key={side}
              style={[styles.switchPart, view === side && styles.switchOn]}
              onPress={() => setView(side)}
              testID={`va-detail-${side}`}
            >
              <Text style={[styles.switchText, view === side && styles.switchTextOn]}>
                {t(side === 'received' ? 'receivedOffers' : 'sentOffers')}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {loaded && controls.offerButton === 'sendRequest' ? (
        <Button text={t('sendRequest')} onPress={() => setOfferOpen(true)} wide testID="va-detail-send" />
      ) : null}
      {loaded && controls.offerButton === 'withdrawRequest' ? (
        <Button
          text={t('withdrawRequest')}
          onPress={() => void handleRemove()}
          spinning={withdrawing}
          color="#e06c45"
          wide
          testID="va-detail-withdraw"
        />
      ) : null}

      {loaded && controls.offersSwitch
        ? view === 'received'
          ? received.map((row) => (
              <OfferRow
                key={String(row.id)}
                row={row}
                price
                joint={jointFold}
                onOpen={() => go('FreightDetail', { fid: row.id })}
                testID={`va-detail-received-${row.id}`}
              >
                <Button
                  text={t('contactUser')}
                  onPress={() =>
                    go('ChatScreen', {
                      chatId: row.user?.id,
                      chatName: `${row.user?.firstname ?? ''} ${row.user?.lastname ?? ''}`,
                    })
                  }
                  color="#49B568"
                  wide
                  testID={`va-detail-received-${row.id}-contact`}
                />
                <Button
                  text={t('confirm')}
                  onPress={() => approveOffer(row)}
                  spinning={busy}
                  wide
                  testID={`va-detail-received-${row.id}-confirm`}
                />
              </OfferRow>
            ))
          : sent.map((row) => (
              <OfferRow
                key={String(row.id)}
                row={row}
                onOpen={() => go('FreightDetail', { fid: row.id })}
                testID={`va-detail-sent-${row.id}`}
              />
            ))
        : null}
    </AdDetailFrame>
  );
}

function Button({
  text,
  onPress,
  disabled,
  spinning,
  color = ACCENT,
  wide,
  testID,
}: {
  text: string;
  onPress: () => void;
  disabled?: boolean;
  spinning?: boolean;
  color?: string;
  wide?: boolean;
  testID?: string;
}) {
  return (
    <Pressable
      style={[styles.button, { backgroundColor: color }, wide ? styles.wide : styles.flex, disabled && styles.off]}
      onPress={onPress}
      disabled={disabled}
      testID={testID}
    >
      {spinning ? <ActivityIndicator color="#fff" size="small" /> : <Text style={styles.buttonText}>{text}</Text>}
    </Pressable>
  );
}

/** A freight on the ad: the connected one, a received offer (with its price) or a sent one. */
function OfferRow({
  row,
  price,
  onOpen,
  children,
  testID,
  joint,
}: {
  row: Freight;
  price?: boolean;
  onOpen: () => void;
  children?: React.ReactNode;
  testID?: string;
  /** A fold shared with other rows; without it the title folds on its own. */
  joint?: { open: boolean; toggle: () => void };
}) {
  const { t } = useTranslation();
  return (
    <Pressable style={styles.card} onPress={onOpen} testID={testID}>
      <View style={styles.rowTop}>
        <PackageIcon width={26} height={26} />
        <View style={styles.flex}>
          {joint ? (
            <Text
              style={styles.rowTitle}
              numberOfLines={joint.open ? undefined : 2}
              onPress={joint.toggle}
              testID={testID ? `${testID}-title` : undefined}
            >
              {joint.open ? String(row.title ?? '') : folded(row.title, 55, 45, t('more'))}
            </Text>
          ) : (
            <FoldText
              value={row.title}
              upper={55}
              lower={45}
              style={styles.rowTitle}
              testID={testID ? `${testID}-title` : undefined}
            />
          )}
          <Text style={styles.muted}>{t(refKey(row.loadType))}</Text>
        </View>
      </View>
      <View style={styles.columns}>
        <LabelValue label={t('departureLocation')} value={placeLine(row.whereFromStateName, row.whereFromCountryName)} />
        <LabelValue label={t('date')} value={listDate(row.date)} />
      </View>
      <View style={styles.columns}>
        <LabelValue label={t('arrivalLocation')} value={placeLine(row.toWhereStateName, row.toWhereCountryName)} />
        <LabelValue label={t('vehicle')} value={`${t(refKey(row.vehicleType))}, ${t(refKey(row.vehicleBodyType))}`} />
      </View>
      {price && isFilled(row.price) ? (
        <View style={styles.columns}>
          <LabelValue label={t('refPrice')} value={String(row.price)} testID={testID ? `${testID}-price` : undefined} />
        </View>
      ) : null}
      {children}
    </Pressable>
  );
}

export default VehicleAdDetail;

const styles = StyleSheet.create({
  round: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: INK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spacer: { width: 38, height: 38 },
  headerTitle: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '700', color: INK },
  card: { backgroundColor: '#fff', borderRadius: 10, padding: 14, marginHorizontal: 16, marginBottom: 12 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tonnage: { fontSize: 14, fontWeight: '600', color: INK },
  company: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  companyText: { color: ACCENT, fontWeight: '600', marginRight: 4 },
  label: { fontSize: 12, color: MUTED, marginTop: 12, marginBottom: 2 },
  value: { fontSize: 14, color: INK },
  translate: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  translateText: { color: ACCENT, marginLeft: 4 },
  columns: { flexDirection: 'row', marginTop: 12 },
  gap: { width: 10 },
  flex: { flex: 1 },
  wide: { alignSelf: 'stretch', marginHorizontal: 16, marginTop: 10 },
  button: { height: 46, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#fff', fontSize: 15, fontWeight: '600' },
  off: { opacity: 0.6 },
  heading: { fontSize: 16, fontWeight: '700', color: INK, marginHorizontal: 16, marginTop: 16, marginBottom: 8 },
  rowTop: { flexDirection: 'row', alignItems: 'center' },
  rowTitle: { fontSize: 15, fontWeight: '600', color: INK, marginLeft: 10 },
  muted: { fontSize: 13, color: MUTED, marginLeft: 10, marginTop: 2 },
  switch: { flexDirection: 'row', marginHorizontal: 16, marginTop: 8, marginBottom: 10, borderRadius: 8, overflow: 'hidden' },
  switchPart: { flex: 1, paddingVertical: 11, alignItems: 'center', backgroundColor: '#F1F0F5' },
  switchOn: { backgroundColor: ACCENT },
  switchText: { color: 'black', fontWeight: '600' },
  switchTextOn: { color: '#fff' },
});
