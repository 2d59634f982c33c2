/*
 * Greets the user whose record is on the device and requests a new passcode for that number with
 * one press. The record is read from storage on mount and reduced to plain strings, which feed the
 * photo, the name, the button title and the request. The reply is translated by
 * returningOtpOutcome into a route, an alert or nothing. The values sent also travel to the
 * passcode entry as route parameters.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { generateOtp, type User } from '../../api/auth';
import { getJsonData, STORAGE_KEYS } from '../../api/storage';
import { profileImageUrl } from '../../api/users';
import type { SignedOutParamList } from '../../app/routes';
import { preloadSignedIn } from '../../app/signedInChunk';
import { defaultProfileImage } from '../../common/images';
import { Text } from '../../common/Text';
import { showAlert } from '../../platform/alert';
import { useAppDispatch } from '../../store/configureStore';
import { DARK, LinkText, SignInHeader, signInStyles, WideButton } from './signInParts';
import { returningOtpOutcome, submitTitleKey, type FormProps } from './signInRules';

type Nav = NativeStackNavigationProp<SignedOutParamList>;

/**
 * Every field is a string, whatever type the stored record used, so rendering and the request need
 * no further checks.
 */
interface StoredUser {
  id: string;
  firstname: string;
  lastname: string;
  phonenum: string;
  phonenumCountry: string;
}

/**
 * The state before the read finishes, and also after it when no usable record exists.
 */
const EMPTY: StoredUser = { id: '', firstname: '', lastname: '', phonenum: '', phonenumCountry: '' };
/**
 * Keeps strings, turns numbers into strings and everything else into ''. An id stored as 1 becomes
 * '1', and a missing name becomes '' rather than 'undefined'.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** Sign-in of the user stored on the device: one press asks for a new passcode for the stored number. */
export function RLogin() {
  const { t } = useTranslation();
  const navigation = useNavigation<Nav>();
  const dispatch = useAppDispatch();
  const { height } = useWindowDimensions();
  const [stored, setStored] = useState<StoredUser>(EMPTY);
  // True until the first read has finished. A ref survives a repeated run of the effect, and
  // changing it causes no render.
  const notRead = useRef(true);

  useEffect(() => {
    getJsonData<User>(STORAGE_KEYS.user).then(
      (user) => {
        if (!notRead.current) return;
        // Cleared before the record is examined, so an empty result also counts as the one read. A
        // failed read leaves the flag set and the state empty.
        notRead.current = false;
        if (!user || typeof user !== 'object') return;
        setStored({
          id: text(user.id),
          firstname: text(user.firstname),
          lastname: text(user.lastname),
          phonenum: text(user.phonenum),
          phonenumCountry: text(user.phonenumCountry),
        });
      },
      () => undefined,
    );
  }, []);

  const request = () => {
    // Storage holds the number without a plus sign and the request needs one: '905551112233' is
    // sent as '+905551112233'. The same object is handed to the next screen.
    const formProps: FormProps = { phonenum: `+${stored.phonenum}`, phonenumCountry: stored.phonenumCountry };
    // The passcode entry is in the signed-in chunk: it loads while the request is on its way.
    preloadSignedIn();
    dispatch(generateOtp(formProps)).then(
      (result) => {
        // An empty outcome leaves the screen as it is. Otherwise the presence of a route key means
        // success, and the alert key holds a translation key.
        const outcome = returningOtpOutcome(result);
        if (!outcome) return;
        if ('route' in outcome) navigation.navigate('Generate', { formProps });
        else showAlert(t('ohNo'), t(outcome.alert), [{ text: t('ok') }]);
      },
      // No reply at all: nothing to tell.
      () => undefined,
    );
  };

  // Sized by window height: 800 gives a diameter of 120 and, with half of that as the radius, a
  // circle.
  const diameter = Math.round(height * 0.15);
  // When this is empty, as it is expected to be without a stored id, the bundled default picture
  // is shown.
  const photo = profileImageUrl(stored.id);

  return (
    <ScrollView
      style={signInStyles.screen}
      contentContainerStyle={signInStyles.scroll}
      testID="rlogin-screen"
    >
      <SignInHeader title={t('pleaseLogin')} text={t('loginBodyText')} heightOffset={50} />
      <View style={signInStyles.content}>
        <Image
          source={photo ? { uri: photo } : defaultProfileImage}
          defaultSource={defaultProfileImage as number}
          style={[styles.photo, { width: diameter, height: diameter, borderRadius: diameter / 2 }]}
          testID="rlogin-photo"
        />
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID="rlogin-name">
          {`${stored.firstname} ${stored.lastname}`}
        </Text>
        <WideButton
          title={t(submitTitleKey(stored.phonenumCountry))}
          onPress={request}
          testID="rlogin-submit"
        />
        <LinkText
          title={t('signInAnotherUserClick')}
          onPress={() => navigation.navigate('Login')}
          testID="rlogin-other-user"
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  photo: { alignSelf: 'center', marginTop: 8, backgroundColor: '#f1f0f5' },
  name: { fontSize: 20, fontWeight: '700', color: DARK, textAlign: 'center', marginTop: 12 },
});

export default RLogin;
