/*
 * Loads one company's members with their roles and runs the actions on them: changing a role,
 * removing a member and creating an invitation. A successful member action closes the dialog and
 * loads the whole list again, so roles on screen come from a load and not from a local edit.
 * Replies can arrive late, so counters kept in refs tell whether a load, a dialog or an action is
 * still the current one. The invitation has its own lock and can run beside a member action.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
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
import { showAlert } from '../../platform/alert';
import { useAppDispatch } from '../../store/configureStore';
import { fullName, useMounted } from '../social/socialParts';
import { invitationLink, parseMaxUses } from './companyRecords';
import { shareInvitation } from './CompanyInvitationList';
import { invitationExpiry, ownerNumber } from './companyTeam';

export type Member = CompanyMember & { isCM: boolean; isCA: boolean; isOwner: boolean };
export type Nav = NativeStackNavigationProp<RootParamList>;

/**
 * Used for a member whose role check failed: shown without any role, not left out of the list.
 */
const NO_FLAGS = { isCM: false, isCA: false, isOwner: false };

/** The `message` of an error reply's body, if it has one. */
function errorMessage(e: unknown): string | undefined {
  const body = (e as { response?: { data?: unknown } })?.response?.data;
  const m = body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
  // An empty text counts as no message, because the callers fall back with `??`, which would let
  // an empty text through.
  return typeof m === 'string' && m !== '' ? m : undefined;
}

/**
 * The same rule for a reply that arrived normally, where `message` is at the top level and not
 * under `response.data`.
 */
const replyMessage = (reply: unknown): string | undefined => {
  const m = reply && typeof reply === 'object' ? (reply as { message?: unknown }).message : undefined;
  return typeof m === 'string' && m !== '' ? m : undefined;
};

/** One company's members with their roles, the member actions, and for managers and admins the invitations. */

/** One company's team list: its load and refresh, the member dialog's role change and removal, and the invitation. */
export function useCompanyTeam() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<Nav>();
  const params = useRoute<RouteProp<RootParamList, 'SingleCompanyUserList'>>().params;
  const companyId = positiveId(params?.companyId);
  // The route may carry the id as text; "7" becomes 7, so it can be compared strictly with a
  // member's id.
  const owner = ownerNumber(params?.ownerId);
  const mounted = useMounted();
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
  // Only goes up, so no number is used twice. If action 1 is left by going back and action 2
  // starts, `busy` holds 2 when action 1 ends; 2 is not 1, so action 1 does not release the lock
  // of action 2.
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
  // Blocks a second press that comes before `creating` has been rendered.
  const creatingRef = useRef(false);

  const load = async () => {
    if (companyId === null || !mounted.current) return;
    const seq = ++loadSeq.current;
    setLoading(true);
    // Stays empty when the request fails or the reply is no list, so a failed load clears the
    // members shown before.
    let next: Member[] = [];
    try {
      const reply: unknown = await dispatch(fetchCompanyUsers(companyId));
      // An overtaken load leaves `loading` alone; the newer load clears it.
      if (!mounted.current || seq !== loadSeq.current) return;
      if (Array.isArray(reply)) {
        // The role checks run side by side, and the result keeps the order of the reply. Each
        // check catches its own error, because one rejection would make `Promise.all` drop the
        // whole list.
        next = await Promise.all(
          (reply as CompanyMember[]).map(async (m): Promise<Member> => {
            // The owner's flags are set here without a request. With no owner id from the route,
            // the reply of the role check decides.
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
    // Checked again because the role checks took time after the first check.
    if (!mounted.current || seq !== loadSeq.current) return;
    setMembers(next);
    setLoading(false);
  };

  useEffect(() => {
    // Started in a microtask, so `load` does not set state synchronously inside the effect.
    void Promise.resolve().then(load);
    // Loaded once per opening (the invitations: each time the tab is shown).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = async () => {
    setRefreshing(true);
    // `load` handles its own errors, so the refresh sign is also cleared after a failure.
    await load();
    if (mounted.current) setRefreshing(false);
  };

  const closeDialog = () => {
    // A request still running for this dialog now holds an old number, and its reply is ignored.
    dialogVisit.current += 1;
    setSelected(null);
  };
  // Besides closing, this frees the lock, so an action on another member can start at once. The
  // request already sent is not cancelled.
  const backFromDialog = () => {
    closeDialog();
    busy.current = 0;
    setRoleBusy(false);
    setRemoveBusy(false);
  };

  const openChat = (m: Member) =>
    navigation.navigate('ChatScreen', { chatId: m.id, chatName: fullName(m) } as never);
  const openProfile = (m: Member) => navigation.navigate('ProfileDetail', { fid: m.id } as never);
  // Whether the screen is still mounted is asked when the 300 ms are over, not when the timer is
  // set.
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
    // Remembered before sending, to be compared with the number at the time of the reply.
    const visit = dialogVisit.current;
    try {
      const reply = await send();
      if (!mounted.current || visit !== dialogVisit.current) return;
      if (reply && (reply as { success?: unknown }).success === true) {
        // This changes the visit number itself, so from here on only `mounted` is checked.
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
    // The action is a switch: a member with the CA role loses it, one without it gets it.
    const assign = !m.isCA;
    return memberAction(
      setRoleBusy,
      () => dispatch(assignCARole(m.id, companyId, assign)),
      assign ? 'caRoleAssignSuccess' : 'caRoleRemoveSuccess',
    );
  };

  const remove = (m: Member) => {
    // No question is shown while an action runs. `memberAction` tests the lock again on
    // confirmation, as another action may have started in between.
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
      // Counted from the moment of the press: "7" gives the same local time seven calendar days
      // later. Text without a usable number gives null and ends in the error alert below.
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
      // A reply without a code is handled like a failed request, since there is nothing to share.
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
      // Reached only after the sharing step has ended, so no second invitation can be started
      // before that.
      creatingRef.current = false;
      if (mounted.current) setCreating(false);
    }
  };

  // `busy`, `dialogVisit` and `creatingRef` are refs: changing them causes no render, so what is
  // drawn should depend on `roleBusy`, `removeBusy` and `creating`.
  return {
    members,
    loading,
    refresh,
    refreshing,
    search,
    setSearch,
    selected,
    setSelected,
    tab,
    setTab,
    roleBusy,
    removeBusy,
    remove,
    busy,
    dialogVisit,
    inviteOpen,
    setInviteOpen,
    maxUses,
    setMaxUses,
    validity,
    setValidity,
    createdLink,
    creating,
    creatingRef,
    closeDialog,
    backFromDialog,
    openChat,
    openProfile,
    later,
    changeRole,
    createInvitation,
  };
}
