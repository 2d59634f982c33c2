/*
 * Lets the user enter the five-digit passcode and sends it with the phone number handed over in
 * the route params. Box contents decide whether the entry is complete; completion triggers the
 * login, and the button sends the same entry again. A result with a known failure message raises
 * an alert, while success causes no navigation from here. Independently, an interval counts down
 * and finally leads to Login. Both paths read their values through one ref that is refreshed after
 * each render.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import { login } from '../../api/auth';
import type { SignedOutParamList } from '../../app/routes';
import { Text } from '../../common/Text';
import { showAlert } from '../../platform/alert';
import { useAppDispatch } from '../../store/configureStore';
import { CodeBoxes, type CodeBoxesHandle } from './CodeBoxes';
import { emptyBoxes } from './codeBoxes';
import { BackButton, SignInPage, signInStyles, WideButton } from './signInParts';
import { loginFailureMessage, passcodePrompt, submitTitleKey, type FormProps } from './signInRules';

type Nav = NativeStackNavigationProp<SignedOutParamList>;

export const COUNTDOWN_SECONDS = 120;
const CODE_LENGTH = 5;

/**
 * Route params are unchecked at run time, so anything that is not a string becomes an empty string
 * and a missing object gives two empty fields instead of an error.
 */
function readFormProps(raw: unknown): FormProps {
  const r = (typeof raw === 'object' && raw !== null ? raw : {}) as Partial<Record<keyof FormProps, unknown>>;
  return {
    phonenum: typeof r.phonenum === 'string' ? r.phonenum : '',
    phonenumCountry: typeof r.phonenumCountry === 'string' ? r.phonenumCountry : '',
  };
}

/** The passcode entry: five boxes, sent as soon as all hold a character, with a two-minute countdown. */
export function Generate() {
  const { t } = useTranslation();
  const navigation = useNavigation<Nav>();
  const route = useRoute<RouteProp<SignedOutParamList, 'Generate'>>();
  const dispatch = useAppDispatch();
  const formProps = readFormProps(route.params?.formProps);

  const [boxes, setBoxes] = useState<string[]>(() => emptyBoxes(CODE_LENGTH));
  const [secondsLeft, setSecondsLeft] = useState(COUNTDOWN_SECONDS);
  const ready = boxes.every((b) => b !== '');
  const codeRef = useRef<CodeBoxesHandle>(null);

  // The latest values for the callbacks of the timer and of the automatic submit.
  const latest = useRef({ boxes, formProps, t, navigation });
  // Has no dependency list, so it runs after every render. It must stay above the submit effect:
  // effects run in order of declaration, and submit reads the form values from this ref.
  useEffect(() => {
    latest.current = { boxes, formProps, t, navigation };
  });

  const submit = (b: string[] = latest.current.boxes) => {
    const { formProps: f, t: tr } = latest.current;
    dispatch(login({ phonenum: f.phonenum, passcode: b.join('') })).then(
      (result) => {
        const message = loginFailureMessage(result);
        if (message) showAlert(tr('ohNo'), tr(message), [{ text: tr('ok') }]);
      },
      // No reply at all: nothing to tell.
      () => undefined,
    );
  };

  // Each change of the ready flag from false to true submits once.
  const wasReady = useRef(false);
  // Replacing a digit while all boxes stay filled leaves ready true and sends nothing; emptying a
  // box first re-arms the submit.
  useEffect(() => {
    if (ready && !wasReady.current) submit(boxes);
    wasReady.current = ready;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready]);

  // Starts once per mount and counts in a local variable, since the closure would otherwise keep
  // seeing the first secondsLeft. The tick that finds 0 navigates, so 0 stays visible for a second
  // and Login follows after 121 ticks. The cleanup stops the timer when the screen closes early.
  useEffect(() => {
    let left = COUNTDOWN_SECONDS;
    const timer = setInterval(() => {
      if (left > 0) {
        left -= 1;
        setSecondsLeft(left);
        return;
      }
      clearInterval(timer);
      latest.current.navigation.navigate('Login');
    }, 1000);
    return () => clearInterval(timer);
  }, []);

  useEffect(() => {
    codeRef.current?.focus(0);
  }, []);

  const prompt = passcodePrompt(formProps);

  return (
    <SignInPage
      testID="generate-screen"
      title={t('pleaseLogin')}
      text={t('loginBodyText')}
      overlay={<BackButton onPress={() => navigation.goBack()} style={signInStyles.overlayLeft} />}
    >
      <Text style={styles.prompt} testID="generate-prompt">
        {t(prompt.key, prompt.values)}
      </Text>
      <Text style={styles.seconds} testID="generate-seconds">
        {secondsLeft}
      </Text>
      <CodeBoxes ref={codeRef} boxes={boxes} onChange={setBoxes} testID="generate-code" />
      <WideButton
        title={t(submitTitleKey(formProps.phonenumCountry))}
        disabled={!ready}
        onPress={() => submit(boxes)}
        testID="generate-submit"
      />
    </SignInPage>
  );
}

const styles = StyleSheet.create({
  prompt: { fontSize: 15, lineHeight: 21, color: '#161f30', marginTop: 16, textAlign: 'center' },
  seconds: { fontSize: 20, fontWeight: '700', color: '#4568e0', marginTop: 8, textAlign: 'center' },
});

export default Generate;
