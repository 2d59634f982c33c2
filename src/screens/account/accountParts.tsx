import { Pressable, StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { User } from '../../api/auth';
import { STORAGE_KEYS, storeJsonData } from '../../api/storage';
import { getUser } from '../../api/users';
import CloseIcon from '../../icons/drawings/CloseIcon';
import { showAlert } from '../../platform/alert';
import type { AppDispatch } from '../../store/configureStore';
import { LIGHT } from './AccountHeader';
import { circle } from '../../common/commonStyles';

/** A reply that is a user record we can write with: an object with a positive id. */
export const isUserRecord = (value: unknown): value is User =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  typeof (value as { id?: unknown }).id === 'number' &&
  (value as { id: number }).id > 0;

/** Reads the user's record afresh and stores it; null (and nothing stored) when no record came. */
export async function refreshStoredUser(dispatch: AppDispatch, id: number): Promise<User | null> {
  const fresh = await dispatch(getUser(id));
  if (!isUserRecord(fresh)) return null;
  storeJsonData(fresh, STORAGE_KEYS.user);
  return fresh;
}

/** Asks before a step that cannot be taken back: cancel or OK, and a tap outside cancels. */
export function useConfirm() {
  const { t } = useTranslation();
  return (titleKey: string, bodyKey: string, onOk: () => void) =>
    showAlert(
      t(titleKey),
      t(bodyKey),
      [
        { text: t('cancel'), style: 'destructive' },
        { text: t('ok'), style: 'default', onPress: onOk },
      ],
      { cancelable: true },
    );
}

/** The round close control in the top corner of the account screens' sheets. */
export function SheetCloseButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.closeButton} onPress={onPress} hitSlop={8} testID={testID}>
      <CloseIcon width={25} height={25} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  closeButton: {
    position: 'absolute',
    right: 16,
    top: 14,
    ...circle(34, LIGHT),
    zIndex: 1,
  },
});
