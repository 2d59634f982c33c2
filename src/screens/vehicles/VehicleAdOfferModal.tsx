/*
 * Draws a bottom sheet in which one of the user's own freights is picked and offered to the
 * vehicle ad passed in. Opening it dispatches the freight query; the answer is not read from the
 * reply but from the store's `myIdleFreights`, which is filtered by date and drawn as checkbox
 * rows. The pick lives in local state until `send` submits the two ids and, on success, hands the
 * freight to the parent through `closeModal`. When nothing can be offered, an empty view leads to
 * a nested sheet for adding a freight, and a finished addition dispatches the same query again.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { myFreightsByStatus } from '../../api/freights';
import { positiveId } from '../../api/path';
import { submitOfferVehicleAd } from '../../api/vehicleAds';
import type { VehicleAd } from '../../api/vehicles';
import { type Freight, isExpired, listDate, placeLine, refKey } from '../../common/freightRecord';
import { Text } from '../../common/Text';
import { showErrorToast, showSuccessToast } from '../../common/toast';
import { useMounted } from '../../common/useMounted';
import { StartArrowIcon, TruckIcon, TruckIllustration } from '../../icons';
import { showAlert } from '../../platform/alert';
import { useAppDispatch, useAppSelector } from '../../store/configureStore';
import { BottomSheet } from '../freights/BottomSheet';
import { FreightNewSheet } from '../freights/FreightNewSheet';
import { SheetHead } from '../freights/SheetHead';
import { ACCENT, FoldText, INK, LabelValue, MUTED } from './vehicleParts';

/** The shipper's published freights, newest first, all at once. */
export const OFFER_FREIGHTS_QUERY = {
  status: 1,
  size: 10000,
  page: 0,
  sortProperty: 'createdAt',
  sortDirection: 'desc',
};

export interface VehicleAdOfferModalProps {
  isVisible: boolean;
  /**
   * May be missing: the card then has no ad fields to show, and `send` stops without a request
   * because the ad has no positive id.
   */
  selectedItem?: VehicleAd | null;
  /** True and the offered freight after an accepted offer; nothing when closed by its button. */
  closeModal(sent?: boolean, freight?: Freight): void;
  currentUser?: unknown;
  navigation?: unknown;
}

/** The freights that can still be offered: not dated before now less two days. */
export const offerableFreights = (list: unknown, now: Date = new Date()): Freight[] =>
  Array.isArray(list)
    ? (list as Freight[]).filter((f) => !!f && typeof f === 'object' && !isExpired(f.date, now))
    : [];

/**
 * The parent owns visibility and the ad, while the choice, the sending state and the nested sheet
 * live here. Hiding the sheet does not clear the choice by itself; that happens when the sheet
 * opens for another ad or after an accepted offer.
 */
export function VehicleAdOfferModal({ isVisible, selectedItem, closeModal }: VehicleAdOfferModalProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const inStore = useAppSelector((s) => s.freightReducer.myIdleFreights);
  // Holds the whole freight, not only its id, because an accepted offer passes it on to
  // `closeModal`.
  const [chosen, setChosen] = useState<Freight | null>(null);
  const [busy, setBusy] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Lock against a second press. The `busy` state shows up only in the next render, so two quick
  // presses could both read false there; the ref changes at once. `busy` itself only drives the
  // spinner.
  const busyRef = useRef(false);
  const mounted = useMounted();
  // Id of the ad the sheet last opened for; undefined means there is nothing yet to compare with.
  const shownFor = useRef<unknown>(undefined);

  // The result is dropped here on purpose: the rows follow the store through `inStore`.
  const load = () => void dispatch(myFreightsByStatus(OFFER_FREIGHTS_QUERY));

  // Each opening reads the list afresh: other screens replace the store's list with a shorter one.
  // A choice made for one ad is never sent for another.
  const adId = selectedItem?.id;
  // Runs on opening and when the ad changes while open. Example: a freight ticked for ad 5 stays
  // ticked if the sheet is closed and opened again for 5, but opening it for ad 7 finds '5' and
  // '7' different and clears the tick. Comparing as strings keeps 5 and '5' the same ad.
  useEffect(() => {
    if (!isVisible) return;
    if (shownFor.current !== undefined && String(shownFor.current) !== String(adId)) setChosen(null);
    shownFor.current = adId;
    // `load` is a new function on each render; as a dependency it would rerun this effect after
    // every render while the sheet is open and dispatch the query again.
    load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isVisible, adId]);

  // Filtered on each render against the current time, so a freight can leave the list without the
  // store changing. Anything but an array in the store gives an empty list and so the empty view.
  const freights = offerableFreights(inStore);

  // Keeps at most one choice: pressing another row replaces the tick, pressing the ticked row
  // removes it. Ids are compared instead of objects because a reload may put new objects for the
  // same freights into the store.
  const toggle = (f: Freight) => setChosen((c) => (c && String(c.id) === String(f.id) ? null : f));

  // Checks the choice, then the ids and the lock, submits, and reports the outcome by toast. Only
  // an accepted offer closes the sheet; after a failure both sheet and choice stay, so one more
  // press repeats the attempt.
  const send = async () => {
    const ad = selectedItem;
    if (!chosen) {
      showAlert(t('error'), t('noSelectedCargoText'), [{ text: t('ok') }]);
      return;
    }
    const vehicleAd = positiveId(ad?.id);
    const freightId = positiveId(chosen.id);
    // These cases end silently: a request is already running, or one of the ids is not usable. The
    // lock has not been taken yet, so returning here leaves nothing to release.
    if (busyRef.current || vehicleAd === null || freightId === null) return;
    const freight = chosen;
    busyRef.current = true;
    setBusy(true);
    let reply: unknown;
    // A rejected dispatch becomes undefined and so takes the same path as a refused offer. Without
    // the catch the lock would stay set and block later presses.
    try {
      reply = await dispatch(submitOfferVehicleAd({ vehicleAd, freights: freightId }));
    } catch {
      reply = undefined;
    }
    // Released before the mounted check, so that this happens on either path; the state updates
    // and the callback below run only while the component is still mounted.
    busyRef.current = false;
    if (!mounted.current) return;
    setBusy(false);
    // Only the literal `true` counts as accepted; any other reply, even a truthy object, ends in
    // the error toast.
    if (reply === true) {
      // Cleared explicitly because the opening effect keeps the choice when the same ad is opened
      // again.
      setChosen(null);
      closeModal(true, freight);
      showSuccessToast({ text1: t('success'), text2: t('requestSent') });
    } else {
      showErrorToast({ text1: t('failed'), text2: t('anIssueOccurred') });
    }
  };

  // The empty object lets the card read its fields when no ad is selected.
  const ad = selectedItem ?? {};
  return (
    <BottomSheet visible={isVisible} testID="va-offer">
      <SheetHead title={t('sendRequest')} onClose={() => closeModal()} testID="va-offer-close" />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.card} testID="va-offer-card">
          <View style={styles.cardTop}>
            <View style={styles.tile}>
              <TruckIcon width={28} height={28} />
            </View>
            <View style={styles.flex}>
              <FoldText value={ad.title} upper={55} lower={45} style={styles.adTitle} testID="va-offer-title" />
              <Text style={styles.muted}>{t(refKey(ad.vehicleType))}</Text>
            </View>
          </View>
          <View style={styles.columns}>
            <LabelValue label={t('startDate')} value={listDate(ad.firstDate)} testID="va-offer-first-date" />
            <LabelValue label={t('endDate')} value={listDate(ad.lastDate)} testID="va-offer-last-date" />
          </View>
          <View style={styles.columns}>
            <LabelValue label={t('location')} value={placeLine(ad.stateName, ad.countryName)} />
            <LabelValue
              label={t('vehicle')}
              value={`${t(refKey(ad.vehicleType))}, ${t(refKey(ad.vehicleBodyType))}`}
            />
          </View>
        </View>

        {freights.length > 0 ? (
          <View>
            <Text style={styles.label}>{t('myCargosInAds')}</Text>
            {freights.map((f) => (
              <MyFreights
                key={String(f.id)}
                freight={f}
                checked={!!chosen && String(chosen.id) === String(f.id)}
                onCheck={() => toggle(f)}
              />
            ))}
            <Pressable style={styles.send} onPress={() => void send()} testID="va-offer-send">
              {busy ? <ActivityIndicator color="#fff" /> : <Text style={styles.sendText}>{t('sendRequest')}</Text>}
            </Pressable>
          </View>
        ) : (
          <View style={styles.empty} testID="va-offer-empty">
            <TruckIllustration width={width / 2} height={width / 2} />
            <Text style={styles.emptyText}>{t('notHaveAnyCargosText')}</Text>
            <Text style={styles.emptyText}>{t('clickToAddCargo')}</Text>
            <Pressable style={styles.send} onPress={() => setSheetOpen(true)} testID="va-offer-add">
              <Text style={styles.sendText}>{t('addCargo')}</Text>
            </Pressable>
          </View>
        )}
      </ScrollView>
      <FreightNewSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onData={(done) => {
          // Any value other than `true` leaves the nested sheet open and the list as it was.
          if (done !== true) return;
          // Once the store holds an offerable freight, the rows replace the empty view; this outer
          // sheet stays open meanwhile.
          load();
          setSheetOpen(false);
        }}
        prefill={selectedItem ?? null}
        source="VehicleAdOfferModal"
      />
    </BottomSheet>
  );
}

/**
 * One row of the list. It keeps no state: the parent decides `checked`, and only the tick box
 * reacts to presses, not the whole row.
 */
function MyFreights({ freight, checked, onCheck }: { freight: Freight; checked: boolean; onCheck(): void }) {
  // Must stay above the early return below, since React needs the same hooks in the same order on
  // each render.
  const { t } = useTranslation();
  // A freight that ran out while the dialog stood open is not drawn.
  if (isExpired(freight.date)) return null;
  return (
    <View style={styles.row} testID={`va-offer-freight-${freight.id}`}>
      <Pressable
        style={[styles.tick, checked && styles.tickOn]}
        onPress={onCheck}
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        testID={`va-offer-freight-${freight.id}-check`}
      >
        {checked ? <Text style={styles.tickMark}>✓</Text> : null}
      </Pressable>
      <View style={styles.flex}>
        <FoldText value={freight.title} upper={25} lower={15} lines={1} style={styles.rowTitle} />
        <View style={styles.route}>
          <Text style={styles.place}>{String(freight.whereFromStateName ?? '')}</Text>
          <StartArrowIcon width={16} height={16} />
          <Text style={styles.place}>{String(freight.toWhereStateName ?? '')}</Text>
        </View>
        <Text style={styles.muted}>
          {t(refKey(freight.loadType))} · {t(refKey(freight.vehicleType))}
        </Text>
      </View>
    </View>
  );
}

/**
 * `send` styles both the offer button and the add button. Its `alignSelf: 'stretch'` matters in
 * the empty view, whose centred children would otherwise shrink to the width of their text.
 * `tickOn` only adds the fill and relies on being listed after `tick`.
 */
const styles = StyleSheet.create({
  body: { padding: 16, paddingBottom: 40 },
  card: { backgroundColor: '#f1f0f5', borderRadius: 10, padding: 14, marginBottom: 16 },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  tile: {
    width: 50,
    height: 50,
    borderRadius: 10,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  flex: { flex: 1 },
  adTitle: { fontSize: 16, fontWeight: '600', color: INK },
  muted: { fontSize: 13, color: MUTED, marginTop: 2 },
  columns: { flexDirection: 'row', marginTop: 12 },
  label: { fontSize: 15, fontWeight: '600', color: INK, marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#e6e6ea',
    borderRadius: 10,
    padding: 12,
    marginBottom: 8,
  },
  tick: {
    width: 24,
    height: 24,
    borderRadius: 5,
    borderWidth: 2,
    borderColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  tickOn: { backgroundColor: ACCENT },
  tickMark: { color: '#fff', fontWeight: '700' },
  rowTitle: { fontSize: 15, fontWeight: '600', color: INK },
  route: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  place: { fontSize: 13, color: INK, marginHorizontal: 4 },
  send: {
    backgroundColor: ACCENT,
    borderRadius: 8,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
    alignSelf: 'stretch',
  },
  sendText: { color: '#fff', fontSize: 17, fontWeight: '600' },
  empty: { alignItems: 'center', paddingTop: 10 },
  emptyText: { fontSize: 15, color: INK, textAlign: 'center', marginTop: 8 },
});
