import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import {
  assignCARole,
  checkUserRoles,
  createCompanyInvitation,
  fetchCompanyUsers,
  removeUserFromCompany,
  type CompanyMember,
} from '../../api/companies';
import { positiveId } from '../../api/path';
import type { RootParamList } from '../../app/routes';
import { logError } from '../../common/log';
import { Text, TextInput } from '../../common/Text';
import { showAlert } from '../../platform/alert';
import { useAppDispatch } from '../../store/configureStore';
import { fullName, useMounted, useStoredSession } from '../social/socialParts';
import { ACCENT, BottomSheet, CompanyHeader, INK, PAGE } from './companyParts';
import { hasRole, invitationLink, parseMaxUses } from './companyRecords';
import { CompanyInvitationList, copyInvitation, shareInvitation } from './CompanyInvitationList';
import { invitationExpiry, memberKey, ownerNumber, shownMembers } from './companyTeam';
import { MemberRow } from './MemberRow';

type Member = CompanyMember & { isCM: boolean; isCA: boolean; isOwner: boolean };
type Nav = NativeStackNavigationProp<RootParamList>;

const NO_FLAGS = { isCM: false, isCA: false, isOwner: false };

/** The `message` of an error reply's body, if it has one. */
function errorMessage(e: unknown): string | undefined {
  const body = (e as { response?: { data?: unknown } })?.response?.data;
  const m = body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
  return typeof m === 'string' && m !== '' ? m : undefined;
}

const replyMessage = (reply: unknown): string | undefined => {
  const m = reply && typeof reply === 'object' ? (reply as { message?: unknown }).message : undefined;
  return typeof m === 'string' && m !== '' ? m : undefined;
};

/** One company's members with their roles, the member actions, and for managers and admins the invitations. */
export function SingleCompanyUserList() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<Nav>();
  const params = useRoute<RouteProp<RootParamList, 'SingleCompanyUserList'>>().params;
  const companyId = positiveId(params?.companyId);
  const owner = ownerNumber(params?.ownerId);
  const session = useStoredSession();
  const mounted = useMounted();
  const viewerId = positiveId(session.user?.id);
  const isManager = hasRole(session.user?.roles, 'CM');
  const isAdmin = hasRole(session.user?.roles, 'CA');

  const [members, setMembers] = useState<Member[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [search, setSearch] = useState('');
  const [selected, setSelected] = useState<Member | null>(null);
  const [tab, setTab] = useState<'users' | 'invitations'>('users');
  const [roleBusy, setRoleBusy] = useState(false);
  const [removeBusy, setRemoveBusy] = useState(false);
  // The running role change or removal, by its own number; 0 when none runs.
  const busy = useRef(0);
  const busyCount = useRef(0);
  // Each opening of the member dialog; a reply for an earlier one changes nothing.
  const dialogVisit = useRef(0);
  // Each load; only the latest one's reply is kept.
  const loadSeq = useRef(0);

  const [inviteOpen, setInviteOpen] = useState(false);
  const [maxUses, setMaxUses] = useState('');
  const [validity, setValidity] = useState('7');
  const [createdLink, setCreatedLink] = useState('');
  const [creating, setCreating] = useState(false);
  const creatingRef = useRef(false);

  const load = async () => {
    if (companyId === null || !mounted.current) return;
    const seq = ++loadSeq.current;
    setLoading(true);
    let next: Member[] = [];
    try {
      const reply: unknown = await dispatch(fetchCompanyUsers(companyId));
      if (!mounted.current || seq !== loadSeq.current) return;
      if (Array.isArray(reply)) {
        next = await Promise.all(
          (reply as CompanyMember[]).map(async (m): Promise<Member> => {
            if (owner !== null && m.id === owner) return { ...m, isCM: true, isCA: false, isOwner: true };
            try {
              const flags = await dispatch(checkUserRoles(m.id, companyId));
              return {
                ...m,
                isCM: flags?.isCM === true,
                isCA: flags?.isCA === true,
                isOwner: flags?.isOwner === true,
              };
            } catch {
              return { ...m, ...NO_FLAGS };
            }
          }),
        );
      }
    } catch (e) {
      logError('Error loading company users:', e);
    }
    if (!mounted.current || seq !== loadSeq.current) return;
    setMembers(next);
    setLoading(false);
  };

  useEffect(() => {
    void Promise.resolve().then(load);
    // Loaded once per opening (the invitations: each time the tab is shown).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = async () => {
    setRefreshing(true);
    await load();
    if (mounted.current) setRefreshing(false);
  };

  const closeDialog = () => {
    dialogVisit.current += 1;
    setSelected(null);
  };
  const backFromDialog = () => {
    closeDialog();
    busy.current = 0;
    setRoleBusy(false);
    setRemoveBusy(false);
  };

  const openChat = (m: Member) =>
    navigation.navigate('ChatScreen', { chatId: m.id, chatName: fullName(m) } as never);
  const openProfile = (m: Member) => navigation.navigate('ProfileDetail', { fid: m.id } as never);
  const later = (go: () => void) => setTimeout(() => mounted.current && go(), 300);

  /**
   * One role change or removal at a time: its reply counts only while the dialog it came from is
   * still the open one; a success closes the dialog, reloads the team and says so.
   */
  const memberAction = async (
    setBusy: (v: boolean) => void,
    send: () => Promise<unknown>,
    successKey: string,
  ) => {
    if (busy.current) return;
    const mine = ++busyCount.current;
    busy.current = mine;
    setBusy(true);
    const visit = dialogVisit.current;
    try {
      const reply = await send();
      if (!mounted.current || visit !== dialogVisit.current) return;
      if (reply && (reply as { success?: unknown }).success === true) {
        closeDialog();
        await load();
        if (mounted.current) showAlert(t('success'), t(successKey));
      } else {
        showAlert(t('error'), replyMessage(reply) ?? t('errorOccurred'));
      }
    } catch (e) {
      if (mounted.current && visit === dialogVisit.current)
        showAlert(t('error'), errorMessage(e) ?? t('errorOccurred'));
    } finally {
      if (busy.current === mine) {
        busy.current = 0;
        if (mounted.current) setBusy(false);
      }
    }
  };

  const changeRole = (m: Member) => {
    if (busy.current || companyId === null) return;
    const assign = !m.isCA;
    return memberAction(
      setRoleBusy,
      () => dispatch(assignCARole(m.id, companyId, assign)),
      assign ? 'caRoleAssignSuccess' : 'caRoleRemoveSuccess',
    );
  };

  const remove = (m: Member) => {
    if (busy.current || companyId === null) return;
    showAlert(
      t('confirm'),
      t('removeFromCompanyConfirm', { name: fullName(m) }),
      [
        { text: t('cancel'), style: 'cancel' },
        {
          text: t('confirm'),
          onPress: () =>
            memberAction(
              setRemoveBusy,
              () => dispatch(removeUserFromCompany(m.id, companyId)),
              'userRemovedSuccess',
            ),
        },
      ],
      { cancelable: false },
    );
  };

  const createInvitation = async () => {
    if (creatingRef.current || companyId === null) return;
    creatingRef.current = true;
    setCreating(true);
    try {
      const expireDate = invitationExpiry(validity, new Date());
      if (expireDate === null) throw new Error('no validity');
      const reply = await dispatch(
        createCompanyInvitation(companyId, { maxUses: parseMaxUses(maxUses), expireDate }),
      );
      if (!mounted.current) return;
      const code =
        reply && typeof reply === 'object'
          ? (reply as { invitationCode?: unknown }).invitationCode
          : undefined;
      if (typeof code !== 'string' || code === '') throw new Error('no invitation code');
      const link = invitationLink(code);
      setCreatedLink(link);
      // The invitation exists now: a share sheet that fails is no failure of the creation. Without one
      // (a browser) the dialog's link box with its copy button is the offer.
      await shareInvitation(link, t, false);
    } catch (e) {
      logError('Error creating invitation:', e);
      if (mounted.current) showAlert(t('error'), t('errorCreatingInvitation'));
    } finally {
      creatingRef.current = false;
      if (mounted.current) setCreating(false);
    }
  };

  if (loading) {
    return (
      <View style={[styles.screen, styles.center]} testID="members-loading">
        <ActivityIndicator size="large" color={ACCENT} />
      </View>
    );
  }

  const canInvite = isManager || isAdmin;
  const isSelf = (m: Member) => viewerId !== null && m.id === viewerId;
  const shown = shownMembers(members, search);
  const actionable = selected && !(owner !== null && selected.id === owner) && !isSelf(selected);
  const dialogBusy = roleBusy || removeBusy;

  return (
    <View style={styles.screen} testID="single-company-users">
      <CompanyHeader
        title={t('companyEmployees', { companyName: params?.companyName ?? '' })}
        onBack={() => navigation.goBack()}
        right={
          canInvite ? (
            <Pressable
              onPress={() => setInviteOpen(true)}
              accessibilityRole="button"
              testID="create-invitation-open"
              hitSlop={8}
            >
              <Text style={styles.headerButton}>{t('createInvitation')}</Text>
            </Pressable>
          ) : null
        }
      />
      <TextInput
        style={styles.search}
        value={search}
        onChangeText={setSearch}
        placeholder={t('pleaseTypeSearch')}
        placeholderTextColor="#9ca3af"
        testID="members-search"
      />
      {canInvite ? (
        <View style={styles.tabs}>
          {(['users', 'invitations'] as const).map((name) => (
            <Pressable
              key={name}
              style={[styles.tab, tab === name && styles.tabOn]}
              onPress={() => setTab(name)}
              testID={`tab-${name}`}
            >
              <Text style={[styles.tabText, tab === name && styles.tabTextOn]}>
                {t(name === 'users' ? 'employees' : 'invitations')}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {canInvite && tab === 'invitations' && companyId !== null ? (
        <CompanyInvitationList companyId={companyId} />
      ) : (
        <FlatList
          data={shown}
          keyExtractor={memberKey}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
          contentContainerStyle={styles.list}
          testID="member-list"
          ListEmptyComponent={<Text style={styles.empty}>{t('userNotFound')}</Text>}
          renderItem={({ item }) => (
            <MemberRow
              member={item}
              token={session.token}
              idPrefix="member"
              isOwner={owner !== null && item.id === owner}
              ownerIconSize={24}
              ratingGap={3}
              badges={
                <>
                  {item.isCM ? (
                    <Text style={[styles.badge, { backgroundColor: ACCENT }]} testID={`badge-CM-${item.id}`}>
                      CM
                    </Text>
                  ) : null}
                  {item.isCA ? (
                    <Text
                      style={[styles.badge, { backgroundColor: '#4caf50' }]}
                      testID={`badge-CA-${item.id}`}
                    >
                      CA
                    </Text>
                  ) : null}
                </>
              }
              onPress={() => {
                if (isSelf(item)) return;
                dialogVisit.current += 1;
                setSelected(item);
              }}
              onChat={() => openChat(item)}
            />
          )}
        />
      )}

      <BottomSheet
        visible={selected !== null}
        title={selected ? fullName(selected) : ''}
        onClose={closeDialog}
        onBackdrop={() => !dialogBusy && closeDialog()}
        onBack={backFromDialog}
        closeDisabled={dialogBusy}
        testID="member-dialog"
      >
        {selected ? (
          <View>
            <DialogButton
              label={t('sendMessage')}
              disabled={dialogBusy}
              testID="member-send-message"
              onPress={() => {
                const m = selected;
                closeDialog();
                later(() => openChat(m));
              }}
            />
            <DialogButton
              label={t('viewProfile')}
              disabled={dialogBusy}
              testID="member-view-profile"
              onPress={() => {
                const m = selected;
                closeDialog();
                later(() => openProfile(m));
              }}
            />
            {isManager && actionable ? (
              <DialogButton
                label={t(selected.isCA ? 'removeCARole' : 'assignCARole')}
                color={selected.isCA ? '#ff6b6b' : '#4caf50'}
                busy={roleBusy}
                disabled={dialogBusy}
                testID="member-role"
                onPress={() => void changeRole(selected)}
              />
            ) : null}
            {(isManager || isAdmin) && actionable ? (
              <DialogButton
                label={t('removeFromCompany')}
                color="#ff4444"
                busy={removeBusy}
                disabled={dialogBusy}
                testID="member-remove"
                onPress={() => remove(selected)}
              />
            ) : null}
          </View>
        ) : null}
      </BottomSheet>

      <BottomSheet
        visible={inviteOpen}
        title={t('createInvitation')}
        onClose={() => !creatingRef.current && setInviteOpen(false)}
        closeDisabled={creating}
        testID="invite-dialog"
      >
        <NumberField
          value={maxUses}
          onChangeText={setMaxUses}
          editable={!creating}
          placeholder={t('maxUsageCount')}
          testID="invite-max-uses"
        />
        <NumberField
          value={validity}
          onChangeText={setValidity}
          editable={!creating}
          placeholder={t('validityPeriod')}
          testID="invite-validity"
        />
        {createdLink ? (
          <View testID="invite-link-box">
            <Text style={styles.linkLabel}>{`${t('invitationLink')}:`}</Text>
            <Text style={styles.link} testID="invite-link">
              {createdLink}
            </Text>
            <DialogButton
              label={t('copy')}
              testID="invite-copy"
              onPress={() => void copyInvitation(createdLink, t)}
            />
            <DialogButton
              label={t('share')}
              testID="invite-share"
              onPress={() => void shareInvitation(createdLink, t)}
            />
          </View>
        ) : (
          <DialogButton
            label={t('createInvitation')}
            busy={creating}
            disabled={creating}
            testID="invite-create"
            onPress={() => void createInvitation()}
          />
        )}
      </BottomSheet>
    </View>
  );
}

/** A number field of the invitation dialog. */
function NumberField(props: {
  value: string;
  onChangeText: (text: string) => void;
  editable: boolean;
  placeholder: string;
  testID: string;
}) {
  return <TextInput style={styles.field} keyboardType="numeric" placeholderTextColor="#9ca3af" {...props} />;
}

function DialogButton({
  label,
  onPress,
  testID,
  color = ACCENT,
  busy,
  disabled,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  color?: string;
  busy?: boolean;
  disabled?: boolean;
}) {
  return (
    <Pressable
      style={[styles.dialogButton, { backgroundColor: color }, disabled && styles.dim]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: Boolean(disabled) }}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator size="small" color="#fff" />
      ) : (
        <Text style={styles.dialogButtonText}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE },
  center: { alignItems: 'center', justifyContent: 'center' },
  headerButton: { color: '#fff', fontSize: 13, fontWeight: '600' },
  search: {
    margin: 12,
    height: 44,
    borderRadius: 10,
    backgroundColor: '#fff',
    paddingHorizontal: 14,
    fontSize: 15,
    color: INK,
  },
  tabs: { flexDirection: 'row', marginHorizontal: 12, marginBottom: 6 },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabOn: { borderBottomColor: ACCENT },
  tabText: { color: '#8c9397', fontWeight: '600' },
  tabTextOn: { color: ACCENT },
  list: { paddingHorizontal: 12, paddingBottom: 24, flexGrow: 1 },
  empty: { textAlign: 'center', color: '#6b7280', marginTop: 40, fontSize: 15 },
  badge: {
    color: '#fff',
    fontSize: 11,
    fontWeight: '700',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 6,
    marginLeft: 4,
    overflow: 'hidden',
  },
  dialogButton: {
    height: 48,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  dialogButtonText: { color: '#fff', fontSize: 16, fontWeight: '600' },
  dim: { opacity: 0.5 },
  field: {
    height: 46,
    borderRadius: 10,
    backgroundColor: PAGE,
    paddingHorizontal: 14,
    fontSize: 15,
    color: INK,
    marginBottom: 10,
  },
  linkLabel: { fontSize: 14, color: '#4b5563', marginTop: 4 },
  link: { fontSize: 14, color: ACCENT, marginVertical: 6 },
});
