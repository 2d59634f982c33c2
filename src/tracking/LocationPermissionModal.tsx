/*
 * Shows a carrier a dialog with two ways on: continue, which is left wholly to the caller, or
 * switch the account to shipper. The switch runs here in a fixed order: change the user type on
 * the backend, reload the user, store and hand over the new record, then close. A switch that is
 * not confirmed leaves the dialog open, while a failed reload only skips the new record. A flag
 * held across renders keeps two switches from overlapping.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { User } from '../api/auth';
import { STORAGE_KEYS, storeJsonData } from '../api/storage';
import { getUser, setUserType } from '../api/users';
import { Text } from '../common/Text';
import { CarrierLocationIcon } from '../icons';
import { useAppDispatch } from '../store/configureStore';
import { circle } from '../common/commonStyles';

export interface LocationPermissionModalProps {
  visible: boolean;
  onContinue: () => void;
  /**
   * Called after a confirmed switch to shipper; neither the continue button nor the back action
   * calls it.
   */
  onClose: () => void;
  /**
   * Without an id there is nothing to reload: the switch still goes through and the dialog closes,
   * but setCurrentUser is not called.
   */
  currentUser: User | null | undefined;
  setCurrentUser: (user: User) => void;
}

/**
 * Tells a reloaded user from an error value such as the text 'error'. The typeof test must come
 * before the in test, which throws on a string.
 */
const isUserRecord = (value: unknown): value is User =>
  !!value && typeof value === 'object' && !Array.isArray(value) && 'id' in value;

/** Asks a carrier for location at all times, or to go on as a shipper. The back action does nothing. */
export function LocationPermissionModal({ visible, onContinue, onClose, currentUser, setCurrentUser }: LocationPermissionModalProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  // A ref and not state: it changes at once, so a second press before the next render already sees
  // it.
  const switching = useRef(false);

  const continueAsShipper = async () => {
    if (switching.current) return;
    switching.current = true;
    try {
      // Only an exact true counts as confirmed. The early return still passes through finally, so
      // the user can try again.
      if ((await dispatch(setUserType(0))) !== true) return;
      const user = currentUser?.id === undefined ? 'error' : await dispatch(getUser(currentUser.id));
      if (isUserRecord(user)) {
        storeJsonData(user, STORAGE_KEYS.user);
        setCurrentUser(user);
      }
      // Runs even when the reload gave no user, since the type has already been switched by then.
      onClose();
    } finally {
      // Released on every way out, a thrown error included; otherwise the button would stay dead
      // while the component is mounted.
      switching.current = false;
    }
  };

  // The card takes 85% of the window's width, so a window 400 wide gives a card of 340, and it
  // follows a rotation.
  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={() => undefined}>
      <View style={styles.backdrop} testID="location-permission-modal">
        <View style={[styles.card, { width: width * 0.85 }]}>
          <View style={styles.badge}>
            <CarrierLocationIcon width={70} height={70} />
          </View>
          <Text style={styles.title}>{t('locationPermissionTitle')}</Text>
          <Text style={styles.message}>{t('locationPermissionMessage')}</Text>
          <Pressable style={[styles.button, styles.primary]} onPress={onContinue} testID="location-permission-continue">
            <Text style={styles.primaryText}>{t('continue')}</Text>
          </Pressable>
          <Text style={styles.note}>{t('senderContinueWarning')}</Text>
          <Pressable
            style={[styles.button, styles.secondary]}
            onPress={() => void continueAsShipper()}
            testID="location-permission-shipper"
          >
            <Text style={styles.secondaryText}>{t('senderContinueButton')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: '#fff', borderRadius: 16, padding: 24, alignItems: 'center' },
  badge: {
    ...circle(120, '#F1F0F5'),
    marginBottom: 16,
  },
  title: { fontSize: 20, fontWeight: '700', color: '#161F30', textAlign: 'center', marginBottom: 8 },
  message: { fontSize: 15, color: '#4b5563', textAlign: 'center', marginBottom: 20 },
  button: { alignSelf: 'stretch', height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  primary: { backgroundColor: '#161F30' },
  primaryText: { color: '#fff', fontSize: 16, fontWeight: '600' },
  note: { fontSize: 13, color: '#6b7280', textAlign: 'center', marginVertical: 12 },
  secondary: { borderWidth: 1, borderColor: '#161F30' },
  secondaryText: { color: '#161F30', fontSize: 16, fontWeight: '600' },
});

export default LocationPermissionModal;
