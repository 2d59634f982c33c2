/*
 * Lists the freights of status 4 and sends a rating for one of them from a modal dialog. The
 * dialog state lives in TransportedList and is null while closed: a row's button creates it,
 * RatingDialog reports partial changes that are merged into it, and createRatingFunction turns it
 * into a request. After success the stored list is replaced by a copy with that freight marked, so
 * the button goes away without another fetch. The rows are memoised and depend on handlers that
 * keep their identity.
 */
import { useIsFocused } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import Toast from 'react-native-toast-message';
import { useTranslation } from 'react-i18next';

import type { Freight } from '../../api/freights';
import { createRating, type Rating } from '../../api/users';
import { listDate } from '../../common/freightRecord';
import { useStableHandler } from '../../common/listTuning';
import { RatingBar } from '../../common/RatingBar';
import { RatingNote } from '../../common/RatingNote';
import { Text } from '../../common/Text';
import { showErrorToast, showSuccessToast, toastConfig } from '../../common/toast';
import { useMounted } from '../../common/useMounted';
import { StarIcon } from '../../icons';
import * as T from '../../store/actionTypes';
import { useAppDispatch, useAppSelector } from '../../store/configureStore';
import { SheetHead } from './SheetHead';
import { Labelled, StatusRows, useOpenFreight, StageRow, tabStyles, useStatusList, vehicleLine } from './statusTabs';

interface Props {
  navigation: { navigate(name: string, params?: object): void };
}

/**
 * The draft of one rating. A rating of 0 means that no star has been chosen; 1 and above can be
 * sent.
 */
interface Dialog {
  freight: Freight;
  rating: number;
  /** Absent until the note field is typed in. */
  note?: string;
}

/** The rating as sent: exactly these members, the note only once it was touched. */
export function ratingFor(freight: Freight, rating: number, note: string | undefined): Rating {
  // A missing sender or receiver goes as the empty text, not as the word null or undefined.
  const body: Rating = {
    userPhonenum: String(freight.sender ?? ''),
    targetUser: String(freight.receiver ?? ''),
    rating,
    targetEntity: 'VehicleAd',
    targetEntityId: freight.vehicleAdId as number,
  };
  // Compared with undefined and not tested for truth: a note typed and then erased is '' and is
  // still sent.
  if (note !== undefined) body.ratingNote = note;
  return body;
}

/** The shipper's delivered freights; the carrier of each is rated once. */
export function TransportedList({ navigation }: Props) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { list, refreshing, onRefresh } = useStatusList(4);
  const finished = useAppSelector((s) => s.freightReducer.myFinishedFreights);
  // Mirrors the store's list for use after the await. The finished of the sending render may be
  // out of date by then, and marking that one would undo a reload that came in between.
  const finishedRef = useRef(finished);
  const [dialog, setDialog] = useState<Dialog | null>(null);
  const [sending, setSending] = useState(false);
  // Stops a second press at once. The sending state disables the button only after the next
  // render, and two quick presses could both get in before that.
  const running = useRef(false);
  const mounted = useMounted();

  useEffect(() => {
    finishedRef.current = finished;
  }, [finished]);

  // Starts with no star and no note, so nothing carries over from the freight rated before.
  const open = (freight: Freight) => setDialog({ freight, rating: 0 });
  const close = () => setDialog(null);

  // The outcome belongs to the freight it was sent for, even when the dialog was closed meanwhile.
  const createRatingFunction = async () => {
    // Repeats the button's own conditions, because a press can still arrive from a render in which
    // the button was on.
    if (!dialog || dialog.rating < 1 || running.current) return;
    const { freight } = dialog;
    running.current = true;
    setSending(true);
    // Only a reply of exactly true counts as success; another value leads to the failure toast and
    // leaves the dialog with its stars and note.
    let reply: unknown;
    try {
      reply = await dispatch(createRating(ratingFor(freight, dialog.rating, dialog.note)));
    } finally {
      // Released after a throw too, or no further rating could be sent from this screen.
      running.current = false;
      if (mounted.current) setSending(false);
    }
    if (reply === true) {
      // A marked copy of the list through the ordinary action: store records are never written to.
      const current = Array.isArray(finishedRef.current) ? finishedRef.current : [];
      // Only the record with the matching id is copied. Rating 6 in a list of 5, 6 and 7 gives a
      // new object for 6, while 5 and 7 stay the same objects and their memoised rows are not
      // drawn again.
      dispatch({
        type: T.MYFINISHED_FREIGHTS_SUCCESS,
        payload: current.map((f) => (f.id === freight.id ? { ...f, isRated: true } : f)),
      });
      if (mounted.current) setDialog(null);
      showSuccessToast({ text1: t('success'), text2: t('ratingSent') });
    } else showErrorToast({ text1: t('failed'), text2: t('anIssueOccurred') });
  };

  const showDetail = useOpenFreight(navigation);
  // open is a new function at each render. Passing it through useStableHandler keeps renderItem
  // and the rows unchanged while stars and note are edited.
  const askRating = useStableHandler((f: Freight) => open(f));
  const renderItem = useCallback(
    ({ item }: { item: Freight }) => <MovedRow freight={item} onOpen={showDetail} onRate={askRating} />,
    [showDetail, askRating],
  );

  // Changes from the dialog go through the functional setter, so each builds on the latest draft.
  // A change that arrives after closing finds null and leaves it null, so it cannot reopen the
  // dialog.
  return (
    <View style={tabStyles.list}>
      <StatusRows list={list} refreshing={refreshing} onRefresh={onRefresh} renderItem={renderItem} testID="tab-moved" />
      <RatingDialog
        dialog={dialog}
        sending={sending}
        onChange={(change) => setDialog((d) => (d ? { ...d, ...change } : d))}
        onClose={close}
        onSend={() => void createRatingFunction()}
      />
    </View>
  );
}

// The star is drawn in a 24-unit square and has no box of its own: scaled, it fills its size.
const STAR_BOX = '0 0 24 24';

/**
 * Keeps no draft of its own: what it shows comes from dialog, and null hides it. The two nested
 * Pressables belong together. A tap on the outer one closes the dialog; the inner card has no
 * handler but takes the touch, so a tap between its fields does not fall through and close it.
 */
function RatingDialog({
  dialog,
  sending,
  onChange,
  onClose,
  onSend,
}: {
  dialog: Dialog | null;
  sending: boolean;
  onChange: (change: Partial<Dialog>) => void;
  onClose: () => void;
  onSend: () => void;
}) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // Limits the modal's own Toast to the time when this screen is in front and the dialog is open.
  const focused = useIsFocused();
  // No star, no rating: the backend refuses 0, so the button waits for a star.
  const canSend = Boolean(dialog && dialog.rating >= 1) && !sending;
  // Sizes follow the window: at a width of 400 the card is 360 wide, the art box 200 square and
  // the star 120.
  return (
    <Modal transparent visible={dialog !== null} animationType="slide" onRequestClose={onClose}>
      <KeyboardAvoidingView style={styles.fill} behavior="padding">
        <Pressable style={styles.backdrop} onPress={onClose} testID="rating-backdrop">
          <Pressable style={[styles.card, { width: width * 0.9 }]} testID="rating-dialog">
            <SheetHead card title={t('rateYourPartner')} onClose={onClose} testID="rating-close" />
            <View style={[styles.art, { width: width / 2, height: width / 2 }]}>
              <StarIcon width={width * 0.3} height={width * 0.3} viewBox={STAR_BOX} />
            </View>
            <Text style={styles.prompt}>{t('wouldYouLikeRateCarrierText')}</Text>
            <RatingBar
              value={dialog?.rating ?? 0}
              onChange={(rating) => onChange({ rating })}
              size={50}
              style={styles.stars}
              testID="rating-stars"
            />
            <RatingNote
              value={dialog?.note}
              onChange={(note) => onChange({ note })}
              placeholder={t('textAreaForRateCarrierScreenText')}
              style={styles.note}
            />
            <Pressable
              style={[styles.send, !canSend && styles.sendOff]}
              disabled={!canSend}
              onPress={onSend}
              testID="rating-send"
              accessibilityState={{ disabled: !canSend }}
            >
              <Text style={styles.sendText}>{t('rateYourPartner')}</Text>
            </Pressable>
          </Pressable>
        </Pressable>
      </KeyboardAvoidingView>
      {/* The dialog's failure toast would stay behind it otherwise. */}
      {dialog && focused ? <Toast config={toastConfig} /> : null}
    </Modal>
  );
}

/** A delivered freight, with the rate button until it is rated; drawn again only when its record changes. */
const MovedRow = memo(function MovedRow({
  freight,
  onOpen,
  onRate,
}: {
  freight: Freight;
  /**
   * Both handlers have to keep their identity between renders, or the memo compares unequal and
   * every row is drawn again.
   */
  onOpen: (freight: Freight) => void;
  onRate: (freight: Freight) => void;
}) {
  const { t } = useTranslation();
  // Four filled segments mark the whole way as done, and linkFrom lets titles longer than 45
  // characters carry the link. Only isRated === true hides the button, so a record without that
  // member still offers it. The middle View stays even when empty, which keeps date and vehicle in
  // their places.
  return (
    <StageRow
      freight={freight}
      filled={4}
      linkFrom={45}
      onOpen={onOpen}
      bottom={
        <View style={styles.bottom}>
          <View style={styles.bottomSide}>
            <Labelled label={t('date')} value={listDate(freight.date)} />
          </View>
          <View style={styles.bottomMiddle}>
            {freight.isRated === true ? null : (
              <Pressable style={styles.rateButton} onPress={() => onRate(freight)} testID={`row-${freight.id}-rate`}>
                <Text style={styles.rateText}>{t('rateYourPartner')}</Text>
              </Pressable>
            )}
          </View>
          <View style={styles.bottomRight}>
            <Labelled label={t('vehicle')} value={vehicleLine(freight, t)} align="right" />
          </View>
        </View>
      }
    />
  );
});

/**
 * In the bottom line the right part takes its 25% first and the other two share the rest as 1 to
 * 1.4: a row 320 wide gives 80 to the vehicle, 100 to the date and 140 to the button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottom: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  bottomSide: { flex: 1 },
  bottomMiddle: { flex: 1.4, alignItems: 'center', paddingHorizontal: 4 },
  bottomRight: { width: '25%', alignItems: 'flex-end' },
  rateButton: { backgroundColor: '#4568e0', borderRadius: 8, paddingHorizontal: 8, minHeight: 34, justifyContent: 'center' },
  rateText: { color: '#fff', fontSize: 12, fontWeight: '600', textAlign: 'center' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: '#fff', borderRadius: 16, padding: 16, alignItems: 'center' },
  art: { alignItems: 'center', justifyContent: 'center' },
  prompt: { fontSize: 15, color: '#161f30', textAlign: 'center', marginBottom: 8 },
  stars: { flexDirection: 'row', marginVertical: 8 },
  note: { marginVertical: 10 },
  send: { alignSelf: 'stretch', height: 48, borderRadius: 8, backgroundColor: '#4568e0', alignItems: 'center', justifyContent: 'center' },
  sendOff: { backgroundColor: '#c7c7c7' },
  sendText: { color: '#fff', fontSize: 17, fontWeight: '600' },
});
