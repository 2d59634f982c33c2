// The offer dialogs the company-ads lists open: the carrier's for a freight (with one of the viewer's
// published vehicle ads) and the shipper's for a vehicle ad (with one of the viewer's published freights).
// They stay small here: pick one, send, report.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { myFreightsByStatus, submitOfferFreight } from '../../api/freights';
import { positiveId } from '../../api/path';
import { myVehicleAdsByStatus, submitOfferVehicleAd } from '../../api/vehicleAds';
import { formatDate } from '../../common/dates';
import { Text } from '../../common/Text';
import { showErrorToast, showSuccessToast } from '../../common/toast';
import { CloseIcon } from '../../icons';
import { useAppDispatch } from '../../store/configureStore';
import { ACCENT, DARK } from './DirectoryParts';

/**
 * A server record with unchecked fields, so each use tests or converts the value it reads.
 */
type Item = Record<string, unknown>;

export interface OfferDialogProps {
  isVisible: boolean;
  /**
   * Called without arguments when the user just closes the dialog, and with `true` and the chosen
   * record after a successful offer, so the parent can tell the two apart. The parent owns the
   * visibility and has to clear `isVisible` itself.
   */
  closeModal: (sent?: boolean, offered?: Item) => void;
  selectedItem: Item | null;
  navigation: NavigationProp<ParamListBase>;
}

/**
 * Accepts a bare array or a page object with a `content` array; anything else, such as `undefined`
 * from a failed load, becomes an empty list. Records without a positive id are dropped, because
 * the id serves as the list key, marks the selection and is sent with the offer.
 */
const rows = (reply: unknown): Item[] => {
  const list = Array.isArray(reply) ? reply : (reply as { content?: unknown } | null)?.content;
  return Array.isArray(list) ? list.filter((r): r is Item => !!r && typeof r === 'object' && positiveId(r.id) !== null) : [];
};

const TWO_DAYS = 2 * 86_400_000;

/** A freight may still be offered when its date is at most two days past. */
export const offerableFreight = (f: Item, now = Date.now()) => {
  // Other types become NaN and are refused. This matters for `null`, which `Date` would read as
  // time zero instead of as missing. The limit itself still counts: with `now` at 200,000,000 the
  // earliest accepted time is 27,200,000. Future dates have no upper bound.
  const at = typeof f.date === 'string' || typeof f.date === 'number' ? new Date(f.date).getTime() : NaN;
  return Number.isFinite(at) && at >= now - TWO_DAYS;
};

interface DialogBodyProps extends OfferDialogProps {
  testID: string;
  /**
   * `null` means still loading and shows the spinner, while an empty array means loaded with
   * nothing to offer.
   */
  choices: Item[] | null;
  label: (choice: Item) => string;
  /**
   * Resolving to `false` produces the error toast and leaves the dialog open with the selection
   * kept, so the user can try again.
   */
  send: (item: Item, choice: Item) => Promise<boolean>;
}

function OfferDialog({ isVisible, closeModal, selectedItem, choices, label, send, testID }: DialogBodyProps) {
  const { t } = useTranslation();
  const [chosen, setChosen] = useState<Item | null>(null);
  const [busy, setBusy] = useState(false);
  // A ref changes at once, whereas `busy` takes effect only with the next render. Two quick taps
  // could both see `busy` as false, and the ref stops the second from sending the offer twice.
  const sending = useRef(false);

  const submit = async () => {
    if (!selectedItem || !chosen || sending.current) return;
    sending.current = true;
    setBusy(true);
    try {
      if (await send(selectedItem, chosen)) {
        showSuccessToast({ text1: t('success'), text2: t('requestSent') });
        // Clearing the selection keeps it from reappearing if the dialog stays mounted and is
        // shown again. The local `chosen` still holds the record for this run, so the parent
        // receives it on the next line.
        setChosen(null);
        closeModal(true, chosen);
      } else {
        showErrorToast({ text1: t('failed'), text2: t('anIssueOccurred') });
      }
    } finally {
      // Runs after success, refusal and a thrown error alike; otherwise the send button would stay
      // locked.
      sending.current = false;
      setBusy(false);
    }
  };

  // The close handlers are wrapped so that `closeModal` gets no arguments. Passed directly, it
  // would receive the press event as `sent` and a cancel would look like a sent offer.
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={() => closeModal()}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID={testID}>
          <View style={styles.head}>
            <Text style={styles.title} numberOfLines={2}>
              {typeof selectedItem?.title === 'string' ? selectedItem.title : t('sendRequest')}
            </Text>
            <Pressable style={styles.close} onPress={() => closeModal()} testID={`${testID}-close`}>
              <CloseIcon width={22} height={22} />
            </Pressable>
          </View>
          {choices === null ? (
            <ActivityIndicator color={ACCENT} style={styles.spinner} />
          ) : (
            <ScrollView style={styles.choices}>
              {choices.map((c) => {
                // Compared by id, not by object, and the optional access covers the time before
                // anything is chosen.
                const on = chosen?.id === c.id;
                return (
                  <Pressable
                    key={String(c.id)}
                    style={[styles.choice, on && styles.choiceOn]}
                    onPress={() => setChosen(c)}
                    testID={`${testID}-choice-${String(c.id)}`}
                  >
                    <Text style={[styles.choiceText, on && styles.choiceTextOn]}>{label(c)}</Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          )}
          <Pressable
            style={[styles.send, (!chosen || busy) && styles.sendOff]}
            onPress={() => void submit()}
            disabled={!chosen || busy}
            testID={`${testID}-send`}
          >
            {busy ? <ActivityIndicator color="#fff" size="small" /> : <Text style={styles.sendText}>{t('sendRequest')}</Text>}
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/** Loads the choices once when the dialog is created. */
function useChoices(load: () => Promise<Item[]>): Item[] | null {
  const [choices, setChoices] = useState<Item[] | null>(null);
  // Callers pass a new function on each render. Keeping the first one in a ref lets the effect
  // have no dependencies, so a render does not start another load.
  const first = useRef(load);
  useEffect(() => {
    // Cleared on unmount, so a reply that arrives late is dropped instead of being written to a
    // dialog that is gone.
    let live = true;
    void first.current().then((list) => live && setChoices(list));
    return () => {
      live = false;
    };
  }, []);
  return choices;
}

const day = (v: unknown) => formatDate(v, 'DD-MM-YYYY');

/** The carrier's dialog: one of the viewer's published vehicle ads is offered on the freight. */
export function FreightOfferModal(props: OfferDialogProps) {
  const dispatch = useAppDispatch();
  // Asks for a single page of at most 100 ads, newest first; older ones beyond that cannot be
  // picked here.
  const choices = useChoices(async () =>
    rows(
      await dispatch(
        myVehicleAdsByStatus({ status: 1, size: 100, page: 0, sortProperty: 'createdAt', sortDirection: 'desc' }),
      ),
    ),
  );
  return (
    <OfferDialog
      {...props}
      testID="freight-offer"
      choices={choices}
      label={(c) => `${String(c.title ?? '')} (${day(c.firstDate)} - ${day(c.lastDate)})`}
      send={async (item, choice) => {
        // An item without a usable id counts as a failed offer and no request is made. The chosen
        // ad's id was already checked by `rows`.
        const freight = positiveId(item.id);
        if (freight === null) return false;
        // The operation answers the reply's body, or nothing when the offer failed.
        return (await dispatch(submitOfferFreight({ freight, vehicleAds: [choice.id] }))) !== undefined;
      }}
    />
  );
}

/** The shipper's dialog: one of the viewer's published, still current freights is offered on the ad. */
export function VehicleAdOfferModal(props: OfferDialogProps) {
  const dispatch = useAppDispatch();
  // The date filter runs after the page is loaded, so outdated freights use up places in it. The
  // arrow around `offerableFreight` is needed: passed directly, `filter` would hand it the index
  // as `now`, and with 0 as the present almost any date would pass.
  const choices = useChoices(async () =>
    rows(
      await dispatch(
        myFreightsByStatus({ status: 1, size: 10000, page: 0, sortProperty: 'createdAt', sortDirection: 'desc' }),
      ),
    ).filter((f) => offerableFreight(f)),
  );
  return (
    <OfferDialog
      {...props}
      testID="vehicle-ad-offer"
      choices={choices}
      label={(c) => `${String(c.title ?? '')} (${day(c.date)})`}
      send={async (item, choice) => {
        const vehicleAd = positiveId(item.id);
        const freights = positiveId(choice.id);
        if (vehicleAd === null || freights === null) return false;
        // Only an exact `true` is success here, unlike the freight offer, where any reply other
        // than `undefined` counts. This call also takes one freight id instead of an array.
        return (await dispatch(submitOfferVehicleAd({ vehicleAd, freights }))) === true;
      }}
    />
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', justifyContent: 'center', padding: 20 },
  card: { backgroundColor: '#fff', borderRadius: 14, padding: 16, maxHeight: '80%' },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  title: { flex: 1, fontSize: 17, fontWeight: '700', color: DARK },
  close: { width: 32, height: 32, borderRadius: 16, backgroundColor: '#eceef3', alignItems: 'center', justifyContent: 'center' },
  spinner: { marginVertical: 24 },
  choices: { maxHeight: 320 },
  choice: { borderWidth: 1, borderColor: '#d9dce5', borderRadius: 10, padding: 12, marginBottom: 8 },
  choiceOn: { borderColor: ACCENT, backgroundColor: '#eef1fb' },
  choiceText: { color: DARK, fontSize: 14 },
  choiceTextOn: { fontWeight: '700' },
  send: { marginTop: 12, backgroundColor: ACCENT, borderRadius: 10, paddingVertical: 12, alignItems: 'center' },
  sendOff: { opacity: 0.5 },
  sendText: { color: '#fff', fontWeight: '700', fontSize: 15 },
});
