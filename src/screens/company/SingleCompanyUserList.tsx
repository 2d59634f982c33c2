/*
 * Draws one company's team as a searchable member list, with a second tab for invitations and two
 * bottom sheets on top. The list, search text, selected member and busy flags all live in the
 * object returned by useCompanyTeam; the code here works out what the viewer may do from the
 * stored session and the route parameters. Tapping a row stores that member as selected, which
 * opens the member sheet, and its buttons hand the member back to the team object. The invitation
 * sheet swaps its create button for the link, with copy and share, once a link exists.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { positiveId } from '../../api/path';
import type { RootParamList } from '../../app/routes';
import { Text, TextInput } from '../../common/Text';
import { fullName, useStoredSession } from '../social/socialParts';
import { ACCENT, BottomSheet, CompanyHeader, INK, PAGE } from './companyParts';
import { hasRole } from './companyRecords';
import { CompanyInvitationList, copyInvitation, shareInvitation } from './CompanyInvitationList';
import { memberKey, ownerNumber, shownMembers } from './companyTeam';
import { MemberRow } from './MemberRow';
import { useCompanyTeam, Member, Nav } from './useCompanyTeam';

export function SingleCompanyUserList() {
  const { t } = useTranslation();
  const navigation = useNavigation<Nav>();
  const params = useRoute<RouteProp<RootParamList, 'SingleCompanyUserList'>>().params;
  // Null when the route carries no usable id. The invitations tab is then not drawn even if it is
  // picked, and the member list takes its place.
  const companyId = positiveId(params?.companyId);
  // With null here no row is marked as owner, and the owner test in actionable excludes nobody.
  const owner = ownerNumber(params?.ownerId);
  const session = useStoredSession();
  const viewerId = positiveId(session.user?.id);
  // The two roles differ in one place: CM alone gets the role button, while either role may invite
  // and remove.
  const isManager = hasRole(session.user?.roles, 'CM');
  const isAdmin = hasRole(session.user?.roles, 'CA');
  const team = useCompanyTeam();
  const { selected } = team;

  // This return has to stay below the hook calls above: React needs the same hooks in the same
  // order on every render, so a hook added after it would break once loading ends.
  if (team.loading) {
    return (
      <View style={[styles.screen, styles.center]} testID="members-loading">
        <ActivityIndicator size="large" color={ACCENT} />
      </View>
    );
  }

  // Governs the header button, the tabs and the invitation list together. A viewer without either
  // role sees the member list whatever team.tab holds.
  const canInvite = isManager || isAdmin;
  // The null check makes an unknown viewer match nobody, instead of relying on how a missing id
  // compares.
  const isSelf = (m: Member) => viewerId !== null && m.id === viewerId;
  const shown = shownMembers(team.members, team.search);
  // Guards the role and remove buttons; message and profile stay available for everyone selected.
  // With owner 7 and viewer 3, selecting 7 or 3 hides both buttons, and selecting 9 leaves them to
  // the role checks.
  const actionable =
    selected && !(owner !== null && selected.id === owner) && !isSelf(selected);
  // One running request locks the whole member sheet: its buttons, the close control and the
  // backdrop. That keeps a removal from starting during a role change. The spinner still follows
  // the separate flags, so it shows on the button whose request is running.
  const dialogBusy = team.roleBusy || team.removeBusy;

  // Both sheets sit beside the list rather than inside a tab, so switching tabs does not unmount
  // them. The invitation sheet's close handler reads creatingRef, which is current at the moment
  // of the tap, while its disabled look follows the creating state from the last render.
  return (
    <View style={styles.screen} testID="single-company-users">
      <CompanyHeader
        title={t('companyEmployees', { companyName: params?.companyName ?? '' })}
        onBack={() => navigation.goBack()}
        right={
          canInvite ? (
            <Pressable onPress={() => team.setInviteOpen(true)} accessibilityRole="button" testID="create-invitation-open" hitSlop={8}>
              <Text style={styles.headerButton}>{t('createInvitation')}</Text>
            </Pressable>
          ) : null
        }
      />
      <TextInput
        style={styles.search}
        value={team.search}
        onChangeText={team.setSearch}
        placeholder={t('pleaseTypeSearch')}
        placeholderTextColor="#9ca3af"
        testID="members-search"
      />
      {canInvite ? (
        <View style={styles.tabs}>
          {(['users', 'invitations'] as const).map((name) => (
            <Pressable key={name} style={[styles.tab, team.tab === name && styles.tabOn]} onPress={() => team.setTab(name)} testID={`tab-${name}`}>
              <Text style={[styles.tabText, team.tab === name && styles.tabTextOn]}>
                {t(name === 'users' ? 'employees' : 'invitations')}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {canInvite && team.tab === 'invitations' && companyId !== null ? (
        <CompanyInvitationList companyId={companyId} />
      ) : (
        <FlatList
          data={shown}
          keyExtractor={memberKey}
          refreshControl={
            <RefreshControl refreshing={team.refreshing} onRefresh={() => void team.refresh()} />
          }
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
                    <Text style={[styles.badge, { backgroundColor: '#4caf50' }]} testID={`badge-CA-${item.id}`}>
                      CA
                    </Text>
                  ) : null}
                </>
              }
              onPress={() => {
                // The viewer's own row opens no sheet. The row's chat action is a separate handler
                // and does not pass through this check.
                if (isSelf(item)) return;
                // Kept in a ref, so raising it causes no render by itself. It goes up before the
                // selection changes, giving each opening made here its own number, even when the
                // same member is tapped twice.
                team.dialogVisit.current += 1;
                // This alone opens the sheet, since its visibility is selected !== null; the title
                // and buttons come from the same value.
                team.setSelected(item);
              }}
              onChat={() => team.openChat(item)}
            />
          )}
        />
      )}

      <BottomSheet
        visible={selected !== null}
        title={selected ? fullName(selected) : ''}
        onClose={team.closeDialog}
        onBackdrop={() => !dialogBusy && team.closeDialog()}
        onBack={team.backFromDialog}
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
                // Holds on to the tapped member for the callback below, which must not depend on
                // what is selected once the sheet has closed.
                const m = selected;
                team.closeDialog();
                // Opening the chat goes through team.later after the close call, not straight from
                // the press handler. Keep that order when adding an action that leaves the screen.
                team.later(() => team.openChat(m));
              }}
            />
            <DialogButton
              label={t('viewProfile')}
              disabled={dialogBusy}
              testID="member-view-profile"
              onPress={() => {
                // Same sequence as for the message button: keep the member, close the sheet, then
                // open the profile through team.later.
                const m = selected;
                team.closeDialog();
                team.later(() => team.openProfile(m));
              }}
            />
            {isManager && actionable ? (
              <DialogButton
                label={t(selected.isCA ? 'removeCARole' : 'assignCARole')}
                color={selected.isCA ? '#ff6b6b' : '#4caf50'}
                busy={team.roleBusy}
                disabled={dialogBusy}
                testID="member-role"
                onPress={() => void team.changeRole(selected)}
              />
            ) : null}
            {(isManager || isAdmin) && actionable ? (
              <DialogButton
                label={t('removeFromCompany')}
                color="#ff4444"
                busy={team.removeBusy}
                disabled={dialogBusy}
                testID="member-remove"
                onPress={() => team.remove(selected)}
              />
            ) : null}
          </View>
        ) : null}
      </BottomSheet>

      <BottomSheet
        visible={team.inviteOpen}
        title={t('createInvitation')}
        onClose={() => !team.creatingRef.current && team.setInviteOpen(false)}
        closeDisabled={team.creating}
        testID="invite-dialog"
      >
        <NumberField value={team.maxUses} onChangeText={team.setMaxUses} editable={!team.creating} placeholder={t('maxUsageCount')} testID="invite-max-uses" />
        <NumberField
          value={team.validity}
          onChangeText={team.setValidity}
          editable={!team.creating}
          placeholder={t('validityPeriod')}
          testID="invite-validity"
        />
        {team.createdLink ? (
          <View testID="invite-link-box">
            <Text style={styles.linkLabel}>{`${t('invitationLink')}:`}</Text>
            <Text style={styles.link} testID="invite-link">
              {team.createdLink}
            </Text>
            <DialogButton label={t('copy')} testID="invite-copy" onPress={() => void copyInvitation(team.createdLink, t)} />
            <DialogButton label={t('share')} testID="invite-share" onPress={() => void shareInvitation(team.createdLink, t)} />
          </View>
        ) : (
          <DialogButton
            label={t('createInvitation')}
            busy={team.creating}
            disabled={team.creating}
            testID="invite-create"
            onPress={() => void team.createInvitation()}
          />
        )}
      </BottomSheet>
    </View>
  );
}

/** A number field of the invitation dialog. */
function NumberField(props: {
  /**
   * Stays the text as typed, so an empty field is '' and not 0; turning it into a number is left
   * to the user of the value.
   */
  value: string;
  onChangeText: (text: string) => void;
  editable: boolean;
  placeholder: string;
  testID: string;
}) {
  // The numeric keyboard is a hint, not a filter: pasted letters still reach onChangeText. The
  // spread comes last and would override the attributes before it, but the props type leaves out
  // style and keyboardType.
  return <TextInput style={styles.field} keyboardType="numeric" placeholderTextColor="#9ca3af" {...props} />;
}

/**
 * Full-width button shared by both sheets. A busy button swaps its label for a spinner but can
 * still be pressed, so callers must pass disabled as well, as the create button does with the same
 * flag for both.
 */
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
  /**
   * Falls back to the accent colour; the role and remove buttons pass their own to set adding
   * apart from removing.
   */
  color?: string;
  busy?: boolean;
  disabled?: boolean;
}) {
  // Later styles win in the array, so dim can lower the opacity without touching the colour.
  // Boolean() turns a missing disabled into false, giving screen readers a definite state.
  return (
    <Pressable
      style={[styles.dialogButton, { backgroundColor: color }, disabled && styles.dim]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: Boolean(disabled) }}
      testID={testID}
    >
      {busy ? <ActivityIndicator size="small" color="#fff" /> : <Text style={styles.dialogButtonText}>{label}</Text>}
    </Pressable>
  );
}

/**
 * A few values carry layout reasons. The tab has a transparent 2-point border so that tabOn only
 * recolours it and nothing shifts. flexGrow on the list lets its content fill the height even with
 * few rows. overflow on the badge clips the background to its rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE },
  center: { alignItems: 'center', justifyContent: 'center' },
  headerButton: { color: '#fff', fontSize: 13, fontWeight: '600' },
  search: { margin: 12, height: 44, borderRadius: 10, backgroundColor: '#fff', paddingHorizontal: 14, fontSize: 15, color: INK },
  tabs: { flexDirection: 'row', marginHorizontal: 12, marginBottom: 6 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabOn: { borderBottomColor: ACCENT },
  tabText: { color: '#8c9397', fontWeight: '600' },
  tabTextOn: { color: ACCENT },
  list: { paddingHorizontal: 12, paddingBottom: 24, flexGrow: 1 },
  empty: { textAlign: 'center', color: '#6b7280', marginTop: 40, fontSize: 15 },
  badge: { color: '#fff', fontSize: 11, fontWeight: '700', paddingHorizontal: 6, paddingVertical: 2, borderRadius: 6, marginLeft: 4, overflow: 'hidden' },
  dialogButton: { height: 48, borderRadius: 10, alignItems: 'center', justifyContent: 'center', marginBottom: 10 },
  dialogButtonText: { color: '#fff', fontSize: 16, fontWeight: '600' },
  dim: { opacity: 0.5 },
  field: { height: 46, borderRadius: 10, backgroundColor: PAGE, paddingHorizontal: 14, fontSize: 15, color: INK, marginBottom: 10 },
  linkLabel: { fontSize: 14, color: '#4b5563', marginTop: 4 },
  link: { fontSize: 14, color: ACCENT, marginVertical: 6 },
});
