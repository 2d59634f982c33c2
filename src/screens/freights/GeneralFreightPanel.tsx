/*
 * Draws one general freight in a modal, while the parent decides which freight it is and when the
 * modal is open. The component itself keeps just the translation state. `formatGeneralFreight`
 * supplies both the text on view and the text sent for translation, whereas the WhatsApp button
 * works from the raw `senderPhone` and id. The close button and the system's close request both go
 * through `close`, which drops the translation before it tells the parent.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { GeneralFreight } from '../../api/generalFreights';
import { whatsappLink } from '../../common/contactLinks';
import { formatDate } from '../../common/dates';
import { logError } from '../../common/log';
import { Text } from '../../common/Text';
import { useMounted } from '../../common/useMounted';
import { GoogleTranslateIcon, WhatsAppIcon } from '../../icons';
import { showAlert } from '../../platform/alert';
import { linking } from '../../platform/linking';
import {
  formatGeneralFreight,
  GENERAL_LIST_DATE,
  generalShareText,
  targetLanguage,
  translateText,
} from './generalFreight';

const ACCENT = '#4568e0';

export interface GeneralFreightPanelProps {
  /**
   * May be null: the modal then draws an empty message, translate does nothing, and WhatsApp
   * reports a missing number.
   */
  freight: GeneralFreight | null;
  visible: boolean;
  /**
   * The panel can't hide itself; it stays open until the parent answers this call with `visible`
   * false.
   */
  onClose: () => void;
}

/** The whole message of a general freight, with a translation toggle and a WhatsApp contact. */
export function GeneralFreightPanel({ freight, visible, onClose }: GeneralFreightPanelProps) {
  const { t, i18n } = useTranslation();
  const { width, height } = useWindowDimensions();
  const [translated, setTranslated] = useState(false);
  const [translatedText, setTranslatedText] = useState('');
  const [translating, setTranslating] = useState(false);
  // Blocks a second tap before the render that disables the button, which the `translating` state
  // alone could not do.
  const busy = useRef(false);
  const mounted = useMounted();

  // Hiding the modal doesn't unmount this component, so its state would live on. Without the
  // reset, the next freight opened would start with the translation of the last one.
  const close = () => {
    setTranslated(false);
    setTranslatedText('');
    onClose();
  };

  const shown = freight ? formatGeneralFreight(freight, t, i18n.language) : null;

  // The first branch only flips the view back to the original. Turning the translation on fetches
  // it again, since `translatedText` is not consulted as a cache.
  const toggleTranslate = async () => {
    if (translated) {
      setTranslated(false);
      return;
    }
    if (!freight || busy.current) return;
    busy.current = true;
    setTranslating(true);
    try {
      // Forbidden content is not sent to the translator: a fixed message takes the place of the
      // translation. Nothing is awaited in this branch, so it needs no mounted check.
      if (freight.hasForbiddenContent) {
        setTranslatedText(t('forbiddenContentMessage'));
        setTranslated(true);
      } else {
        // The language may carry a region, which `targetLanguage` reduces: `en-US` asks for `en`.
        // The panel can be gone when the answer comes, hence the check before the state is set.
        const text = await translateText(shown?.messageText ?? '', targetLanguage(i18n.language));
        if (mounted.current) {
          setTranslatedText(text);
          setTranslated(true);
        }
      }
    } catch (e) {
      logError('Translation error:', e);
      showAlert(t('error'), t('translationFailed'));
    } finally {
      // Runs after success and failure alike, so one failed request doesn't leave the button
      // blocked.
      busy.current = false;
      if (mounted.current) setTranslating(false);
    }
  };

  const openWhatsApp = () => {
    // A number held as anything but a string counts as missing and ends in the alert.
    const phone = typeof freight?.senderPhone === 'string' ? freight.senderPhone : '';
    if (!phone) {
      showAlert(t('error'), t('noPhoneNumber') || 'Telefon numarası bulunamadı');
      return;
    }
    // The plus is added unconditionally, so `senderPhone` has to be in international form without
    // one: `905321112233` becomes `+905321112233`.
    const url = whatsappLink(`+${phone}`, generalShareText(freight?.id));
    // An empty link opens nothing. The catch keeps a refused opening from becoming an unhandled
    // rejection.
    if (url) linking.openURL(url).catch(() => undefined);
  };

  // When the formatter gives no metadata, the sender, phone and date lines are left out and the
  // plain `messageText` is shown in place of `meta.text`.
  const meta = shown?.metadata;
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={close}>
      <View style={styles.backdrop} testID="general-panel">
        <View style={[styles.card, { width: width * 0.9, maxHeight: height * 0.8 }]}>
          <ScrollView>
            <Text style={styles.date}>{formatDate(freight?.createdAt, GENERAL_LIST_DATE, i18n.language)}</Text>
            {meta ? (
              <>
                <Text style={styles.line}>{`${t('sender')}: ${meta.sender}`}</Text>
                <Text style={styles.line}>{`${t('phone')}: ${meta.phone}`}</Text>
                <Text style={styles.line}>{`${t('date')}: ${meta.timestamp}`}</Text>
              </>
            ) : null}
            <Text style={styles.label}>{`${t('message')}:`}</Text>
            <Text style={styles.message} testID="general-panel-message">
              {translated ? translatedText : meta ? meta.text : (shown?.messageText ?? '')}
            </Text>
          </ScrollView>
          <Pressable
            style={[styles.button, styles.translate]}
            onPress={toggleTranslate}
            disabled={translating}
            testID="general-panel-translate"
          >
            {translating ? (
              <ActivityIndicator size="small" color="#fff" />
            ) : (
              <>
                <GoogleTranslateIcon width={23} height={23} />
                <Text style={styles.buttonText}>{translated ? t('showOriginal') : t('translate')}</Text>
              </>
            )}
          </Pressable>
          <Pressable style={[styles.button, styles.whatsapp]} onPress={openWhatsApp} testID="general-panel-whatsapp">
            <View style={styles.iconRound}>
              <WhatsAppIcon width={22} height={22} />
            </View>
            <Text style={styles.buttonText}>{t('whatsapp')}</Text>
          </Pressable>
          <Pressable style={[styles.button, styles.close]} onPress={close} testID="general-panel-close">
            <Text style={styles.closeText}>{t('close')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card's width and maximum height are missing here because they follow the window, at 90% and
 * 80%, and are set inline on each render.
 */
const styles = StyleSheet.create({
  // The icon is drawn in the brand green: a white round keeps it visible on the green button.
  iconRound: { backgroundColor: '#fff', borderRadius: 14, padding: 3 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: '#fff', borderRadius: 14, padding: 18 },
  date: { color: '#6b7280', fontSize: 13, marginBottom: 10 },
  line: { color: '#161f30', fontSize: 14, marginBottom: 4 },
  label: { color: '#161f30', fontSize: 14, fontWeight: '600', marginTop: 8 },
  message: { color: '#161f30', fontSize: 15, marginTop: 4, lineHeight: 21 },
  button: {
    height: 46,
    borderRadius: 10,
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  translate: { backgroundColor: ACCENT },
  whatsapp: { backgroundColor: '#25D366' },
  close: { backgroundColor: '#F1F0F5' },
  buttonText: { color: '#fff', fontSize: 15, fontWeight: '600' },
  closeText: { color: '#161f30', fontSize: 15, fontWeight: '600' },
});
