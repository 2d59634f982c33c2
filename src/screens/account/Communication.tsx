import { useNavigation } from '@react-navigation/native';
import { Formik } from 'formik';
import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { createFeedback } from '../../api/users';
import { InputField } from '../../common/InputField';
import { CONTACT_EMAIL, CONTACT_PHONE } from '../../common/settings';
import { SlideDialog } from '../../common/DialogFrame';
import { Text } from '../../common/Text';
import MailIcon from '../../icons/drawings/MailIcon';
import PhoneIcon from '../../icons/drawings/PhoneIcon';
import { linking } from '../../platform/linking';
import { useAppDispatch } from '../../store/configureStore';
import { ACCENT, AccountHeader, DARK, LIGHT } from './AccountHeader';
import { circle } from '../../common/commonStyles';

/** A "tel:" link keeps only what a dialled number may hold. */
export const telLink = (phone: string) => `tel:${phone.replace(/[^+\d]/g, '')}`;

/** A "mailto:" link of a plain address; anything that could add headers or recipients is dropped. */
export const mailtoLink = (email: string) =>
  `mailto:${email.replace(/[^A-Za-z0-9.!#$%'*+/=^_`{|}~@-]/g, '')}`;

function open(url: string) {
  // A device without an app for the link: the tap has no effect.
  linking.openURL(url).catch(() => undefined);
}

export function Communication() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const { height } = useWindowDimensions();
  const [open_, setOpen] = useState(false);

  const send = (text: string) => {
    setOpen(false);
    void dispatch(createFeedback(text));
  };

  return (
    <View style={styles.screen} testID="communication">
      <AccountHeader title="contactAndFeedback" onBack={() => navigation.goBack()} />
      <View style={styles.body}>
        <View style={styles.line}>
          <Pressable
            style={styles.round}
            onPress={() => open(telLink(CONTACT_PHONE))}
            testID="contact-phone-button"
          >
            <PhoneIcon width={25} height={25} />
          </Pressable>
          <Text selectable style={styles.value} testID="contact-phone">
            {CONTACT_PHONE}
          </Text>
        </View>
        <View style={styles.line}>
          <Pressable
            style={styles.round}
            onPress={() => open(mailtoLink(CONTACT_EMAIL))}
            testID="contact-email-button"
          >
            <MailIcon width={25} height={25} />
          </Pressable>
          <Text selectable style={styles.value} testID="contact-email">
            {CONTACT_EMAIL}
          </Text>
        </View>
      </View>
      <Pressable
        style={[styles.feedbackButton, { bottom: height * 0.08 }]}
        onPress={() => setOpen(true)}
        testID="open-feedback"
        accessibilityRole="button"
      >
        <Text style={styles.buttonText}>{t('opinionsAndFeedback')}</Text>
      </Pressable>

      <SlideDialog
        visible={open_}
        onDismiss={() => setOpen(false)}
        backdropTestID="feedback-backdrop"
        testID="feedback-dialog"
        backdropStyle={styles.backdrop}
        cardStyle={styles.card}
      >
        <Text style={styles.title}>{t('opinionsAndFeedback')}</Text>
        {/* Mounted per opening, so every opening starts empty. */}
        {open_ ? (
          <Formik initialValues={{ topicDescription: '' }} onSubmit={(v) => send(v.topicDescription)}>
            {({ values }) => (
              <View>
                <InputField
                  name="topicDescription"
                  placeholder="yourMessage"
                  autoCapitalize="none"
                  returnKeyType="done"
                />
                <View style={styles.buttons}>
                  <Pressable
                    style={[styles.dialogButton, styles.cancel]}
                    onPress={() => setOpen(false)}
                    testID="feedback-cancel"
                  >
                    <Text style={[styles.buttonText, { color: DARK }]}>{t('cancel')}</Text>
                  </Pressable>
                  <Pressable
                    style={[styles.dialogButton, { backgroundColor: ACCENT }]}
                    onPress={() => send(values.topicDescription)}
                    testID="feedback-send"
                  >
                    <Text style={styles.buttonText}>{t('send')}</Text>
                  </Pressable>
                </View>
              </View>
            )}
          </Formik>
        ) : null}
      </SlideDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LIGHT },
  body: { padding: 20 },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 18 },
  round: circle(40, DARK),
  value: { fontSize: 17, color: DARK, marginLeft: 14 },
  feedbackButton: {
    position: 'absolute',
    alignSelf: 'center',
    width: '90%',
    height: 48,
    borderRadius: 8,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: '600' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: 20 },
  card: { backgroundColor: '#fff', borderRadius: 12, padding: 20 },
  title: { fontSize: 18, fontWeight: '600', color: DARK, textAlign: 'center', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  dialogButton: {
    flex: 1,
    height: 44,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 4,
  },
  cancel: { backgroundColor: LIGHT },
});

export default Communication;
