/*
 * Shows the account settings: links to the block list and the legal text, and a switch that turns
 * notifications off. On mount it reads the user's record, sets the switch from it and registers
 * for push; if notifications are not enabled it also sends the record back with the new device
 * token. A change of the switch builds on the same local copy of the record, fetches a token first
 * and then sends the update followed by the toggle. The copy is held in a ref as well as in state,
 * so that code resuming after an await sees the latest record.
 */
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { User } from '../../api/auth';
import { toggleNotification } from '../../api/notifications';
import { positiveId } from '../../api/path';
import { getUser, updateUser } from '../../api/users';
import { registerForPushNotificationsAsync } from '../../common/pushRegistration';
import { Text } from '../../common/Text';
import AccountCancelIcon from '../../icons/drawings/AccountCancelIcon';
import FileSignIcon from '../../icons/drawings/FileSignIcon';
import { showAlert } from '../../platform/alert';
import { useAppDispatch } from '../../store/configureStore';
import { ACCENT, AccountHeader, DARK, LIGHT } from './AccountHeader';
import { isUserRecord } from './accountParts';

/** The switch turns notifications off: it is on unless the record says exactly true. */
export const switchPositionFor = (record: Partial<User>): boolean => record.notificationsEnabled !== true;

export function Settings() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  // Anything but a positive id becomes null; the effect then skips the request and the switch
  // stays disabled.
  const uid = positiveId((route.params as { uid?: unknown } | undefined)?.uid);

  const [copy, setCopyState] = useState<Partial<User>>({});
  const copyRef = useRef<Partial<User>>({});
  // Writes the ref and the state together. Handlers read the ref, rendering reads the state, so
  // setting just one would let them drift apart.
  const setCopy = (next: Partial<User>) => {
    copyRef.current = next;
    setCopyState(next);
  };
  const [position, setPosition] = useState(false);
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    // Cleared on unmount; checked after each awaited step that is followed by more work, so a
    // closed screen neither sets state nor sends the token update.
    let live = true;
    (async () => {
      const reply = uid === null ? 'error' : await dispatch(getUser(uid));
      if (!live) return;
      // A failed read becomes an empty record, which puts the switch on, while loaded stays false
      // and keeps it disabled.
      const record: Partial<User> = isUserRecord(reply) ? reply : {};
      setCopy(record);
      setPosition(switchPositionFor(record));
      setLoaded(isUserRecord(reply));
      if (!isUserRecord(reply)) return;
      if (reply.notificationsEnabled === true) {
        // The token is not used here, so nothing is sent for an enabled record. The empty catch
        // keeps a refused registration from becoming an unhandled rejection.
        registerForPushNotificationsAsync(reply).catch(() => undefined);
        return;
      }
      let token: string;
      try {
        token = await registerForPushNotificationsAsync(reply);
      } catch {
        return;
      }
      if (!live) return;
      // Taken from the ref and not from reply: if the user moved the switch while the token was
      // being fetched, the copy already holds the newer choice, and reply would overwrite it.
      const withToken = { ...copyRef.current, deviceToken: token } as User;
      setCopy(withToken);
      void dispatch(updateUser(withToken));
    })();
    return () => {
      live = false;
    };
    // Loads once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Takes the wanted state of notifications, not of the switch. The copy and the position change
  // once a token has arrived, without waiting for the two requests to finish.
  const updateNotification = async (wanted: boolean) => {
    const next = { ...copyRef.current, notificationsEnabled: wanted } as User;
    let token: string;
    try {
      token = await registerForPushNotificationsAsync(next);
    } catch {
      // Without a token nothing is sent and the switch stays where it was.
      return;
    }
    next.deviceToken = token;
    // The record goes out before the toggle; the tests check this order of leaving.
    void dispatch(updateUser(next));
    void dispatch(toggleNotification());
    setCopy(next);
    setPosition(!wanted);
  };

  const onValueChange = (value: boolean) => {
    // Without a record that has been read there is nothing to send back, so the change is ignored.
    if (!isUserRecord(copyRef.current)) return;
    // The switch means "off": moving it to true gives wanted = false.
    const wanted = !value;
    // Only turning off an enabled record asks first. With a stored true and the switch moved to
    // true, wanted is false and the alert opens; every other change goes straight to the update.
    if (copyRef.current.notificationsEnabled === true && !wanted) {
      showAlert(
        t('instantNotification'),
        t('instantNotificationText'),
        [
          {
            text: t('cancel'),
            style: 'cancel',
            // Puts the switch back to what the copy says, which is false for the enabled record
            // that led here.
            onPress: () => setPosition(switchPositionFor(copyRef.current)),
          },
          { text: t('ok'), onPress: () => void updateNotification(false) },
        ],
        { cancelable: true },
      );
      return;
    }
    void updateNotification(wanted);
  };

  return (
    <View style={styles.screen} testID="settings">
      <AccountHeader title="settings" onBack={() => navigation.goBack()} />
      <Pressable
        style={styles.row}
        onPress={() => navigation.navigate('BlockList')}
        testID="settings-block-list"
      >
        <AccountCancelIcon width={26} height={26} />
        <Text style={styles.label}>{t('blockList')}</Text>
      </Pressable>
      <Pressable
        style={styles.row}
        onPress={() => navigation.navigate('TermsAndConditions')}
        testID="settings-terms"
      >
        <FileSignIcon width={26} height={26} />
        <Text style={styles.label}>{t('termsAndConditions')}</Text>
      </Pressable>
      <View style={styles.row} testID="settings-notifications">
        <Text style={[styles.label, styles.noIcon]}>{t('turnOfNotifications')}</Text>
        <Switch
          value={position}
          onValueChange={onValueChange}
          // A change needs the record's id: it stays still until the record has been read.
          disabled={!loaded || !copy.id}
          trackColor={{ true: ACCENT, false: '#c7c7c7' }}
          thumbColor="#fff"
          testID="notification-switch"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LIGHT },
  row: {
    height: 48,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d6d5d8',
  },
  label: { flex: 1, fontSize: 16, color: DARK, marginLeft: 14 },
  noIcon: { marginLeft: 0 },
});

export default Settings;
