/*
 * Draws the profile fields: first name, last name and, unless the country is IR, a phone number.
 * The parent owns the values; phone and country changes are reported to it through handleChange.
 * The submit key leads from one field to the next, and an empty name shakes its field instead of
 * moving on.
 */
import type { FormikErrors } from 'formik';
import { useRef } from 'react';
import { StyleSheet, View, type TextInput as RNTextInput, type TextInputProps } from 'react-native';
import { useTranslation } from 'react-i18next';

import { InputField, type InputHandle } from '../../common/InputField';
import { callingCodeOf, PhoneInput } from '../../common/PhoneInput';
import { Text } from '../../common/Text';
import { validateFirstName, validateLastName } from '../../common/validators';

export interface UserFormValues {
  firstname: string;
  lastname: string;
  /** International form: "+", the calling code, the national number. */
  phonenum: string;
  /**
   * The ISO country code, such as "TR"; it picks the calling code and decides whether the phone
   * field is shown.
   */
  phonenumCountry: string;
}

/** The national part of an international number: without "+" and the country's calling code. */
export function nationalNumber(phonenum: string, country: string): string {
  // Drops the first character without looking at it, so the number must be in international form.
  // With calling code "90", "+905550000000" becomes "905550000000" and then "5550000000". If the
  // digits do not start with the calling code they are returned whole, and an empty number stays
  // empty.
  const digits = phonenum.slice(1);
  const code = callingCodeOf(country);
  return digits.startsWith(code) ? digits.slice(code.length) : digits;
}

export function UserForm({
  values,
  errors,
  handleChange,
}: {
  values: UserFormValues;
  /**
   * The phone error is a translation key, not finished text: it goes through t before it is shown.
   */
  errors?: FormikErrors<UserFormValues>;
  handleChange: (field: keyof UserFormValues, value: string) => void;
}) {
  const { t } = useTranslation();
  const first = useRef<InputHandle | null>(null);
  const last = useRef<InputHandle | null>(null);
  // Stays null while the phone field is hidden for IR, so submitting the last name then moves the
  // focus nowhere.
  const phone = useRef<RNTextInput | null>(null);

  // Runs then only if the field has a value. The value is passed in because the handle is used
  // just for shaking and focusing.
  const next = (value: string, self: typeof first, then: () => void) => {
    if (value) then();
    else self.current?.shake();
  };

  // PhoneInput gets the national part as its starting value but reports the international form, so
  // the parent keeps storing the full number. An empty country starts the picker at TR.
  return (
    <View testID="user-form">
      <InputField
        name="firstname"
        id="firstname"
        placeholder="name"
        validate={validateFirstName}
        inputRef={first}
        autoCapitalize="words"
        returnKeyType="next"
        onSubmitEditing={() => next(values.firstname, first, () => last.current?.focus())}
      />
      <InputField
        name="lastname"
        id="lastname"
        placeholder="lastname"
        validate={validateLastName}
        inputRef={last}
        autoCapitalize="words"
        returnKeyType="next"
        onSubmitEditing={() => next(values.lastname, last, () => phone.current?.focus())}
      />
      {values.phonenumCountry !== 'IR' ? (
        <View style={styles.phone}>
          <PhoneInput
            defaultCode={values.phonenumCountry || 'TR'}
            defaultValue={nationalNumber(values.phonenum, values.phonenumCountry)}
            placeholder={t('phone')}
            // The number field takes the handle too (React hands `ref` on as a property).
            textInputProps={
              { autoComplete: 'tel', textContentType: 'telephoneNumber', ref: phone } as TextInputProps
            }
            onChangeFormattedText={(international) => handleChange('phonenum', international)}
            onChangeCountry={(iso) => handleChange('phonenumCountry', iso)}
            testID="profile-phone"
          />
          {errors?.phonenum ? (
            <Text style={styles.error} testID="profile-phone-error">
              {t(errors.phonenum)}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  phone: { marginTop: 4 },
  error: { color: '#e53935', fontSize: 12, marginTop: 4, marginLeft: 4 },
});

export default UserForm;
