// The vehicle-ad detail's state and requests: the ad, its owner, vehicle and connected freight, the
// offer lists, and every act on the ad (approve, delete, set off, cancel, deliver, withdraw, offer).
// Long because each act is a short request with its confirm, toast and recorded change.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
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
import { type Freight } from '../../common/freightRecord';
import { logError } from '../../common/log';
import { showErrorToast, showSuccessToast } from '../../common/toast';
import { useLiveRefresh } from '../../common/useLiveRefresh';
import { useMounted } from '../../common/useMounted';
import { showAlert } from '../../platform/alert';
import { useAppDispatch } from '../../store/configureStore';
import { isRecord } from '../../store/lists';
import { stopTrackingFor } from '../../tracking';
import { AD_SIGNALS, useAdDetailLoad } from '../adDetail/useAdDetailLoad';
import { useWithdrawRequest } from '../adDetail/useWithdrawRequest';
import { adControls, vehicleAdTopic } from './adDetailRules';
import {
  getErrorMessage,
  getPlatformStopTracking,
  handleLocationOperations,
  sendPositionsBeforeDelivery,
} from './journey';

/**
 * A reply that is no array, such as the undefined left by a caught failure, becomes an empty list.
 * Entries that are no records are dropped, so rows can be read without further checks.
 */
const asList = (v: unknown): OfferedFreight[] =>
  Array.isArray(v) ? (v as OfferedFreight[]).filter((r) => isRecord(r)) : [];

/**
 * These texts are thrown as Error messages, and the catch blocks of setOnRoad and setFinished show
 * them as the second line of the failure toast.
 */
const FREIGHT_FAILED = 'Yük bilgisi alınamadı';
const START_FAILED = 'Yola çıkış işlemi başarısız oldu';
const DELIVERY_FAILED = 'Yük teslimi işlemi başarısız oldu';

export type Nav = NavigationProp<ParamListBase>;

/**
 * State drives the rendering, while refs hold the same values for code that runs later, such as an
 * alert button or the lines after an await. Replies enter through take, loadConnected and
 * loadSides. An act sends its request, then records the new status in the store and reloads
 * through refreshFunc.
 */
export function useVehicleAdDetail({
  navigation,
  route,
}: {
  navigation: Nav;
  route: { params?: { fid?: unknown } };
}) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // Null when the route carries no usable id; then nothing is requested and the live topic is null
  // too.
  const fid = positiveId(route.params?.fid);
  const mounted = useMounted();

  // Empty until the first reply, so the status is undefined and adControls turns every control
  // off.
  const [ad, setAdState] = useState<VehicleAd>({});
  // The newest ad for callbacks created by an earlier render. Write it through setAd only, or the
  // ref and the state drift apart.
  const adRef = useRef<VehicleAd>({});
  const [owner, setOwner] = useState<Partial<User>>({});
  const [vehicle, setVehicle] = useState<Partial<Vehicle>>({});
  const [connected, setConnected] = useState<{ freight?: Freight; freightOwner?: Partial<User> }>({});
  // Lets cancelDeal read the freight id at the moment of the tap.
  const connectedRef = useRef<{ freight?: Freight }>({});
  const [received, setReceived] = useState<OfferedFreight[]>([]);
  const [sent, setSent] = useState<OfferedFreight[]>([]);
  const [user, setUser] = useState<Partial<User> | null>(null);
  // setOnRoad takes the carrier's id from here, not from the render it was created in.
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

  // The ref changes at once and the state with the next render, so code running in between already
  // sees the new ad.
  const setAd = useCallback((next: VehicleAd) => {
    adRef.current = next;
    setAdState(next);
  }, []);

  // Ids that positiveId rejects are skipped, so callers may pass an ad's id unchecked.
  const record = useCallback(
    (id: unknown, change: VehicleAdChange) => {
      if (positiveId(id) !== null) dispatch(setUpdatedVehicleAd(positiveId(id)!, change));
    },
    [dispatch],
  );

  // A rejected request or an unusable reply clears the connected freight, which also hides the
  // owner's section and the journey button.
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
    [dispatch, mounted],
  );

  /** Takes a detail reply; answers whether it was one. */
  const take = useCallback(
    (reply: unknown): VehicleAd | null => {
      // Leaves all state untouched, so a bad reply to a refresh keeps the ad already shown.
      if (!isRecord(reply) || !isRecord(reply.vehicleAd)) return null;
      const next = reply.vehicleAd as VehicleAd;
      setAd(next);
      // Without an owner record the number is undefined, and adControls then treats the viewer as
      // not the owner.
      setOwner(isRecord(reply.vehicleAdOwner) ? (reply.vehicleAdOwner as Partial<User>) : {});
      setVehicle(isRecord(reply.vehicle) ? (reply.vehicle as Partial<Vehicle>) : {});
      record(next.id, { isOffered: next.isOffered, offerId: next.offerId, status: next.status });
      // Not awaited, so the ad shows before its freight does. With no freight id the earlier
      // connected value stays, but adControls also checks the ad's freightId and keeps the section
      // hidden.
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
    // Each request has its own catch, so one refusal neither stops the others nor makes the joint
    // promise reject.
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
  }, [dispatch, fid, mounted]);

  const failed = useCallback(() => showErrorToast({ text1: t('failed'), text2: t('anIssueOccurred') }), [t]);

  // Memoised so that the function keeps its identity between renders until fid changes.
  const requestAd = useMemo(
    () => (fid === null ? null : () => dispatch(fetchVehicleAd(fid))),
    [dispatch, fid],
  );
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
    // Started before the ad request so that both run side by side; awaited at the end, even when
    // the ad request fails.
    const sides = loadSides();
    try {
      take(await dispatch(fetchVehicleAd(fid)));
    } catch {
      // The reload keeps what it showed.
    }
    await sides;
  }, [dispatch, fid, loadSides, take]);

  useLiveRefresh(vehicleAdTopic(fid), AD_SIGNALS, () => refreshFunc());

  // Until the stored user is read the viewer's number is undefined, so neither owner controls nor
  // the offer button appear. For the owner of a matched ad with its freight loaded, status 2 gives
  // 'start' and 3 gives 'deliver'.
  const controls = adControls(ad, owner.phonenum, user?.phonenum, isRecord(connected.freight));

  // The ref blocks a second tap before React has rendered the disabled state. It is also reset
  // after unmount, when the state is left alone.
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
            // Checked when the button is pressed, as another act may have begun while the alert
            // was open.
            if (running.current.busy) return;
            setBusyFlag(true);
            // Taken before the await, because a refresh may replace the ref's ad while the request
            // runs.
            const id = adRef.current.id;
            const reply = await dispatch(vehicleAdApprove({ vaid: id as number, fid: row.id as number }));
            setBusyFlag(false);
            if (!mounted.current) return;
            // Runs after a refusal too, so the offers shown follow the backend.
            void refreshFunc();
            if (reply === true) {
              // Updates the store without waiting for the refresh, whose reply then records the
              // backend's own status.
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
            // Delete has its own flag: it neither waits for a busy act nor sets the busy state.
            if (running.current.remove) return;
            running.current.remove = true;
            const reply = await dispatch(deleteVehicleAd(adRef.current.id as number));
            running.current.remove = false;
            if (!mounted.current) return;
            // Success is this exact text, unlike the other acts, which answer true. The screen is
            // left, so no refresh follows.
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
    // Throwing stops the caller before its status request and puts this reason in the toast.
    if (id === null) throw new Error(FREIGHT_FAILED);
    return id;
  };

  // The order matters: location and tracking come first, then the fresh freight id, then the
  // backend's status change. Whatever ends the sequence early passes through the finally block,
  // which undoes the tracking.
  const setOnRoad = async () => {
    if (running.current.busy) return;
    setBusyFlag(true);
    // One snapshot, so tracking, request and undo all concern the same ad even if a refresh lands
    // in between.
    const current = adRef.current;
    let started = false;
    try {
      const result = await handleLocationOperations(
        userRef.current?.id as number,
        current.id as number,
        current.freightId as number,
        t,
      );
      // 'continue' goes on although tracking did not start, so the journey can run without
      // recorded positions. 'cancel' and 'settings' end here with no request sent.
      if (result.userAction === 'cancel' || (!result.success && result.userAction === 'settings')) return;
      try {
        const freightId = await freshFreightId();
        const reply = await dispatch(vehicleAdSetOnRoad({ vaid: current.id as number, fid: freightId }));
        if (reply !== true) throw new Error(START_FAILED);
        // Set right after the backend's yes, before anything else can throw; otherwise the finally
        // block would stop the tracking of a journey under way.
        started = true;
        void refreshFunc();
        record(current.id, { status: 3 });
        showSuccessToast({ text1: t('success'), text2: t('cargoOnWay') });
      } catch (e) {
        logError('İşlem sırasında hata oluştu:', e);
        // A thrown value that is no Error, or has an empty message, falls back to the general
        // text.
        const text = e instanceof Error && e.message ? e.message : '';
        showErrorToast({ text1: t('failed'), text2: text || t('anIssueOccurred') });
      }
    } finally {
      // A journey that did not start records nothing: a tracking start, even a half-done one, is undone.
      if (!started) void stopTrackingFor(current.id as number).catch((e) => logError('stopTrackingFor', e));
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
            // The freight id is the one last loaded for this screen; unlike the journey acts, this
            // one does not read it afresh.
            const reply = await dispatch(
              vehicleAdRefuse({
                vaid: current.id as number,
                fid: connectedRef.current.freight?.id as number,
              }),
            );
            setBusyFlag(false);
            if (!mounted.current) return;
            if (reply === true) {
              // Tracking ends only once the backend has accepted the cancellation; a refusal
              // leaves it running.
              void stopTrackingFor(current.id as number).catch((e) => logError('stopTrackingFor', e));
              void refreshFunc();
              // Status 1 is the open state, in which the owner can edit again and gets the offers
              // switch.
              record(current.id, { status: 1 });
              showSuccessToast({ text1: t('success'), text2: t('dealCanceled') });
            } else failed();
          })(),
      },
    ]);

  // Queued positions go out before the status changes. That wait is bounded by DELIVERY_FLUSH_MS,
  // 10 seconds, and its failures are only logged, so they do not hold up the delivery. The act
  // stays busy throughout.
  const setFinished = async () => {
    if (running.current.busy) return;
    setBusyFlag(true);
    const current = adRef.current;
    try {
      await sendPositionsBeforeDelivery();
      const freightId = await freshFreightId();
      const reply = await dispatch(vehicleAdSetFinished({ vaid: current.id as number, fid: freightId }));
      // Turns a refusal into an error, so it takes the same path as a failed request and the
      // tracking goes on.
      if (reply !== true) throw new Error(DELIVERY_FAILED);
      // Only a delivery the backend took ends the recording.
      void getPlatformStopTracking()().catch((e: unknown) =>
        logError('Konum takibi durdurulurken hata oluştu:', e),
      );
      void refreshFunc();
      // No control in adControls matches status 4, so a delivered ad has no edit, offer or journey
      // button.
      record(current.id, { status: 4 });
      showSuccessToast({ text1: t('success'), text2: t('cargoDelivered') });
      // The toast may show after the screen is gone, but the rating opens only while it is
      // mounted.
      if (mounted.current) setRatingOpen(true);
    } catch (e) {
      logError('Yük teslimi sırasında hata:', e);
      // Values that are no Error get a text as well: a rejection with { code: 3 } shows
      // {"code":3}.
      const text = e instanceof Error && e.message ? e.message : getErrorMessage(e);
      showErrorToast({ text1: t('failed'), text2: text || t('anIssueOccurred') });
    } finally {
      setBusyFlag(false);
    }
  };

  // ---- another user's acts ----

  const handleRemove = () => {
    // Fixes the ad and offer ids at the tap, so the request and the store change name the same ad.
    const current = adRef.current;
    return withdrawRequest(
      () =>
        dispatch(
          removeOffervehicleAd({ vehicleAd: current.id as number, freights: current.offerId as number }),
        ),
      () => {
        // Spreads the newest ad, not the snapshot, so fields refreshed meanwhile survive. With
        // isOffered null, an ad at status 1 offers 'sendRequest' again.
        setAd({ ...adRef.current, isOffered: null, offerId: null });
        record(current.id, { isOffered: null, offerId: null });
      },
    );
  };

  // Only a result of true together with a usable freight id marks the ad as offered; any other way
  // of closing just hides the modal.
  const closeModal = (result?: unknown, freight?: Freight) => {
    const offered = positiveId(freight?.id);
    if (result === true && offered !== null) {
      // The freight's id becomes offerId, which handleRemove later sends to withdraw the offer.
      // Freight 7, for example, gives isOffered true and offerId 7, and the button turns to
      // 'withdrawRequest'.
      setAd({ ...adRef.current, isOffered: true, offerId: offered });
      record(adRef.current.id, { isOffered: true, offerId: offered });
    }
    setOfferOpen(false);
  };

  // The refs stay inside the hook, since changing them renders nothing; the screen gets the state
  // values and the acts.
  return {
    ad,
    approveOffer,
    blocked,
    busy,
    cancelDeal,
    closeModal,
    connected,
    controls,
    deleted,
    description,
    fid,
    handleDeleteVehicleAd,
    handleRemove,
    jointFold,
    loading,
    offerOpen,
    owner,
    ratingOpen,
    received,
    sent,
    setFinished,
    setOfferOpen,
    setOnRoad,
    setRatingOpen,
    setView,
    t,
    toggleText,
    toggleTranslation,
    user,
    vehicle,
    view,
    withdrawing,
  };
}
