/*
 * Lets a carrier give the shipper of a delivered ad one to five stars and an optional note. The
 * outer component mounts the inner dialog while it is visible and has an ad, so stars and note
 * live exactly as long as one opening. Pressing send builds the record from that state, dispatches
 * it and reports the outcome through a callback. The dialog does not hide itself: the parent owns
 * the visibility and has to change it after a close or a stored rating.
 */
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { Rating } from '../../api/users';
import { createRating } from '../../api/users';
import type { VehicleAd } from '../../api/vehicles';
import { RatingBar } from '../../common/RatingBar';
import { RatingNote } from '../../common/RatingNote';
import { Text } from '../../common/Text';
import { StarIcon } from '../../icons';
import { useAppDispatch } from '../../store/configureStore';
import { SheetHead } from '../freights/SheetHead';
import { ACCENT, GREY, INK, SheetToastHost } from './vehicleParts';

/** The rating of the shipper of a delivered ad; `ratingNote` only once a note was typed. */
export function shipperRating(
  vehicleAd: Pick<VehicleAd, 'sender' | 'freightId'>,
  raterPhone: unknown,
  stars: number,
  note: string | undefined,
): Rating {
  // An absent phone becomes the empty text, because String(undefined) would send the word
  // "undefined". The note is spread in so that its key exists only for a defined value: undefined
  // adds nothing, while '' gives ratingNote: ''.
  return {
    userPhonenum: raterPhone === undefined || raterPhone === null ? '' : String(raterPhone),
    targetUser: vehicleAd.sender ?? '',
    rating: stars,
    ...(note === undefined ? {} : { ratingNote: note }),
    targetEntity: 'Freight',
    targetEntityId: vehicleAd.freightId ?? '',
  } as Rating;
}

export interface ShipperRatingModalProps {
  visible: boolean;
  /**
   * Null renders nothing, even while visible is true.
   */
  vehicleAd: Pick<VehicleAd, 'sender' | 'freightId'> | null;
  raterPhone: unknown;
  /** The note's placeholder where the language has no text for it. */
  notePlaceholder?: string;
  /**
   * Called by the close button, by a tap on the backdrop and by the system's request to close, but
   * not after a send.
   */
  onClose: () => void;
  /** True when the backend stored the rating; the dialog stays open otherwise. */
  onResult: (stored: boolean) => void;
}

/** The carrier rates the shipper whose freight it delivered. Each opening starts with no star and no note. */
export function ShipperRatingModal(props: ShipperRatingModalProps) {
  // A fresh dialog state for each opening.
  return props.visible && props.vehicleAd ? <RatingDialog {...props} vehicleAd={props.vehicleAd} /> : null;
}

function RatingDialog({
  vehicleAd,
  raterPhone,
  notePlaceholder,
  onClose,
  onResult,
}: ShipperRatingModalProps & { vehicleAd: Pick<VehicleAd, 'sender' | 'freightId'> }) {
  const { t, i18n } = useTranslation();
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  // Zero means that no star is chosen yet; it keeps the send button disabled and makes send return
  // early.
  const [stars, setStars] = useState(0);
  // Undefined means untouched. Starting with '' would put an empty note into ratings whose note
  // field was never used.
  const [note, setNote] = useState<string | undefined>(undefined);
  // A ref and not state, because two taps can run before the next render. Both would then see the
  // same old state value, while a ref changes at once.
  const sending = useRef(false);
  const placeholderKey = 'textAreaForRateForwarderScreenText';
  // The caller's placeholder is used only where the current translations lack the key; without
  // one, the translation call decides.
  const placeholder =
    notePlaceholder !== undefined && !i18n.exists(placeholderKey) ? notePlaceholder : t(placeholderKey);

  const send = async () => {
    if (sending.current || stars === 0) return;
    sending.current = true;
    try {
      const result = await dispatch(createRating(shipperRating(vehicleAd, raterPhone, stars, note)));
      // Only an exact true counts as stored, so any other result is reported as false.
      onResult(result === true);
    } finally {
      // Released after a failure too, otherwise one failed send would block later tries in the
      // same opening.
      sending.current = false;
    }
  };

  // The card is a Pressable without a press handler so that it takes the touches inside it;
  // otherwise a tap on the card would reach the backdrop around it and close the dialog. The
  // picture scales with the window: at a width of 360 its box is 180 square and the star 120.
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="rating-backdrop">
        <KeyboardAvoidingView behavior="padding" style={styles.avoid}>
          <Pressable style={styles.card} testID="rating-dialog">
            <SheetHead card iconSize={22} title={t('rateYourPartner')} onClose={onClose} testID="rating-close" />
            <View style={[styles.art, { width: width / 2, height: width / 2 }]}>
              <StarIcon width={width / 3} height={width / 3} viewBox="0 0 24 24" />
            </View>
            <Text style={styles.prompt}>{t('wouldYouLikeRateForwarderText')}</Text>
            <RatingBar
              value={stars}
              onChange={setStars}
              size={36}
              hitSlop={4}
              style={styles.stars}
              testID="rating-bar"
            />
            <RatingNote value={note} onChange={setNote} placeholder={placeholder} />
            {/* Sent only with a star chosen: the backend takes 1 to 5. */}
            <Pressable
              style={[styles.send, { backgroundColor: stars > 0 ? ACCENT : GREY }]}
              disabled={stars === 0}
              accessibilityState={{ disabled: stars === 0 }}
              onPress={() => void send()}
              testID="rating-send"
            >
              <Text style={styles.sendText}>{t('rateYourPartner')}</Text>
            </Pressable>
          </Pressable>
        </KeyboardAvoidingView>
      </Pressable>
      <SheetToastHost />
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'center' },
  avoid: { width: '100%', alignItems: 'center' },
  card: { backgroundColor: '#fff', borderRadius: 12, padding: 16, width: '90%', alignItems: 'center' },
  art: { alignItems: 'center', justifyContent: 'center' },
  prompt: { fontSize: 15, color: INK, textAlign: 'center', marginBottom: 12 },
  stars: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginBottom: 14 },
  send: {
    marginTop: 14,
    height: 48,
    borderRadius: 8,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { color: '#fff', fontSize: 16, fontWeight: '600' },
});
