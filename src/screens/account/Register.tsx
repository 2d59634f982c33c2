/*
 * Collects names and a passcode for a phone number handed over by route parameters, and registers
 * it. Formik holds the values: registerDisabled decides whether the button can be pressed, and
 * validate checks the names before submit sends anything. A recognised failure opens an alert
 * while the form keeps its contents. Success needs no navigation here, as the signed-in state
 * lives in the store. A modal with the legal text can be opened over the form.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Formik, type FormikErrors } from 'formik';
import { useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { register, type RegisterForm as RegisterValues } from '../../api/auth';
import type { SignedOutParamList } from '../../app/routes';
import { Text } from '../../common/Text';
import { validateFirstName, validateLastName } from '../../common/validators';
import { showAlert } from '../../platform/alert';
import { useAppDispatch } from '../../store/configureStore';
import { RegisterForm } from './RegisterForm';
import { BackButton, CloseButton, DARK, LinkText, SignInPage, signInStyles, WideButton } from './signInParts';
import { passcodePrompt, registerFailureMessage } from './signInRules';
import { TermsAndConditionsScreen } from './TermsAndConditionsScreen';

type Nav = NativeStackNavigationProp<SignedOutParamList>;

/**
 * Anything but a string becomes '', so a missing route value never reaches the form as undefined.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * Checks the names only; the passcode rules are in registerDisabled. An empty result lets Formik
 * go on to submit.
 */
function validate(values: RegisterValues): FormikErrors<RegisterValues> {
  const errors: FormikErrors<RegisterValues> = {};
  const first = validateFirstName(values.firstname);
  const last = validateLastName(values.lastname);
  if (first) errors.firstname = first;
  if (last) errors.lastname = last;
  return errors;
}

/**
 * Tests completeness, not spelling: a name in Cyrillic letters enables the button and is refused
 * by validate at the press. With country 'IR', '12345' and '12346' keep it disabled, while with
 * 'TR' the passcode '12345' is enough and the confirmation is ignored.
 */
export function registerDisabled(v: RegisterValues): boolean {
  if (!v.firstname || !v.lastname) return true;
  if (v.passcode.length !== 5) return true;
  // Only Iranian numbers have a confirmation row. Applying this to other countries would disable
  // the button for good, as their confirmation stays ''.
  if (v.phonenumCountry === 'IR' && (v.confirmPasscode.length !== 5 || v.confirmPasscode !== v.passcode))
    return true;
  return false;
}

/** Registration of a number without an account. */
export function Register() {
  const { t } = useTranslation();
  const navigation = useNavigation<Nav>();
  const route = useRoute<RouteProp<SignedOutParamList, 'Register'>>();
  const dispatch = useAppDispatch();
  const [consentOpen, setConsentOpen] = useState(false);

  const formProps = route.params?.formProps ?? {};
  // Built anew on each render, for instance when the modal opens. Formik is used without
  // enableReinitialize, so typed values are not replaced by it.
  const initial: RegisterValues = {
    firstname: '',
    lastname: '',
    passcode: '',
    confirmPasscode: '',
    phonenum: text(formProps.phonenum),
    phonenumCountry: text(formProps.phonenumCountry),
  };
  // Yields a translation key and its values, which are turned into text when the form is rendered.
  const prompt = passcodePrompt(initial);

  const submit = (values: RegisterValues) => {
    dispatch(register(values)).then(
      (result) => {
        // An empty message covers success as well as replies without a text of their own; neither
        // opens an alert.
        const message = registerFailureMessage(result);
        if (message) showAlert(t('ohNo'), t(message), [{ text: t('ok') }]);
      },
      // No reply at all: nothing to tell; the user may press again.
      () => undefined,
    );
  };

  // The press goes through form.handleSubmit, so validation runs before submit. The modal's
  // onRequestClose does nothing, so the Android back button leaves it open and its close button is
  // the way out. Its visibility is kept outside Formik, so opening it does not touch the fields.
  return (
    <Formik initialValues={initial} onSubmit={submit} validate={validate}>
      {(form) => (
        <SignInPage
          testID="register-screen"
          title={t('pleaseRegister')}
          text={t('registerBodyText')}
          keepTaps={false}
          overlay={<BackButton onPress={() => navigation.goBack()} style={signInStyles.overlayLeft} />}
          outside={
            <Modal visible={consentOpen} transparent animationType="slide" onRequestClose={() => undefined}>
              <View style={styles.backdrop}>
                <View style={styles.modal} testID="register-consent">
                  <Text style={styles.modalTitle}>{t('infoNoticeMembershipAgreementConsentText')}</Text>
                  <View style={styles.textBox}>
                    <TermsAndConditionsScreen />
                  </View>
                  <CloseButton
                    title={t('close')}
                    onPress={() => setConsentOpen(false)}
                    testID="register-consent-close"
                    style={styles.close}
                  />
                </View>
              </View>
            </Modal>
          }
        >
          <RegisterForm form={form} prompt={t(prompt.key, prompt.values)} />
          <WideButton
            title={t('register')}
            disabled={registerDisabled(form.values)}
            onPress={() => form.handleSubmit()}
            testID="register-submit"
          />
          <LinkText
            title={t('registerScreenInfoText')}
            onPress={() => setConsentOpen(true)}
            testID="register-consent-link"
          />
        </SignInPage>
      )}
    </Formik>
  );
}

/**
 * The percentages build on each other: the text box takes 75% of a modal that is itself 85% high.
 * The automatic top margin pushes the close button to the bottom of what remains.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: 16 },
  modal: { height: '85%', backgroundColor: '#fff', borderRadius: 12, padding: 16 },
  modalTitle: { fontSize: 16, fontWeight: '700', color: DARK, textAlign: 'center', marginBottom: 12 },
  textBox: {
    height: '75%',
    borderWidth: 1,
    borderColor: '#d6d5d8',
    borderRadius: 8,
    backgroundColor: '#fff',
  },
  close: { marginTop: 'auto' },
});

export default Register;
