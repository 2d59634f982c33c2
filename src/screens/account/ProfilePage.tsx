/*
 * Lets the stored user edit names and phone number, and offers deletion of the account. On mount
 * the record is fetched by the id found in storage and turned into form values; until then a
 * spinner takes the place of the form. An edit that leaves the number alone is sent at once. A
 * changed number first asks for a passcode, and the submitted values wait in state until the code
 * sheet sends them together with that code. After a successful edit the page's own record is
 * replaced, which resets the form, and a changed number also signs the user out.
 */
import { useNavigation } from '@react-navigation/native';
import { Formik, type FormikErrors } from 'formik';
import { useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useTranslation } from 'react-i18next';

import type { User } from '../../api/auth';
import { deleteAccount, logout } from '../../api/auth';
import { getJsonData, STORAGE_KEYS, storeJsonData } from '../../api/storage';
import { changePhonenumRequest, editUser, getUser } from '../../api/users';
import { Text } from '../../common/Text';
import { showSuccessToast } from '../../common/toast';
import { validateFirstName, validateLastName, validatePhone } from '../../common/validators';
import { showAlert } from '../../platform/alert';
import { useAppDispatch } from '../../store/configureStore';
import { ACCENT, AccountHeader, DARK, LIGHT } from './AccountHeader';
import { isUserRecord, refreshStoredUser, SheetCloseButton, useConfirm } from './accountParts';
import { OTPInput } from './OTPInput';
import { DismissKeyboardArea } from './DismissKeyboardArea';
import { nationalNumber, UserForm, type UserFormValues } from './UserForm';

const GREY = '#c7c7c7';
/**
 * Both the passcode request and the edit request can resolve to this string instead of true, and
 * both then lead to the same alert.
 */
const TIME_LIMIT = 'time_limit_exceeded';

/**
 * The record holds the number without a plus sign and the form holds it with one, so
 * '905551112233' becomes '+905551112233'. A missing number becomes a lone '+', and the comparisons
 * below rely on exactly this form.
 */
const formValuesOf = (user: User): UserFormValues => ({
  firstname: user.firstname ?? '',
  lastname: user.lastname ?? '',
  phonenum: `+${user.phonenum ?? ''}`,
  phonenumCountry: user.phonenumCountry ?? '',
});

/** Unchanged while the names and the number equal the record's. */
export const isUnchanged = (values: UserFormValues, user: User): boolean =>
  values.firstname === (user.firstname ?? '') &&
  values.lastname === (user.lastname ?? '') &&
  values.phonenum === `+${user.phonenum ?? ''}`;

/**
 * Dropping the first character undoes the plus added by formValuesOf, so '+905551112233' is
 * compared as '905551112233'. A record without a number gives '+' in the form, which slices to ''
 * and counts as no change. The country is not compared.
 */
const phoneChanges = (values: UserFormValues, user: User) =>
  values.phonenum.slice(1) !== (user.phonenum ?? '');

export function ProfilePage() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const { height } = useWindowDimensions();
  const confirm = useConfirm();

  // Null until the first fetch succeeds. Afterwards it is the record that the form is compared
  // with, so it must be replaced after each successful edit.
  const [user, setUser] = useState<User | null>(null);
  const [busy, setBusy] = useState(false);
  const [codeOpen, setCodeOpen] = useState(false);
  // The values of the last submit. The code sheet sends these, so they have to outlive the moment
  // between asking for the code and typing it.
  const [kept, setKept] = useState<Partial<UserFormValues>>({});
  const [code, setCode] = useState('');
  // Set by the passcode input, and the only condition that enables the send button in the sheet.
  const [isPinReady, setIsPinReady] = useState(false);

  useEffect(() => {
    // Cleared by the cleanup function, so a reply that arrives after the page is gone neither
    // writes storage nor sets state.
    let live = true;
    (async () => {
      const stored = await getJsonData<User>(STORAGE_KEYS.user);
      // The id for the request comes from the stored record, so nothing is requested unless that
      // record passes the check.
      if (!isUserRecord(stored)) return;
      const fresh = await dispatch(getUser(stored.id));
      // The reply gets the same check as the stored value, because a failed request may resolve to
      // something that is not a user. Only a real record may overwrite the stored one.
      if (!live || !isUserRecord(fresh)) return;
      storeJsonData(fresh, STORAGE_KEYS.user);
      setUser(fresh);
    })();
    return () => {
      live = false;
    };
  }, [dispatch]);

  // Formik runs with enableReinitialize, so new initial values reset the form. Deriving them from
  // user alone means typing or opening the sheet leaves them as they are, while a saved edit
  // resets the form to the saved record.
  const initialValues = useMemo(() => (user ? formValuesOf(user) : null), [user]);

  const timeLimitAlert = () => showAlert(t('ohNo'), t('userEditTimeLimitError'), [{ text: t('ok') }]);

  const validate = (values: UserFormValues): FormikErrors<UserFormValues> => {
    // Only failing fields get a key. Formik calls handleSubmit when this object stays empty.
    const errors: FormikErrors<UserFormValues> = {};
    const first = validateFirstName(values.firstname);
    const last = validateLastName(values.lastname);
    if (first) errors.firstname = first;
    if (last) errors.lastname = last;
    // The number is checked only when it changes: the code goes out before the new number is sent.
    if (user && values.phonenumCountry !== 'IR' && phoneChanges(values, user)) {
      const phone = validatePhone(nationalNumber(values.phonenum, values.phonenumCountry));
      if (phone) errors.phonenum = phone;
    }
    return errors;
  };

  // Runs after validation has passed and takes one of two paths: a changed number only triggers
  // the passcode request here, and anything else is saved directly.
  const handleSubmit = async (values: UserFormValues) => {
    if (!user) return;
    setBusy(true);
    // Stored before the first await, so the values are in place by the time the sheet can open.
    setKept(values);
    if (phoneChanges(values, user)) {
      // The request carries no argument, so the new number is not part of it. The sheet's prompt
      // shows the number still held in user for the same reason.
      const reply = await dispatch(changePhonenumRequest());
      // Cleared before the sheet opens, because the sheet's send button shows a spinner for the
      // same flag.
      setBusy(false);
      if (reply === true) {
        // Removes the digits of an earlier attempt before the passcode input is mounted again.
        setCode('');
        setCodeOpen(true);
      } else if (reply === TIME_LIMIT) timeLimitAlert();
      // Ends the changed-number path whatever the reply was, so the edit below is never sent
      // without a code for a new number. A reply that is neither true nor the time limit shows
      // nothing and leaves the form as typed.
      return;
    }
    const reply = await dispatch(
      editUser({
        firstname: values.firstname,
        lastname: values.lastname,
        phonenum: values.phonenum,
        phonenumCountry: values.phonenumCountry,
      }),
    );
    setBusy(false);
    if (reply === true) {
      showSuccessToast({ text1: t('success'), text2: ' ' });
      // Reads the record back after the edit. Setting it changes the initial values, so the form
      // equals the record again and the update button turns grey.
      const fresh = await refreshStoredUser(dispatch, user.id);
      if (fresh) setUser(fresh);
    } else if (reply === TIME_LIMIT) timeLimitAlert();
  };

  // Second half of a number change, started from the code sheet once the passcode is complete.
  const handleSubmitModal = async () => {
    if (!user) return;
    setBusy(true);
    // Sends the values kept at submit time rather than reading the form again. Compared with the
    // direct edit, the one extra field is the passcode.
    const reply = await dispatch(
      editUser({
        firstname: kept.firstname ?? '',
        lastname: kept.lastname ?? '',
        phonenum: kept.phonenum ?? '',
        phonenumCountry: kept.phonenumCountry ?? '',
        editPasscode: code,
      }),
    );
    setBusy(false);
    if (reply === true) {
      showSuccessToast({ text1: t('success'), text2: ' ' });
      // The new record is assembled here instead of being fetched: unedited fields come from user
      // and the rest from the kept values. The plus sign is cut off to return to the stored
      // format, so '+905559990000' is kept as '905559990000'.
      const changed: User = {
        ...user,
        firstname: kept.firstname,
        lastname: kept.lastname,
        phonenumCountry: kept.phonenumCountry,
        phonenum: (kept.phonenum ?? '').slice(1),
      };
      setUser(changed);
      setCodeOpen(false);
      // The returning-user login reads this same key when it mounts and adds the plus itself, so
      // the record must be handed to storage before logout is dispatched.
      storeJsonData(changed, STORAGE_KEYS.user);
      // The next sign-in uses the new number, which the returning-user login now offers.
      void dispatch(logout());
    } else if (reply === TIME_LIMIT) timeLimitAlert();
  };

  // Deletion is passed as a callback to the confirmation, so pressing the button does not dispatch
  // it directly.
  const confirmDelete = () =>
    confirm('deleteAccount', 'deleteAccountAlertBody', () => void dispatch(deleteAccount()));

  // The key on UserForm combines the saved country and number, so a saved change of either mounts
  // the form anew and drops its internal state. The passcode input exists only while the sheet is
  // open, which gives it a fresh start each time. The backdrop's first Pressable fills what the
  // sheet leaves free: in a window 800 high the sheet takes 560, and a press in the remaining 240
  // closes it.
  return (
    <DismissKeyboardArea style={styles.screen} testID="profile-page">
      <AccountHeader dark title="personalInfo" onBack={() => navigation.goBack()} />
      {!user || !initialValues ? (
        <View style={styles.loading}>
          <ActivityIndicator size="small" color={DARK} testID="profile-loading" />
        </View>
      ) : (
        <Formik initialValues={initialValues} enableReinitialize validate={validate} onSubmit={handleSubmit}>
          {({ values, errors, setFieldValue, submitForm }) => {
            // Recomputed whenever the form renders, so typing a change and then undoing it
            // disables the button again.
            const unchanged = isUnchanged(values, user);
            return (
              <View style={styles.body}>
                <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
                  <UserForm
                    key={`${user.phonenumCountry}-${user.phonenum}`}
                    values={values}
                    errors={errors}
                    handleChange={(field, value) => void setFieldValue(field, value)}
                  />
                  <Pressable
                    style={[styles.button, { backgroundColor: unchanged ? GREY : ACCENT }]}
                    disabled={unchanged}
                    onPress={() => void submitForm()}
                    accessibilityRole="button"
                    accessibilityState={{ disabled: unchanged, busy }}
                    testID="update-button"
                  >
                    {busy ? (
                      <ActivityIndicator size="small" color="#fff" testID="update-busy" />
                    ) : (
                      <Text style={styles.buttonText}>{t('update')}</Text>
                    )}
                  </Pressable>
                </ScrollView>
                <Pressable
                  style={styles.delete}
                  onPress={confirmDelete}
                  testID="delete-account"
                  accessibilityRole="button"
                >
                  <Text style={styles.deleteText}>{t('deleteAccount')}</Text>
                </Pressable>
              </View>
            );
          }}
        </Formik>
      )}

      <Modal transparent visible={codeOpen} animationType="fade" onRequestClose={() => setCodeOpen(false)}>
        <View style={styles.codeBackdrop}>
          <Pressable style={styles.fill} onPress={() => setCodeOpen(false)} testID="code-backdrop" />
          <Pressable
            style={[styles.codeSheet, { height: height * 0.7 }]}
            onPress={Keyboard.dismiss}
            testID="code-dialog"
          >
            <SheetCloseButton onPress={() => setCodeOpen(false)} testID="code-close" />
            <Text style={styles.codeText} testID="code-prompt">
              {t('enterPasswordText', { phoneNum: `+${user?.phonenum ?? ''}` })}
            </Text>
            {codeOpen ? (
              <OTPInput
                code={code}
                setCode={setCode}
                maximumLength={5}
                setIsPinReady={setIsPinReady}
                testID="profile-otp"
              />
            ) : null}
            <Pressable
              style={[styles.button, { backgroundColor: isPinReady ? ACCENT : GREY }]}
              disabled={!isPinReady}
              onPress={() => void handleSubmitModal()}
              accessibilityRole="button"
              accessibilityState={{ disabled: !isPinReady, busy }}
              testID="code-send"
            >
              {busy ? (
                <ActivityIndicator size="small" color="#fff" testID="code-busy" />
              ) : (
                <Text style={styles.buttonText}>{t('send')}</Text>
              )}
            </Pressable>
          </Pressable>
        </View>
      </Modal>
    </DismissKeyboardArea>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LIGHT },
  fill: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  form: { padding: 20 },
  button: { height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center', marginTop: 20 },
  buttonText: { color: '#fff', fontSize: 17, fontWeight: '600' },
  delete: { alignSelf: 'center', paddingVertical: 16, marginBottom: 20, opacity: 0.5 },
  deleteText: { color: '#e53935', fontSize: 16, fontWeight: '600' },
  codeBackdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.8)' },
  codeSheet: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 60,
  },
  codeText: { fontSize: 16, color: DARK, textAlign: 'center', marginBottom: 24 },
});

export default ProfilePage;
