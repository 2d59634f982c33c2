/*
 * Shows one freight with its owner, offers and matched vehicle ad, and lets the viewer act on it
 * according to role. Every focus and live signal requests the freight; its reply passes through
 * one function that updates the screen and the store and starts the dependent loads. The stored
 * user arrives separately, so the offer lists wait until both freight and user are known. State
 * drives the drawing, while refs hold the same freight and user for callbacks that run after an
 * await. Approving and cancelling reload from the server; sending or withdrawing an offer is
 * recorded locally.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { readReply, type User } from '../../api/auth';
import {
  deleteFreight,
  fetchFreight,
  fetchFreightOffer,
  fetchMyFreightOffer,
  freightApprove,
  freightRefuse,
  removeOfferFreight,
  setUpdatedFreight,
} from '../../api/freights';
import { positiveId } from '../../api/path';
import { getJsonData, STORAGE_KEYS } from '../../api/storage';
import { fetchVehicleAd } from '../../api/vehicleAds';
import type { VehicleAd } from '../../api/vehicles';
import { type Freight, isExpired } from '../../common/freightRecord';
import { Text } from '../../common/Text';
import { showErrorToast, showSuccessToast } from '../../common/toast';
import { useCreatedLater } from '../../common/useCreatedLater';
import { freightTopic, useLiveRefresh } from '../../common/useLiveRefresh';
import { showAlert } from '../../platform/alert';
import { useAppDispatch } from '../../store/configureStore';
import { isRecord } from '../../store/lists';
import { FreightLocationMap, type TrackedFreight } from '../maps/FreightLocationMap';
import { AdDetailFrame } from '../adDetail/AdDetailFrame';
import { AD_SIGNALS, useAdDetailLoad } from '../adDetail/useAdDetailLoad';
import { useWithdrawRequest } from '../adDetail/useWithdrawRequest';
import { FreightDetailCard } from './FreightDetailCard';
import { FreightOfferModal } from './FreightOfferModal';
import { FreightOffers, type ReceivedOffer, type SentOffer } from './FreightOffers';
import { ACCENT } from './FreightSearchRow';
import { circle } from '../../common/commonStyles';

/**
 * Anything but an array, such as the undefined of a failed request, becomes an empty list. The
 * items themselves are not checked.
 */
const asList = <T,>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

export function FreightDetail({
  navigation,
  route,
}: {
  navigation: NavigationProp<ParamListBase>;
  route: { params?: { fid?: unknown } };
}) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // Null when the route holds no usable id; the loads below then send nothing.
  const fid = positiveId(route.params?.fid);

  const [freight, setFreight] = useState<Freight>({});
  // Mirrors the freight state for callbacks, which would otherwise see the value of the render
  // they were created in.
  const freightRef = useRef<Freight>({});
  const [owner, setOwner] = useState<Partial<User> | null>(null);
  const [connectedAd, setConnectedAd] = useState<VehicleAd | null>(null);
  const [received, setReceived] = useState<ReceivedOffer[]>([]);
  const [sent, setSent] = useState<SentOffer[]>([]);
  const [user, setUser] = useState<Partial<User> | null>(null);
  // Same role as freightRef: loadOffers must see the user at once, before the next render.
  const userRef = useRef<Partial<User> | null>(null);
  const [token, setToken] = useState<string | null>(null);
  const [mapOpen, setMapOpen] = useState(false);
  const [offerOpen, setOfferOpen] = useState(false);
  const [approving, setApproving] = useState(false);
  const { withdrawing, withdraw: withdrawRequest } = useWithdrawRequest();
  // Refs and not state, because a second tap can come before a render; the flag is visible to it
  // immediately.
  const running = useRef({ approve: false, remove: false });
  // A plain ref here: the callbacks read it after an await, where only a ref of this component is
  // known to the hook rules as stable.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Freight and user arrive in either order, and whichever is second starts the first load of the
  // lists. This flag keeps the two places from both doing it.
  const offersAsked = useRef(false);

  // Writes ref and state together; setting the freight in any other way would let the two drift
  // apart.
  const setShownFreight = useCallback((f: Freight) => {
    freightRef.current = f;
    setFreight(f);
  }, []);

  // Ownership is a match of phone numbers. An empty number is ruled out, or it would match a
  // freight whose sender is empty too.
  const ownerOf = (f: Freight, u: Partial<User> | null) =>
    !!u && typeof u.phonenum === 'string' && u.phonenum !== '' && f.sender === u.phonenum;

  // The offer lists are the owner's alone; asking them as anyone else only earns a refusal.
  const loadOffers = useCallback(async () => {
    if (fid === null || !ownerOf(freightRef.current, userRef.current)) return;
    // Set before the await, so a trigger that comes while the requests are running does not ask a
    // second time.
    offersAsked.current = true;
    // Each request catches its own failure; without that, one refused list would discard the other
    // as well.
    const [r, s] = await Promise.all([
      dispatch(fetchFreightOffer(fid)).catch(() => undefined),
      dispatch(fetchMyFreightOffer(fid)).catch(() => undefined),
    ]);
    // The screen may have been left while the requests were running.
    if (!mounted.current) return;
    setReceived(asList<ReceivedOffer>(r));
    setSent(asList<SentOffer>(s));
  }, [dispatch, fid]);

  const loadConnectedAd = useCallback(
    async (vehicleAdId: unknown) => {
      const id = positiveId(vehicleAdId);
      if (id === null) return;
      try {
        const reply = await dispatch(fetchVehicleAd(id));
        const ad = isRecord(reply) ? reply.vehicleAd : undefined;
        // A reply without a usable ad leaves the one already shown in place.
        if (mounted.current && isRecord(ad) && positiveId(ad.id) !== null) setConnectedAd(ad as VehicleAd);
      } catch {
        // No reply at all: the agreement block waits for a later load.
      }
    },
    [dispatch],
  );

  /** Takes a reply that holds a freight; anything else is left alone. */
  const take = useCallback(
    (reply: unknown): Freight | null => {
      // Covers the undefined of a failed request and replies that carry a word instead of a
      // freight, so the card on screen survives both.
      if (!isRecord(reply) || !isRecord(reply.freight)) return null;
      const f = reply.freight as Freight;
      // Must come before the offers are loaded: loadOffers reads the freight from the ref to
      // decide whether the user owns it.
      setShownFreight(f);
      // Passes on the offer and status fields alone, which keeps the store's copy in step with
      // this reply.
      dispatch(setUpdatedFreight(f.id, { isOffered: f.isOffered, offerId: f.offerId, status: f.status }));
      setOwner(isRecord(reply.freightOwner) ? (reply.freightOwner as Partial<User>) : null);
      // An id exists only once a vehicle is matched; the ad is fetched without holding up the
      // card.
      if (f.vehicleAdId !== null && f.vehicleAdId !== undefined) void loadConnectedAd(f.vehicleAdId);
      // Later focuses do not ask for the lists again; refresh does that.
      if (!offersAsked.current) void loadOffers();
      return f;
    },
    [dispatch, loadConnectedAd, loadOffers, setShownFreight],
  );

  // Turns a missing id and a failed request alike into undefined, which take then ignores.
  const requestFreight = useCallback(async () => {
    if (fid === null) return undefined;
    try {
      return readReply(await dispatch(fetchFreight(fid)));
    } catch {
      return undefined;
    }
  }, [dispatch, fid]);

  // Each focus reloads the freight, its owner and its matched ad.
  const { loading, blocked, gone, description, toggleText, toggleTranslation } = useAdDetailLoad({
    request: requestFreight,
    take,
  });
  // The offer dialog loads the user's ads and vehicles when it is created: once the freight is shown
  // and the screen has settled, or at once when the user asks to send an offer.
  const [offerCreated, createOffer] = useCreatedLater(!loading);

  // Read once on opening: the signed-in user (whose number decides the roles) and the session token.
  useEffect(() => {
    void getJsonData<User>(STORAGE_KEYS.user).then((u) => {
      if (!mounted.current) return;
      const record = isRecord(u) ? (u as Partial<User>) : null;
      // The ref is set first because loadOffers, a few lines on, reads it before any render.
      userRef.current = record;
      setUser(record);
      // Applies when the freight came first. In the other order the freight is still empty here
      // and take starts the load.
      if (!offersAsked.current && freightRef.current.id !== undefined) void loadOffers();
    });
    void getJsonData<string>(STORAGE_KEYS.token).then((tok) => {
      if (mounted.current) setToken(typeof tok === 'string' ? tok : null);
    });
  }, [loadOffers]);

  // Runs after a live signal or a changed agreement. The freight is taken before the lists are
  // asked, so ownership is judged on the newest record; if the freight request fails, the lists
  // are still reloaded using the one already shown.
  const refresh = useCallback(async () => {
    const reply = await requestFreight();
    if (!mounted.current) return;
    take(reply);
    await loadOffers();
  }, [requestFreight, take, loadOffers]);

  useLiveRefresh(freightTopic(fid), AD_SIGNALS, () => refresh());

  // The roles are worked out from state, so they are recomputed when either the user or the
  // freight arrives.
  const isOwner = ownerOf(freight, user);
  const isMatched =
    !!user && typeof user.phonenum === 'string' && user.phonenum !== '' && freight.receiver === user.phonenum;
  const expired = isExpired(freight.date);
  // Decides both the delete button and whether the card's last line edits the freight or opens the
  // owner's profile.
  const editable = isOwner && (freight.status === 0 || freight.status === 1);

  const failed = () => showErrorToast({ text1: t('failed'), text2: t('anIssueOccurred') });

  const handleDeleteFreight = () => {
    showAlert(t('deleteCargoAlertTitleText'), t('deleteCargoAlertText'), [
      { text: t('cancel'), style: 'cancel' },
      {
        text: t('delete'),
        style: 'destructive',
        onPress: () => {
          void (async () => {
            // The dialog can be confirmed again while a deletion is under way; the later one ends
            // here.
            if (running.current.remove) return;
            running.current.remove = true;
            let reply: unknown;
            try {
              // Takes the id from the ref, so it is that of the freight shown at the moment of
              // confirming.
              reply = readReply(await dispatch(deleteFreight(freightRef.current.id)));
            } catch {
              reply = undefined;
            }
            running.current.remove = false;
            // Success is this exact word. Another reply or a thrown error leaves the screen open
            // and shows the error toast.
            if (reply === 'freight_deleted') {
              navigation.goBack();
              showSuccessToast({ text1: t('success'), text2: t('adDeleted') });
            } else {
              failed();
            }
          })();
        },
      },
    ]);
  };

  // Common path of approving and cancelling. The two differ in the request, the status written to
  // the store afterwards (2 when approved, 1 when cancelled) and the success text.
  const agreement = async (
    kind: typeof freightApprove,
    vaid: unknown,
    status: number,
    doneText: string,
  ): Promise<void> => {
    // The ref stops a repeat at once; the approving state set below tells the offers block to draw
    // itself as busy.
    if (running.current.approve) return;
    running.current.approve = true;
    setApproving(true);
    // Kept from before the await, so the store update names the same freight as the request.
    const id = freightRef.current.id;
    const reply = await dispatch(kind({ fid: id, vaid }));
    // Released before the mounted check, so leaving the screen does not skip it.
    running.current.approve = false;
    if (!mounted.current) return;
    setApproving(false);
    // Strictly true: an error word is a non-empty string and would pass a looser test.
    if (reply === true) {
      // The store learns the new status right away; this screen gets it from the refresh, together
      // with the matched ad or the lists.
      dispatch(setUpdatedFreight(id, { status }));
      void refresh();
      showSuccessToast({ text1: t('success'), text2: t(doneText) });
    } else {
      failed();
    }
  };

  // Asks first, naming the person who offered, or with an empty name when the user is missing.
  // What gets approved is the offer's vehicle ad, not the offer's own id.
  const approve = (offer: ReceivedOffer) =>
    showAlert(t('confirm'), t('confirmAlertText', { firstname: offer.user?.firstname ?? '' }), [
      { text: t('cancel'), style: 'cancel' },
      { text: t('ok'), onPress: () => void agreement(freightApprove, offer.vehicleAd?.id, 2, 'adApproved') },
    ]);

  const cancelDeal = () =>
    showAlert(t('agreementCancel'), t('agreementCancelAlertText'), [
      { text: t('cancel'), style: 'cancel' },
      {
        text: t('ok'),
        style: 'destructive',
        // The deal is identified by the matched ad, which is loaded separately from the freight.
        onPress: () => void agreement(freightRefuse, connectedAd?.id, 1, 'dealCanceled'),
      },
    ]);

  // Applies a change without a reload: the screen gets the merged freight, the store just the
  // changed fields.
  const record = (change: Partial<Freight>) => {
    const f = { ...freightRef.current, ...change };
    setShownFreight(f);
    dispatch(setUpdatedFreight(f.id, change));
  };

  // The freight's offerId holds the id of the vehicle ad offered, which is why it is sent as
  // vehicleAds; closeOffer fills it the same way. Clearing both fields brings the send button
  // back.
  const withdraw = () => {
    const f = freightRef.current;
    return withdrawRequest(
      () => dispatch(removeOfferFreight({ freight: f.id, vehicleAds: f.offerId })),
      () => record({ isOffered: null, offerId: null }),
    );
  };

  // Recorded as sent only on a strict true with a usable ad id. Closing the dialog in any other
  // way changes nothing in the freight.
  const closeOffer = (sentOffer?: unknown, ad?: VehicleAd) => {
    const adId = positiveId(ad?.id);
    if (sentOffer === true && adId !== null) record({ isOffered: true, offerId: adId });
    setOfferOpen(false);
  };

  const go = (name: string, params?: object) => navigation.navigate(name, params);

  return (
    <AdDetailFrame
      testID="freight-detail"
      idPrefix="detail"
      goneTestID="detail-gone"
      title={t('cargoInfo')}
      onBack={() => navigation.goBack()}
      onDelete={editable ? handleDeleteFreight : undefined}
      blocked={blocked}
      gone={gone}
      loading={loading}
      spinnerColor={ACCENT}
      look={{
        back: [styles.round, styles.back],
        delete: styles.round,
        spacer: styles.spacer,
        title: styles.headerTitle,
      }}
      card={
        freight.id !== undefined ? (
          <FreightDetailCard
            freight={freight}
            expired={expired}
            description={description}
            toggleText={toggleText}
            onToggleTranslation={() => void toggleTranslation()}
            lastLine={editable ? 'edit' : 'cargoOwner'}
            onLastLine={() =>
              editable
                ? go('FreightEdit', { currentFreight: freight })
                : go('ProfileDetail', { fid: owner?.id })
            }
            onCompany={() =>
              go('CompanyPublicDetail', { companyId: freight.companyId, companyName: freight.companyName })
            }
          />
        ) : null
      }
      overlays={
        <>
          {mapOpen && freight.id !== undefined ? (
            <Modal transparent visible animationType="slide" onRequestClose={() => setMapOpen(false)}>
              <View style={styles.mapRoot}>
                <View style={styles.mapPanel} testID="detail-map">
                  <FreightLocationMap
                    freightId={freight.id}
                    freight={freight as TrackedFreight}
                    onClose={() => setMapOpen(false)}
                  />
                </View>
              </View>
            </Modal>
          ) : null}
          {offerCreated ? (
            <FreightOfferModal
              isVisible={offerOpen}
              selectedItem={freight.id !== undefined ? freight : undefined}
              closeModal={closeOffer}
              navigation={navigation}
              currentUser={user ?? {}}
            />
          ) : null}
        </>
      }
    >
      {freight.id !== undefined ? (
        <FreightOffers
          freight={freight}
          isOwner={isOwner}
          isMatched={isMatched}
          expired={expired}
          connectedAd={connectedAd}
          token={token}
          received={received}
          sent={sent}
          approving={approving}
          withdrawing={withdrawing}
          onSend={() => {
            // The dialog is not mounted until it has been created, so a tap before the screen has
            // settled creates it here and then shows it.
            createOffer();
            setOfferOpen(true);
          }}
          onWithdraw={() => void withdraw()}
          onApprove={approve}
          onCancelDeal={cancelDeal}
          go={go}
        />
      ) : null}
      {isOwner &&
      freight.vehicleAdId !== null &&
      freight.vehicleAdId !== undefined &&
      freight.status === 3 ? (
        <Pressable style={styles.map} onPress={() => setMapOpen(true)} testID="detail-show-on-map">
          <Text style={styles.mapText}>{t('showOnMap')}</Text>
        </Pressable>
      ) : null}
    </AdDetailFrame>
  );
}

export default FreightDetail;

const styles = StyleSheet.create({
  spacer: { width: 36, height: 36 },
  round: circle(38, '#fff'),
  // The arrow is drawn white, for a dark round.
  back: { backgroundColor: '#161F30' },
  headerTitle: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '700', color: '#161F30' },
  map: { backgroundColor: '#49B568', borderRadius: 8, paddingVertical: 13, alignItems: 'center', margin: 12 },
  mapText: { color: '#fff', fontWeight: '600' },
  mapRoot: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  mapPanel: {
    height: '90%',
    backgroundColor: '#fff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
});
