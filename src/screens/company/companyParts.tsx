import { useEffect, useRef, type ReactNode } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { User } from '../../api/auth';
import { logout } from '../../api/auth';
import { STORAGE_KEYS, storeJsonData } from '../../api/storage';
import { getCurrentUser } from '../../api/users';
import { navigate } from '../../app/navigation';
import { logError } from '../../common/log';
import { Text, TextInput } from '../../common/Text';
import { ArrowLeftIcon, CloseIcon, MagnifyIcon } from '../../icons';
import { showAlert } from '../../platform/alert';
import { useAppDispatch } from '../../store/configureStore';
import { isUserRecord } from '../account/accountParts';

export const ACCENT = '#4568e0';
export const DARK = '#1c2536';
export const INK = '#161f30';
export const PAGE = '#f1f0f5';

/**
 * Once per opening: the user's fresh record. It replaces the stored one (a role granted or withdrawn
 * since sign-in must not linger), and when the backend asks for a new sign-in an alert with one
 * button signs the user out.
 */
export function useForcedLogoutCheck(onFresh?: (user: User) => void): void {
  const dispatch = useAppDispatch();
  const { t } = useTranslation();
  const latest = useRef({ onFresh, t });
  useEffect(() => {
    latest.current = { onFresh, t };
  });
  useEffect(() => {
    let live = true;
    (async () => {
      try {
        const fresh = await dispatch(getCurrentUser());
        if (!live || !isUserRecord(fresh)) return;
        storeJsonData(fresh, STORAGE_KEYS.user);
        latest.current.onFresh?.(fresh);
        if (fresh.isLogoutRequired === true) {
          const tr = latest.current.t;
          showAlert(tr('logout'), tr('companyPermissionsActivation'), [
            { text: tr('logout'), onPress: () => void dispatch(logout()) },
          ]);
        }
      } catch (e) {
        logError('Error checking logout requirement:', e);
      }
    })();
    return () => {
      live = false;
    };
  }, [dispatch]);
}

/** The dark bar of the company screens: a round back button, the title and an optional right control. */
export function CompanyHeader({ title, onBack, right }: { title: string; onBack?: () => void; right?: ReactNode }) {
  return (
    <View style={styles.bar} testID="company-header">
      {onBack ? (
        <Pressable onPress={onBack} style={styles.back} hitSlop={8} accessibilityRole="button" testID="back-button">
          <ArrowLeftIcon width={22} height={22} />
        </Pressable>
      ) : (
        <View style={styles.backSpace} />
      )}
      <Text style={styles.title} numberOfLines={1} testID="company-header-title">
        {title}
      </Text>
      <View style={styles.right}>{right}</View>
    </View>
  );
}

/** The round close button of the creation and edit screens. */
export function CloseButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable onPress={onPress} style={styles.close} hitSlop={8} accessibilityRole="button" testID="close-button">
      <CloseIcon width={22} height={22} />
    </Pressable>
  );
}

/** A full-page dimmed cover with a large spinner. */
export function BusyOverlay({ testID = 'busy-overlay' }: { testID?: string }) {
  return (
    <View style={styles.overlay} testID={testID}>
      <ActivityIndicator size="large" color="#fff" />
    </View>
  );
}

/** A sheet that slides up over a dimmed page: its title, a close button, and its content. */
export function BottomSheet({
  visible,
  title,
  onClose,
  onBackdrop,
  onBack,
  closeDisabled,
  children,
  testID,
}: {
  visible: boolean;
  title: string;
  onClose: () => void;
  /** A tap on the dimmed area; the close action unless given. */
  onBackdrop?: () => void;
  /** The system back key; the close action unless given. */
  onBack?: () => void;
  closeDisabled?: boolean;
  children: ReactNode;
  testID: string;
}) {
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onBack ?? onClose}>
      <View style={styles.sheetBackdrop}>
        <Pressable style={styles.fill} onPress={onBackdrop ?? onClose} testID={`${testID}-backdrop`} />
        <View style={styles.sheet} testID={testID}>
          <View style={styles.sheetHead}>
            <Text style={styles.sheetTitle} testID={`${testID}-title`}>
              {title}
            </Text>
            <Pressable
              onPress={onClose}
              disabled={closeDisabled}
              style={[styles.sheetClose, closeDisabled && styles.dim]}
              hitSlop={8}
              accessibilityRole="button"
              testID={`${testID}-close`}
            >
              <CloseIcon width={20} height={20} />
            </Pressable>
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/** The white search field with a magnifier of the company lists. */
export function SearchBox({ value, onChangeText, testID }: { value: string; onChangeText: (text: string) => void; testID: string }) {
  const { t } = useTranslation();
  return (
    <View style={styles.searchBox}>
      <MagnifyIcon width={18} height={18} />
      <TextInput
        style={styles.search}
        value={value}
        onChangeText={onChangeText}
        maxLength={30}
        placeholder={t('pleaseTypeSearch')}
        placeholderTextColor="#9ca3af"
        testID={testID}
      />
    </View>
  );
}

/** A wide sheet button. */
export function SheetButton({ label, onPress, testID, disabled }: { label: string; onPress: () => void; testID: string; disabled?: boolean }) {
  return (
    <Pressable
      style={[styles.sheetButton, disabled && styles.dim]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: Boolean(disabled) }}
      testID={testID}
    >
      <Text style={styles.sheetButtonText}>{label}</Text>
    </Pressable>
  );
}

/** The look shared by the creation and edit screens. */
export const companyFormStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 120 },
  head: { flexDirection: 'row', alignItems: 'center', paddingTop: 14, paddingBottom: 6 },
  headTitle: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '700', color: INK },
  headSpace: { width: 36 },
  illustration: { alignItems: 'center', marginVertical: 8 },
  lead: { fontSize: 15, color: '#4b5563', textAlign: 'center', marginBottom: 16 },
  submit: { height: 50, borderRadius: 10, alignItems: 'center', justifyContent: 'center', marginTop: 18 },
  submitText: { color: '#fff', fontSize: 16, fontWeight: '600' },
});

const styles = StyleSheet.create({
  bar: { height: 56, backgroundColor: DARK, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  back: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#2b3443', alignItems: 'center', justifyContent: 'center' },
  backSpace: { width: 36 },
  title: { flex: 1, color: '#fff', fontSize: 18, fontWeight: '600', textAlign: 'center', marginHorizontal: 8 },
  right: { minWidth: 36, alignItems: 'flex-end' },
  close: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#e6e7eb', alignItems: 'center', justifyContent: 'center' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  fill: { flex: 1 },
  sheetBackdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 28,
  },
  sheetHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  sheetTitle: { flex: 1, fontSize: 18, fontWeight: '600', color: INK },
  sheetClose: { width: 32, height: 32, borderRadius: 16, backgroundColor: PAGE, alignItems: 'center', justifyContent: 'center' },
  sheetButton: {
    height: 52,
    justifyContent: 'center',
    borderRadius: 10,
    backgroundColor: PAGE,
    marginBottom: 10,
  },
  sheetButtonText: { fontSize: 16, color: INK, textAlign: 'center', fontWeight: '500' },
  dim: { opacity: 0.4 },
  searchBox: { flexDirection: 'row', alignItems: 'center', margin: 12, paddingHorizontal: 12, height: 44, borderRadius: 10, backgroundColor: '#fff' },
  search: { flex: 1, marginLeft: 8, fontSize: 15, color: INK },
});

/**
 * A step taken after a screen has sent the user home, through the root navigation: the screen that
 * scheduled it is gone by then, so the timer is not the screen's own.
 */
export function navigateAfter(ms: number, name: string, params?: object): void {
  setTimeout(() => navigate(name, params), ms);
}
