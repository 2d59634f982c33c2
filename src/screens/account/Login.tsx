import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import { generateOtp } from '../../api/auth';
import { keepPendingInvitation } from '../../app/pendingInvitation';
import { preloadSignedIn } from '../../app/signedInChunk';
import type { SignedOutParamList } from '../../app/routes';
import { shownLanguage } from '../../common/i18n';
import { Text } from '../../common/Text';
// Straight from its file: the icon index would bring every drawing into the start bundle.
import DownIcon from '../../icons/drawings/DownIcon';
import { showAlert } from '../../platform/alert';
import { useAppDispatch } from '../../store/configureStore';
import { LanguagePicker } from './LanguagePicker';
import { languageRequest } from './languageRequest';
import { LoginForm } from './LoginForm';
import { SignInPage, WideButton } from './signInParts';
import {
  loginOtpOutcome,
  passesInternationalPattern,
  submitDisabled,
  submitTitleKey,
  type FormProps,
} from './signInRules';

type Nav = NativeStackNavigationProp<SignedOutParamList>;

const INITIAL: FormProps = { phonenum: '', phonenumCountry: 'TR' };

/** Phone-number sign-in: asks the backend for a passcode and follows its answer. */
export function Login() {
  const { t } = useTranslation();
  const navigation = useNavigation<Nav>();
  const dispatch = useAppDispatch();
  const [pickerOpen, setPickerOpen] = useState(false);
  const [shownCode, setShownCode] = useState(() => shownLanguage());
  // The form's two values; the phone field writes them by name. A form library would add nothing here.
  const [values, setValues] = useState<FormProps>(INITIAL);
  const setFieldValue = useCallback(
    (field: keyof FormProps, value: string) =>
      setValues((v) => (v[field] === value ? v : { ...v, [field]: value })),
    [],
  );
  const pendingCode = useRoute<RouteProp<SignedOutParamList, 'Login'>>().params?.pendingInvitationCode;
  // The invitation waits for whichever sign-in road follows.
  useEffect(() => keepPendingInvitation(pendingCode), [pendingCode]);

  const submit = () => {
    if (!passesInternationalPattern(values.phonenum)) {
      showAlert(`${t('ohNo')}!`, t('phoneNumError'), [{ text: t('ok') }]);
      return;
    }
    const formProps = { phonenum: values.phonenum, phonenumCountry: values.phonenumCountry };
    // The answer leads to the passcode entry or the registration: both in the signed-in chunk, which
    // loads while the request is on its way.
    preloadSignedIn();
    dispatch(generateOtp(formProps)).then(
      (result) => {
        const outcome = loginOtpOutcome(result);
        if (!outcome) return;
        if ('route' in outcome) navigation.navigate(outcome.route, { formProps });
        else showAlert(t('ohNo'), t(outcome.alert), [{ text: t('ok') }]);
      },
      // No reply at all: nothing to tell; the user may press again.
      () => undefined,
    );
  };

  return (
    <SignInPage
      testID="login-screen"
      title={t('pleaseLogin')}
      text={t('loginBodyText')}
      fill
      overlay={
        <Pressable
          style={styles.languageButton}
          onPress={() => setPickerOpen(true)}
          testID="language-button"
          accessibilityRole="button"
        >
          <Text style={styles.languageCode} testID="language-code">
            {shownCode.toUpperCase()}
          </Text>
          <DownIcon width={25} height={25} />
        </Pressable>
      }
      outside={
        <LanguagePicker
          visible={pickerOpen}
          shownCode={shownCode}
          onChoose={(code) => void languageRequest(code, dispatch, setShownCode)}
          onClose={() => setPickerOpen(false)}
        />
      }
    >
      <LoginForm values={values} setFieldValue={setFieldValue} />
      <WideButton
        title={t(submitTitleKey(values.phonenumCountry))}
        disabled={submitDisabled(values)}
        onPress={submit}
        testID="login-submit"
      />
    </SignInPage>
  );
}

const styles = StyleSheet.create({
  languageButton: {
    position: 'absolute',
    top: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 18,
    backgroundColor: 'rgba(22,31,48,0.35)',
  },
  languageCode: { color: '#fff', fontSize: 16, fontWeight: '700', marginRight: 2 },
});

export default Login;
