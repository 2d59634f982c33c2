/*
 * Loads one general freight by the id in the route and draws it with a translate toggle and a
 * WhatsApp button. `loadGeneralFreight` makes the request through its own axios client and ends in
 * a parsed object, null or a rejection. The component calls it from an effect keyed by id and
 * attempt, and stores the outcome together with that key, so loading and error are worked out
 * during render instead of being kept as flags. The views are then tried in a fixed order:
 * spinner, error, no record, page.
 */
import { create } from 'axios';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { ApiClient, rejectAsRequestError } from '../../api/ApiClient';
import { goHome } from '../../app/navigation';
import { positiveId } from '../../api/path';
import { readText, STORAGE_KEYS } from '../../api/storage';
import { circle } from '../../common/commonStyles';
import { clickToChatLink } from '../../common/contactLinks';
import { logError } from '../../common/log';
import { PRODUCT_WEB_ADDRESS } from '../../common/settings';
import { Text } from '../../common/Text';
import { useMounted } from '../../common/useMounted';
import { ArrowLeftIcon, GoogleTranslateIcon, WhatsAppIcon } from '../../icons';
import { showAlert } from '../../platform/alert';
import { linking } from '../../platform/linking';
import { generalFields, generalShareText, normaliseChatPhone, targetLanguage, translateText } from './generalFreight';

const ACCENT = '#4568e0';

/**
 * These texts are shown as they stand, whatever the app language. Two are fallbacks:
 * `translationFailed` when `t` returns an empty string, and `unknown` when a failed load brings no
 * message.
 */
export const DETAIL_TEXTS = {
  invalidId: 'Geçersiz ilan ID',
  notFound: 'İlan bulunamadı',
  forbidden: 'Bu içerik mevcut değil',
  failed: 'İlan yüklenirken bir hata oluştu',
  unknown: 'Bir hata oluştu',
  noRecordTitle: 'İlan Bulunamadı',
  noRecordText: 'Aradığınız ilan mevcut değil.',
  title: 'İlan Detayı',
  noContact: 'Bu ilan için iletişim bilgisi bulunmuyor',
  noPhone: 'Bu ilan için telefon numarası mevcut değil veya gizlenmiş.',
  whatsappFailed:
    'WhatsApp açılırken bir hata oluştu. Lütfen WhatsApp uygulamasının yüklü olduğundan emin olun.',
  retry: 'Tekrar Dene',
  translationFailed: 'Çeviri başarısız oldu',
};

// A client of its own: the public page goes without the app's envelope and sign-out handling. Its
// failures still leave as the app's own error value, without the bearer header.
const plainClient = create();
// The undefined leaves fulfilled responses untouched. The request below accepts every status, so a
// 404 or 500 is fulfilled too, and this handler only meets requests that failed otherwise, such as
// a dropped connection.
plainClient.interceptors.response.use(undefined, rejectAsRequestError);

/** The public page of one general freight, loaded by the id of the link that opened it. */
export async function loadGeneralFreight(id: number): Promise<Record<string, unknown> | null> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  // The token is optional: without one the request goes out with no Authorization header.
  const token = await readText(STORAGE_KEYS.token);
  if (token) headers.Authorization = `Bearer ${token}`;
  // Trailing slashes are cut so the joined path has exactly one: `/api//` becomes `/api`. An unset
  // base gives an empty string, which leaves a path starting at `/public`.
  const base = String(ApiClient.defaults.baseURL ?? '').replace(/\/+$/, '');
  const res = await plainClient.get(`${base}/public/general-freight/${id}?platform=mobile`, {
    headers,
    responseType: 'text',
    // Passes the body on as raw text. Parsing waits until the status has been checked, so a 404
    // with an HTML body gives the `notFound` text and not a syntax error.
    transformResponse: (d: unknown) => d,
    // Without this axios would reject anything outside 2xx before the status could be turned into
    // a text below.
    validateStatus: () => true,
  });
  // Only 2xx goes on. 404 and 403 have their own texts; the rest, a 304 or 500 for example,
  // becomes `failed`. The message thrown here is what the error view prints.
  if (res.status < 200 || res.status > 299) {
    throw new Error(res.status === 404 ? DETAIL_TEXTS.notFound : res.status === 403 ? DETAIL_TEXTS.forbidden : DETAIL_TEXTS.failed);
  }
  // A body that isn't JSON throws here, and the caller handles that like any other failed load.
  const body = JSON.parse(String(res.data)) as unknown;
  // Valid JSON that is no object, such as `null` or `5`, counts as no record and leads to the
  // "none" view.
  return body && typeof body === 'object' ? (body as Record<string, unknown>) : null;
}

/**
 * All hooks sit above the first early return, because React needs the same hooks in the same order
 * on every render. A null id starts no load and goes straight to the error view.
 */
export function GeneralFreightDetail({ navigation, route }: { navigation: any; route: { params?: { id?: unknown } } }) {
  const { t, i18n } = useTranslation();
  const id = positiveId(route.params?.id);
  const [record, setRecord] = useState<Record<string, unknown> | null>(null);
  const [translated, setTranslated] = useState(false);
  const [translatedText, setTranslatedText] = useState('');
  const [translating, setTranslating] = useState(false);
  const mounted = useMounted();
  // A ref changes at once, whereas `translating` is only seen after the next render, so this is
  // what stops a second tap that arrives before the button is disabled.
  const busy = useRef(false);

  // Every load (a new id, or "tryAgain") has its own key; the loading view and an error belong to the
  // load that set them, so a new id starts from the loading view, not from the last one's error.
  const [attempt, setAttempt] = useState(0);
  // Id 7 gives `7#0`, a retry `7#1`, and a move to id 8 then `8#1`. The attempt number is not
  // reset, since the key only has to differ from the one before.
  const loadKey = `${id ?? ''}#${attempt}`;
  // Null until the first load ends. After that it names the load that ended, with a null error for
  // success.
  const [settled, setSettled] = useState<{ key: string; error: string | null } | null>(null);
  // A changed key makes this true in the very same render, with no reset to forget.
  const loading = settled?.key !== loadKey;
  const error = settled && !loading ? settled.error : null;

  useEffect(() => {
    if (id === null) return;
    // Each run of the effect has its own flag, which the cleanup turns off on a new key or on
    // unmount. A slow answer for id 7 therefore can't replace the record of id 8.
    let live = true;
    loadGeneralFreight(id).then(
      (body) => {
        if (!live) return;
        // Set ahead of the key, so no render can find the load settled while the record is still
        // the earlier one.
        setRecord(body);
        setSettled({ key: loadKey, error: null });
      },
      (e: unknown) => {
        // Logged even when the load has been superseded; only the state change depends on `live`.
        // A non-empty message is shown as it is.
        logError('General freight detail fetch error:', e);
        // The record of an earlier load stays.
        if (live) setSettled({ key: loadKey, error: e instanceof Error && e.message ? e.message : DETAIL_TEXTS.unknown });
      },
    );
    return () => {
      live = false;
    };
  }, [id, loadKey]);

  // Another freight's translation is not this one's.
  const [translatedFor, setTranslatedFor] = useState(id);
  // Changing state during render makes React render again before it draws the children, so the old
  // translation is not seen under the new id. The first call makes the condition false, which ends
  // the repetition.
  if (translatedFor !== id) {
    setTranslatedFor(id);
    setTranslated(false);
    setTranslatedText('');
  }

  // Does not fetch by itself: the higher attempt changes `loadKey`, and that restarts the effect.
  const load = () => {
    if (id === null) return;
    setAttempt((a) => a + 1);
  };
  const shownError = id === null ? DETAIL_TEXTS.invalidId : error;

  // Worked out anew on each render, so a language change reaches the page without another load.
  const shown = record ? generalFields(record, i18n.language) : null;

  // Going back to the original is a local switch. Turning the translation on calls `translateText`
  // each time, even when an earlier result is still in `translatedText`.
  const toggleTranslate = async () => {
    if (translated) {
      setTranslated(false);
      return;
    }
    // The record's own `messageText` is sent, not the prepared `shown.text`. If it is missing or
    // no string, the tap does nothing.
    const text = typeof record?.messageText === 'string' ? record.messageText : '';
    if (!text || busy.current) return;
    busy.current = true;
    setTranslating(true);
    try {
      const out = await translateText(text, targetLanguage(i18n.language));
      if (mounted.current) {
        setTranslatedText(out);
        setTranslated(true);
      }
    } catch (e) {
      logError('Translation error:', e);
      showAlert(t('error'), t('translationFailed') || DETAIL_TEXTS.translationFailed);
    } finally {
      // Released in `finally`, so a failed translation doesn't block the next one. The ref may be
      // written after unmount; the state is left alone then.
      busy.current = false;
      if (mounted.current) setTranslating(false);
    }
  };

  // Checks run from the record to the link: contact flag, then phone, then a usable address. The
  // first two end in an alert without a retry, as trying again would give the same answer.
  const openWhatsApp = async () => {
    if (!record || !record.hasContact) {
      showAlert(t('error'), DETAIL_TEXTS.noContact);
      return;
    }
    const share = generalShareText(route.params?.id);
    const phone = shown?.phone ?? '';
    if (!phone) {
      showAlert(t('contact'), DETAIL_TEXTS.noPhone, [{ text: t('ok') }]);
      return;
    }
    try {
      // A result of `905321112233` gets a plus in front on its way to the link helper, while
      // `+905321112233` is passed as it is.
      const number = normaliseChatPhone(phone);
      // The link helper takes international form; only the digits go into the address.
      const url = clickToChatLink(number.startsWith('+') ? number : `+${number}`, share);
      // Thrown so that an unusable number ends in the same alert as a failed opening.
      if (!url) throw new Error('unusable phone number');
      await linking.openURL(url);
    } catch (e) {
      logError('WhatsApp açılırken hata:', e);
      // Retry runs the whole function again, checks included. `void` marks its promise as
      // deliberately not awaited.
      showAlert(t('error'), DETAIL_TEXTS.whatsappFailed, [
        { text: t('cancel'), style: 'cancel' },
        { text: DETAIL_TEXTS.retry, onPress: () => void openWhatsApp() },
      ]);
    }
  };

  const toHome = () => goHome(navigation);

  // With a null id nothing ever settles, so `loading` stays true; without the second condition the
  // spinner would hide the invalid-id error for good.
  if (loading && id !== null) {
    return (
      <View style={styles.center} testID="general-detail-loading">
        <ActivityIndicator size="large" color={ACCENT} />
        <Text style={styles.muted}>{t('loadingDetail')}</Text>
      </View>
    );
  }
  // Tested before the record, so a failed reload shows its error even though an earlier record is
  // still held.
  if (shownError) {
    return (
      <View style={styles.center} testID="general-detail-error">
        <Text style={styles.title}>{t('error')}</Text>
        <Text style={styles.muted} testID="general-detail-error-text">
          {shownError}
        </Text>
        <Pressable style={styles.button} onPress={load} testID="general-detail-retry">
          <Text style={styles.buttonText}>{t('tryAgain')}</Text>
        </Pressable>
        <Pressable style={[styles.button, styles.secondary]} onPress={toHome} testID="general-detail-home">
          <Text style={styles.secondaryText}>{t('home')}</Text>
        </Pressable>
      </View>
    );
  }
  // Reached when a load succeeded without an object. `shown` is null exactly when `record` is;
  // testing both lets TypeScript narrow each of them.
  if (!record || !shown) {
    return (
      <View style={styles.center} testID="general-detail-none">
        <Text style={styles.title}>{DETAIL_TEXTS.noRecordTitle}</Text>
        <Text style={styles.muted}>{DETAIL_TEXTS.noRecordText}</Text>
        <Pressable style={styles.button} onPress={toHome} testID="general-detail-home">
          <Text style={styles.buttonText}>{t('home')}</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={styles.root} testID="general-detail">
      <View style={styles.header}>
        <Pressable style={styles.back} onPress={() => navigation.goBack()} hitSlop={10} testID="general-detail-back">
          <ArrowLeftIcon width={22} height={22} />
        </Pressable>
        <Text style={styles.headerTitle}>{DETAIL_TEXTS.title}</Text>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Text style={styles.stamp}>{shown.timestamp}</Text>
          <View style={styles.fieldRow}>
            <Text style={styles.label}>{`${t('sender')}:`}</Text>
            <Text style={styles.value}>{shown.sender}</Text>
          </View>
          <View style={styles.fieldRow}>
            <Text style={styles.label}>{`${t('phone')}:`}</Text>
            <Text style={styles.value}>{shown.phone}</Text>
          </View>
          <Text style={[styles.label, styles.messageLabel]}>{`${t('message')}:`}</Text>
          <View style={styles.messageBox}>
            <Text style={styles.message} testID="general-detail-message">
              {translated ? translatedText : shown.text}
            </Text>
          </View>
          <View style={styles.webBadge}>
            <Text style={styles.webBadgeText}>{PRODUCT_WEB_ADDRESS}</Text>
          </View>
        </View>
        <View style={styles.actions}>
          <Pressable
            style={[styles.action, { backgroundColor: ACCENT }]}
            onPress={toggleTranslate}
            disabled={translating}
            testID="general-detail-translate"
          >
            {translating ? (
              <ActivityIndicator size="small" color="#fff" />
            ) : (
              <>
                <GoogleTranslateIcon width={20} height={20} />
                <Text style={styles.buttonText}>{translated ? t('showOriginal') : t('translate')}</Text>
              </>
            )}
          </Pressable>
          <Pressable style={[styles.action, { backgroundColor: '#25D366' }]} onPress={openWhatsApp} testID="general-detail-whatsapp">
            <View style={styles.iconRound}>
              <WhatsAppIcon width={20} height={20} />
            </View>
            <Text style={styles.buttonText}>WhatsApp</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The card's extra bottom padding leaves room for `webBadge`, which is positioned absolutely and
 * takes no space of its own. `flexShrink` on `value` lets a long sender wrap inside its row.
 */
const styles = StyleSheet.create({
  // The icon is drawn in the brand green: a white round keeps it visible on the green button.
  iconRound: { backgroundColor: '#fff', borderRadius: 14, padding: 3 },
  root: { flex: 1, backgroundColor: '#f1f0f5' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#f1f0f5', gap: 12 },
  title: { fontSize: 20, fontWeight: '600', color: '#161f30' },
  muted: { color: '#6b7280', fontSize: 15, textAlign: 'center' },
  button: { backgroundColor: ACCENT, borderRadius: 10, paddingHorizontal: 28, height: 46, justifyContent: 'center', minWidth: 180, alignItems: 'center' },
  secondary: { backgroundColor: '#e3e4ea' },
  secondaryText: { color: '#161f30', fontSize: 15, fontWeight: '600' },
  buttonText: { color: '#fff', fontSize: 15, fontWeight: '600' },
  header: { backgroundColor: '#1c2536', flexDirection: 'row', alignItems: 'center', padding: 14 },
  back: circle(36, 'rgba(255,255,255,0.12)'),
  headerTitle: { color: '#fff', fontSize: 18, fontWeight: '600', marginLeft: 12 },
  content: { padding: 16 },
  card: { backgroundColor: '#fff', borderRadius: 14, padding: 16, paddingBottom: 36 },
  stamp: { textAlign: 'center', color: '#6b7280', marginBottom: 12 },
  fieldRow: { flexDirection: 'row', gap: 6, marginBottom: 6 },
  label: { fontWeight: '600', color: '#161f30' },
  value: { color: '#161f30', flexShrink: 1 },
  messageLabel: { marginTop: 8 },
  messageBox: { backgroundColor: '#f8f9ff', borderRadius: 10, padding: 12, marginTop: 6 },
  message: { color: '#161f30', lineHeight: 21 },
  webBadge: { position: 'absolute', right: 10, bottom: 8, backgroundColor: '#eef1fc', borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  webBadgeText: { color: ACCENT, fontSize: 11 },
  actions: { flexDirection: 'row', gap: 12, marginTop: 16 },
  action: { flex: 1, height: 48, borderRadius: 10, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
});
