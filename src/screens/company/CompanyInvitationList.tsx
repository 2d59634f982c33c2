import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { deactivateInvitation, fetchCompanyInvitations, type CompanyInvitation } from '../../api/companies';
import { logError } from '../../common/log';
import { Text } from '../../common/Text';
import { showAlert } from '../../platform/alert';
import { copyText } from '../../platform/clipboard';
import { deviceLocaleId } from '../../platform/locale';
import { share } from '../../platform/share';
import { useAppDispatch } from '../../store/configureStore';
import { useMounted } from '../social/socialParts';
import { ACCENT, INK } from './companyParts';
import { invitationLink } from './companyRecords';
import { isListedInvitation, shortDate, usageText } from './companyTeam';

type T = (k: string, o?: Record<string, unknown>) => string;

/** The place has no share sheet at all (a browser without one), as opposed to a sheet that failed. */
export const noShareSheet = (e: unknown): boolean =>
  typeof e === 'object' && e !== null && (e as { code?: unknown }).code === 'unavailable';

/** Where no share sheet exists, the link is shown with the offer to copy it. */
export function offerCopy(link: string, t: T, copy: () => void): void {
  showAlert(t('share'), link, [
    { text: t('cancel'), style: 'cancel' },
    { text: t('copy'), onPress: copy },
  ]);
}

/**
 * Shares an invitation's link with the share message. Without a share sheet (a browser) a press of
 * Share offers the link for copying; the share that follows a creation does not, its dialog shows the
 * link with a copy button. A sheet that fails is logged, not shown.
 */
export async function shareInvitation(link: string, t: T, offer = true): Promise<void> {
  try {
    await share({ message: t('invitationShareMessage', { invitationUrl: link }) });
  } catch (e) {
    if (noShareSheet(e)) {
      if (offer) offerCopy(link, t, () => void copyInvitation(link, t));
    } else logError('Error sharing invitation:', e);
  }
}

/** Puts an invitation's link on the clipboard and says so. */
export async function copyInvitation(link: string, t: T): Promise<void> {
  await copyText(link);
  showAlert(t('success'), t('inviteLinkCopied'));
}

/** The company's usable invitations, each with cancel, share and copy; it loads anew whenever it is shown. */
export function CompanyInvitationList({ companyId }: { companyId: number }) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const [list, setList] = useState<CompanyInvitation[]>([]);
  const [loading, setLoading] = useState(true);
  // A second tap on one card's cancel while its request runs sends nothing.
  const cancelling = useRef(new Set<number>());

  const load = async () => {
    if (!mounted.current) return;
    setLoading(true);
    try {
      const reply: unknown = await dispatch(fetchCompanyInvitations(companyId));
      if (!mounted.current) return;
      if (reply !== undefined && reply !== null && reply !== '' && !Array.isArray(reply)) throw new Error('not a list');
      const now = Date.now();
      setList(Array.isArray(reply) ? reply.filter((i) => isListedInvitation(i, now)) : []);
    } catch (e) {
      logError('Error loading invitations:', e);
      if (mounted.current) showAlert(t('error'), t('errorLoadingInvitations'));
    } finally {
      if (mounted.current) setLoading(false);
    }
  };

  useEffect(() => {
    void Promise.resolve().then(load);
    // Loaded once per opening (the invitations: each time the tab is shown).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const cancel = async (inv: CompanyInvitation) => {
    if (cancelling.current.has(inv.id)) return;
    cancelling.current.add(inv.id);
    let reply: unknown;
    try {
      reply = await dispatch(deactivateInvitation(inv.id));
    } catch (e) {
      logError('Error cancelling invitation:', e);
    } finally {
      cancelling.current.delete(inv.id);
    }
    if (!mounted.current) return;
    if (reply && typeof reply === 'object') {
      await load();
      if (mounted.current) showAlert(t('success'), t('inviteCancelSuccess'));
    } else {
      showAlert(t('error'), t('inviteCancelError'));
    }
  };

  if (loading) {
    return (
      <View style={styles.center} testID="invitations-loading">
        <ActivityIndicator size="large" color={ACCENT} />
      </View>
    );
  }

  return (
    <FlatList
      data={list}
      keyExtractor={(item, i) => `${String(item.id)}-${i}`}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load()} />}
      contentContainerStyle={styles.content}
      testID="invitation-list"
      ListEmptyComponent={<Text style={styles.empty}>{t('noActiveInvitation')}</Text>}
      renderItem={({ item }) => {
        const link = invitationLink(item.invitationCode);
        return (
          <View style={styles.card} testID={`invitation-${item.id}`}>
            <Text style={styles.line}>{`${t('code')} ${item.invitationCode}`}</Text>
            <Text style={styles.line} testID={`invitation-expiry-${item.id}`}>
              {`${t('expiryDate')} ${shortDate(item.expireDate, deviceLocaleId() || undefined)}`}
            </Text>
            <Text style={styles.line} testID={`invitation-usage-${item.id}`}>{`${t('usage')} ${usageText(item)}`}</Text>
            <Text style={styles.line}>{`${t('status')} ${t('statusActive')}`}</Text>
            <View style={styles.buttons}>
              <Pressable style={[styles.button, styles.cancel]} onPress={() => void cancel(item)} accessibilityRole="button" testID={`invitation-cancel-${item.id}`}>
                <Text style={styles.buttonText}>{t('cancel')}</Text>
              </Pressable>
              <Pressable
                style={styles.button}
                onPress={() => void shareInvitation(link, t)}
                accessibilityRole="button"
                testID={`invitation-share-${item.id}`}
              >
                <Text style={styles.buttonText}>{t('share')}</Text>
              </Pressable>
              <Pressable style={styles.button} onPress={() => void copyInvitation(link, t)} accessibilityRole="button" testID={`invitation-copy-${item.id}`}>
                <Text style={styles.buttonText}>{t('copy')}</Text>
              </Pressable>
            </View>
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, flexGrow: 1 },
  empty: { textAlign: 'center', color: '#6b7280', marginTop: 40, fontSize: 15 },
  card: { backgroundColor: '#fff', borderRadius: 12, padding: 14, marginBottom: 12 },
  line: { fontSize: 14, color: INK, marginVertical: 2 },
  buttons: { flexDirection: 'row', marginTop: 10 },
  button: { flex: 1, height: 40, borderRadius: 8, backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center', marginHorizontal: 4 },
  cancel: { backgroundColor: '#ff4444' },
  buttonText: { color: '#fff', fontWeight: '600' },
});
