/*
 * Shows a user's profile and runs the friendship, block and report requests between that user and
 * the signed-in one. The route's fid leads to a fetch whose reply becomes the record, and the
 * visible sections and buttons are derived from that record on each render. A request that
 * succeeds patches the record locally and shows its toast if it has one, while a refusal leaves
 * the record alone and shows an error toast. Friendship and block requests have separate busy
 * flags, so each family runs one request at a time. A status signal on the signed-in user's topic
 * fetches the record again.
 */
import { useIsFocused, useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import Toast from 'react-native-toast-message';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import type { User } from '../../api/auth';
import { positiveId } from '../../api/path';
import {
  acceptFriendRequest,
  blockReport,
  blockUser,
  deleteFriend,
  getUser,
  rejectFriendRequest,
  sendFriendRequest,
  unblockUser,
} from '../../api/users';
import { Text, TextInput } from '../../common/Text';
import { showErrorToast, showSuccessToast, toastConfig } from '../../common/toast';
import { useLiveRefresh } from '../../common/useLiveRefresh';
import { ApprovedUserIcon, CancelIcon, StarIcon } from '../../icons';
import { showAlert } from '../../platform/alert';
import { useAppDispatch } from '../../store/configureStore';
import { ACCENT, AccountHeader, DARK, LIGHT } from '../account/AccountHeader';
import { DismissKeyboardArea } from '../account/DismissKeyboardArea';
import {
  fullName,
  isRecord,
  ratingSummary,
  sameId,
  useMounted,
  UserPicture,
  userStatusTopic,
  useStoredSession,
} from './socialParts';

/**
 * The four requests behind the friendship buttons. A new action needs an entry in OUTCOMES and in
 * the operation map of friendshipRequests.
 */
export type FriendAction = 'SEND' | 'ACCEPT' | 'REJECT' | 'DELETE';
type Status = User['friendshipStatus'];

/**
 * Applied by the report field as its maxLength; the send handler passes the text on without
 * cutting it.
 */
export const REPORT_LIMIT = 250;
/**
 * The word on the topic that triggers a reload. Declared outside the component so that each render
 * passes the same array.
 */
const STATUS = ['status'];
const RED = '#d9534f';
const GREEN = '#5cb85c';

/** What a friendship press sends and what it leads to, by the shown friendship status. */
export const FRIENDSHIP_CONTROLS: Record<string, { label: string; action: FriendAction; color: string }[]> = {
  none: [{ label: 'sendFriendRequest', action: 'SEND', color: ACCENT }],
  WAITING: [{ label: 'withdrawFriendRequest', action: 'REJECT', color: ACCENT }],
  PENDING: [
    { label: 'rejectFriendRequest', action: 'REJECT', color: RED },
    { label: 'confirm', action: 'ACCEPT', color: ACCENT },
  ],
  ACCEPTED: [{ label: 'removeFriend', action: 'DELETE', color: RED }],
};

/**
 * No status means no friendship, which gives the send button. A status without an entry gives
 * null, and the screen then draws one blank button without a press handler: 'ODD' gives null,
 * 'PENDING' gives reject and confirm.
 */
export const controlsFor = (status: unknown) =>
  status === null || status === undefined ? FRIENDSHIP_CONTROLS.none : FRIENDSHIP_CONTROLS[String(status)] ?? null;

/**
 * What the screen assumes after a successful reply, since it does not read the record again
 * itself. REJECT serves both withdrawing an own request and turning down a received one; either
 * way no friendship status is left and no toast is shown.
 */
const OUTCOMES: Record<FriendAction, { status: Status; toast?: string }> = {
  SEND: { status: 'WAITING', toast: 'requestSent' },
  ACCEPT: { status: 'ACCEPTED', toast: 'requestSent' },
  REJECT: { status: null },
  DELETE: { status: null, toast: 'friendshipEnded' },
};

/**
 * Whether a friendship reply means done. Requests count only `true`; an ended friendship also counts a
 * word, but never an error, an error reply's body or nothing.
 */
export function friendshipDone(action: FriendAction, reply: unknown): boolean {
  if (reply === true) return true;
  if (action !== 'DELETE') return false;
  // For a removal 'friend_deleted' passes, while 'error', '' and a string of spaces do not. An
  // object such as { message: 'not friends' } fails the type check.
  return typeof reply === 'string' && reply.trim() !== '' && reply !== 'error';
}

/**
 * Gives a translation key, or null for any other value, which leaves the user type row blank. The
 * comparison is strict, so the text '1' is not taken for 1.
 */
const userTypeKey = (t: unknown) => (t === 0 ? 'forwarder' : t === 1 ? 'carrier' : null);

/** Another user's profile with the social actions between the two users. */
export function ProfileDetail() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  // Null when the parameter is missing or not a valid id. No request is made then, and loading
  // starts as false so that the indicator does not spin for good.
  const fid = positiveId((route.params as { fid?: unknown } | undefined)?.fid);
  const { width, height } = useWindowDimensions();
  const mounted = useMounted();
  const session = useStoredSession();
  // Starts empty and not null, so the fields can be read before the first reply; whether a record
  // has arrived is decided by its id.
  const [record, setRecord] = useState<Partial<User>>({});
  const [loading, setLoading] = useState(fid !== null);
  const [friendBusy, setFriendBusy] = useState(false);
  // Both are needed: the ref blocks a second press before the next render, the state draws the
  // spinner in the buttons.
  const friendBusyRef = useRef(false);
  // A ref alone is enough, as nothing on screen shows that a block request is running. Block,
  // report and unblock share it.
  const blockBusy = useRef(false);
  const [enlarged, setEnlarged] = useState(false);
  const [reportOpen, setReportOpen] = useState(false);
  const [report, setReport] = useState('');
  const focused = useIsFocused();

  // A failed read keeps the record shown; the indicator ends with the first answer either way.
  const refresh = useCallback(() => {
    if (fid === null) return undefined;
    return dispatch(getUser(fid)).then((reply) => {
      // The reply may come after the screen is gone, and state must not be set then.
      if (!mounted.current) return;
      // An error body such as { message: 'x' } has no valid id and is ignored, so a failed reload
      // cannot wipe the profile.
      if (isRecord(reply) && positiveId(reply.id) !== null) setRecord(reply as Partial<User>);
      setLoading(false);
    });
  }, [dispatch, fid, mounted]);
  // Drops the promise, because React would take a value returned from an effect for its cleanup
  // function.
  const load = useCallback(() => {
    void refresh();
  }, [refresh]);

  // Runs on mount and again when fid changes, as load gets a new identity through refresh.
  useEffect(load, [load]);
  // The topic belongs to the signed-in user, not to the profile shown. A change made by the other
  // side, such as a new friend request, reaches this screen that way.
  useLiveRefresh(userStatusTopic(session.user?.id), STATUS, () => refresh());

  // Taken from the record and not from the route, so it stays null until a read succeeds. The
  // contact section and the block button depend on it.
  const id = positiveId(record.id);
  const loaded = id !== null;
  // On the user's own profile the contact section and the block button are left out.
  const isSelf = loaded && sameId(record.id, session.user?.id);
  // Strict checks, so a record without these flags counts as not blocked in either direction.
  const hasBlocked = record.hasBlockedUser === true;
  const blockedMe = record.isBlockedByUser === true;
  // The friendship requests address the user by phone number, not by id. The number is not
  // displayed.
  const phonenum = typeof record.phonenum === 'string' ? record.phonenum : '';

  // Sends one friendship request and, if it counts as done, moves the record to the status in
  // OUTCOMES. The buttons follow from that status: an accepted SEND on an empty status sets
  // WAITING, and the send button becomes the withdraw button.
  const friendshipRequests = async (action: FriendAction) => {
    if (friendBusyRef.current || !loaded) return;
    friendBusyRef.current = true;
    setFriendBusy(true);
    try {
      const operation = { SEND: sendFriendRequest, ACCEPT: acceptFriendRequest, REJECT: rejectFriendRequest, DELETE: deleteFriend }[action];
      // The number comes from the render in which the button was pressed.
      const reply = await dispatch(operation(phonenum));
      if (!mounted.current) return;
      if (friendshipDone(action, reply)) {
        const outcome = OUTCOMES[action];
        // Updates the latest record and not the one from the press, so a reload that arrived
        // during the request keeps its other fields.
        setRecord((r) => ({ ...r, friendshipStatus: outcome.status }));
        if (outcome.toast) showSuccessToast({ text1: t('success'), text2: t(outcome.toast) });
      } else {
        showErrorToast({ text1: t('failed'), text2: t('anIssueOccurred') });
      }
    } finally {
      // Also runs after the early return and after a throw, so the buttons cannot stay locked. The
      // state is set only while the screen is mounted.
      friendBusyRef.current = false;
      if (mounted.current) setFriendBusy(false);
    }
  };

  /** Runs one block-family request at a time; `done` is the word that means it worked. */
  const blockAction = async (request: () => Promise<unknown>, done: string, onDone: () => void) => {
    // The id check comes before the request callback runs, and that is what makes the casts to
    // number in the callers valid.
    if (blockBusy.current || id === null) return;
    blockBusy.current = true;
    try {
      const reply = await request();
      if (!mounted.current) return;
      // The match is exact: blocking expects 'user_blocked', reporting 'user_blockedAndReported'
      // and unblocking 'user_unblocked'. 'already_transaction' has its own message for the first
      // two; after an unblock it gets the general one, like any other reply.
      if (reply === done) onDone();
      else if (reply === 'already_transaction' && done !== 'user_unblocked')
        showErrorToast({ text1: t('failed'), text2: t('userBlockAlreadyTransaction') });
      else showErrorToast({ text1: t('failed'), text2: t('anIssueOccurred') });
    } finally {
      blockBusy.current = false;
    }
  };

  // Shared by both ways of blocking. Clearing the friendship status matters later: once the block
  // is lifted, the section comes back with the send button and not with 'removeFriend'.
  const blocked = () => setRecord((r) => ({ ...r, hasBlockedUser: true, friendshipStatus: null }));

  // Offers a plain block, a block with a report, or cancel. The second choice sends nothing yet;
  // it opens the dialog, whose send button makes the request. A record without a first name puts
  // an empty text in the title.
  const handleUserBlock = () => {
    showAlert(t('blockAlertTitle', { firstname: typeof record.firstname === 'string' ? record.firstname : '' }), t('blockAlertBody'), [
      {
        text: t('blockAlertText'),
        onPress: () =>
          void blockAction(() => dispatch(blockUser(id as number)), 'user_blocked', () => {
            blocked();
            showSuccessToast({ text1: t('success'), text2: t('userBlockedToast') });
          }),
      },
      { text: t('blockAndReportButtonText'), onPress: () => setReportOpen(true) },
      { text: t('cancel'), style: 'cancel' },
    ]);
  };

  // The dialog closes only on success, so a refusal keeps the text for another try. An empty
  // report is sent as it is.
  const handleBlockReport = () =>
    void blockAction(() => dispatch(blockReport(id as number, report)), 'user_blockedAndReported', () => {
      setReportOpen(false);
      blocked();
      showSuccessToast({ text1: t('success'), text2: t('userBlockedAndReportedToast') });
    });

  // Lifts the user's own block and leaves the other flags alone. If the other side has blocked the
  // user as well, the "blocked me" notice takes the place of the unblock section.
  const handleUserUnblock = () =>
    void blockAction(() => dispatch(unblockUser(id as number)), 'user_unblocked', () => {
      setRecord((r) => ({ ...r, hasBlockedUser: false }));
      showSuccessToast({ text1: t('success'), text2: t('userUnBlockedToast') });
    });

  // A falsy summary draws an empty box in the same style, whose minimum height keeps the rows
  // below from moving up.
  const rating = ratingSummary(record);
  const controls = controlsFor(record.friendshipStatus);
  const typeKey = userTypeKey(record.userType);
  // The picture takes 40 % of the window width, so 156 on a window 390 wide; the enlarged one
  // takes 75 %.
  const photo = width * 0.4;

  // The contact section, the unblock section and the "blocked me" notice exclude each other, and
  // the user's own block is tested first. The header's block button depends on hasBlocked and not
  // on blockedMe, so a user who has been blocked can block back. Two friendship buttons take 46 %
  // of the row each, which leaves a gap of 8 %; a single one fills it. During a request each shows
  // a spinner instead of its label.
  return (
    <View style={styles.screen} testID="profile-detail">
      <AccountHeader
        title="userInfo"
        dark
        onBack={() => navigation.goBack()}
        right={
          loaded && !isSelf && !hasBlocked ? (
            <Pressable style={styles.blockButton} onPress={handleUserBlock} testID="profile-block" hitSlop={6}>
              <CancelIcon width={22} height={22} />
            </Pressable>
          ) : null
        }
      />
      {loading ? (
        <ActivityIndicator size="large" color={DARK} style={{ marginTop: height * 0.4 }} testID="profile-loading" />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <Pressable style={{ width: photo, height: photo }} onPress={() => setEnlarged(true)} testID="profile-photo">
            <UserPicture userId={id} token={session.token} size={photo} />
            {record.isAuthorized === true ? (
              <View style={styles.approved} testID="profile-approved">
                <ApprovedUserIcon width={28} height={28} />
              </View>
            ) : null}
          </Pressable>
          {rating ? (
            <Pressable
              style={styles.rating}
              onPress={() => navigation.navigate('RatingList', { userID: id })}
              testID="profile-rating"
            >
              <View style={styles.ratingLine}>
                <Text style={styles.ratingValue}>{rating.average}</Text>
                <StarIcon width={20} height={20} />
              </View>
              <Text style={styles.ratingCount}>{`${rating.count} ${t('review')}`}</Text>
            </Pressable>
          ) : (
            <View style={styles.rating} />
          )}
          <View style={styles.rows}>
            <Row label={t('firstname')} value={typeof record.firstname === 'string' ? record.firstname : ''} selectable />
            <Row label={t('lastname')} value={typeof record.lastname === 'string' ? record.lastname : ''} selectable />
            <Row label={t('userType')} value={typeKey ? t(typeKey) : ''} />
          </View>
          {loaded && !hasBlocked && !blockedMe && !isSelf ? (
            <View style={styles.section} testID="profile-contact">
              <Pressable
                style={[styles.wide, { backgroundColor: GREEN }]}
                onPress={() => navigation.navigate('ChatScreen', { chatId: id, chatName: fullName(record) })}
                testID="profile-contact-user"
              >
                <Text style={styles.buttonText}>{t('contactUser')}</Text>
              </Pressable>
              <View style={styles.friendRow}>
                {controls ? (
                  controls.map((c) => (
                    <Pressable
                      key={c.action + c.label}
                      style={[styles.friendButton, { backgroundColor: c.color, width: controls.length > 1 ? '46%' : '100%' }]}
                      onPress={() => void friendshipRequests(c.action)}
                      testID={`friendship-${c.label}`}
                    >
                      {friendBusy ? <ActivityIndicator color="#fff" size="small" /> : <Text style={styles.buttonText}>{t(c.label)}</Text>}
                    </Pressable>
                  ))
                ) : (
                  <Pressable style={[styles.friendButton, { backgroundColor: ACCENT, width: '100%' }]} testID="friendship-unknown" />
                )}
              </View>
            </View>
          ) : null}
          {hasBlocked ? (
            <View style={styles.section} testID="profile-blocked-by-me">
              <Text style={styles.blockHeading}>{t('blockedUserInfoText')}</Text>
              <Text style={styles.blockLine}>{t('blockedUserInfoText2')}</Text>
              <Pressable style={[styles.wide, { backgroundColor: GREEN }]} onPress={handleUserUnblock} testID="profile-unblock">
                <Text style={styles.buttonText}>{t('unBlockButtonText')}</Text>
              </Pressable>
            </View>
          ) : blockedMe ? (
            <View style={styles.section} testID="profile-blocked-me">
              <Text style={styles.blockHeading}>{t('blockedUserFromCurrentUserInfoText')}</Text>
              <Text style={styles.blockLine}>{t('blockedUserFromCurrentUserInfoText2')}</Text>
            </View>
          ) : null}
        </ScrollView>
      )}

      <Modal transparent visible={enlarged} animationType="fade" onRequestClose={() => setEnlarged(false)}>
        <Pressable style={styles.overlay} onPress={() => setEnlarged(false)} testID="profile-photo-overlay">
          <UserPicture userId={id} token={session.token} size={width * 0.75} />
        </Pressable>
      </Modal>

      <Modal transparent visible={reportOpen} animationType="slide" onRequestClose={() => setReportOpen(false)}>
        <Pressable style={styles.backdrop} onPress={() => setReportOpen(false)} testID="report-backdrop">
          <DismissKeyboardArea style={styles.dialog} testID="report-dialog">
            <Text style={styles.dialogHeading}>{t('reportModalInfoText')}</Text>
            <Text style={styles.dialogLine}>{t('reportModalInfoText2')}</Text>
            <Text style={styles.dialogLine}>{t('reportModalInfoText3')}</Text>
            <TextInput
              style={styles.reportInput}
              value={report}
              onChangeText={setReport}
              placeholder={t('reportTextAreaPlaceholderText')}
              placeholderTextColor="#8a8f99"
              multiline
              maxLength={REPORT_LIMIT}
              testID="report-text"
            />
            <Pressable style={[styles.wide, { backgroundColor: RED }]} onPress={handleBlockReport} testID="report-send">
              <Text style={styles.buttonText}>{t('blockAndReportButtonText')}</Text>
            </Pressable>
            <Pressable style={[styles.wide, { backgroundColor: GREEN }]} onPress={() => setReportOpen(false)} testID="report-cancel">
              <Text style={styles.buttonText}>{t('cancel')}</Text>
            </Pressable>
          </DismissKeyboardArea>
        </Pressable>
        {/* The dialog covers the app's toast host; its refusals show here. */}
        {reportOpen && focused ? <Toast config={toastConfig} /> : null}
      </Modal>
    </View>
  );
}

/**
 * One labelled line of the profile table. An empty value keeps its line, so the table has the same
 * rows before and after a failed load. The names are passed as selectable, the user type is not.
 */
function Row({ label, value, selectable }: { label: string; value: string; selectable?: boolean }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue} selectable={selectable}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The overlay and the backdrop fill the screen because they are also the press areas that close
 * their modals. The backdrop aligns its content to the bottom, which makes the report dialog a
 * sheet with rounded upper corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LIGHT },
  blockButton: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#2b3443', alignItems: 'center', justifyContent: 'center' },
  content: { alignItems: 'center', padding: 16, paddingBottom: 40 },
  approved: { position: 'absolute', top: 4, right: 4 },
  rating: { alignItems: 'center', minHeight: 48, marginTop: 10 },
  ratingLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  ratingValue: { fontSize: 18, fontWeight: '700', color: DARK },
  ratingCount: { fontSize: 13, color: '#555' },
  rows: { alignSelf: 'stretch', backgroundColor: '#fff', borderRadius: 10, marginTop: 8 },
  row: {
    flexDirection: 'row',
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d6d5d8',
  },
  rowLabel: { width: 120, fontWeight: '700', color: DARK, fontSize: 15 },
  rowValue: { flex: 1, color: DARK, fontSize: 15 },
  section: { alignSelf: 'stretch', marginTop: 16, gap: 10 },
  wide: { alignSelf: 'stretch', height: 46, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  friendRow: { flexDirection: 'row', justifyContent: 'space-between' },
  friendButton: { height: 46, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#fff', fontSize: 15, fontWeight: '600' },
  blockHeading: { fontSize: 17, fontWeight: '700', color: DARK, textAlign: 'center' },
  blockLine: { fontSize: 14, color: '#555', textAlign: 'center' },
  overlay: { flex: 1, backgroundColor: 'rgba(0,0,0,0.8)', alignItems: 'center', justifyContent: 'center' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end' },
  dialog: { backgroundColor: '#fff', borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 18, gap: 10 },
  dialogHeading: { fontSize: 18, fontWeight: '700', color: DARK },
  dialogLine: { fontSize: 14, color: '#555' },
  reportInput: {
    minHeight: 100,
    borderWidth: 1,
    borderColor: '#d6d5d8',
    borderRadius: 10,
    padding: 10,
    fontSize: 15,
    color: DARK,
    textAlignVertical: 'top',
  },
});
