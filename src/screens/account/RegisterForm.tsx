/*
 * Draws the name and passcode part of registration on top of a Formik form that its parent owns.
 * Names go straight into the form's values, while the passcode digits live here as separate boxes
 * and are copied into the form by effects whenever they change. The country in the form's values
 * decides whether the confirmation boxes are drawn and copied too. Comparing the two codes and
 * submitting are left to the owner of the form.
 */
import type { FormikProps } from 'formik';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { RegisterForm as RegisterValues } from '../../api/auth';
import { InputField, type InputHandle } from '../../common/InputField';
import { Text } from '../../common/Text';
import { validateFirstName, validateLastName } from '../../common/validators';
import { CodeBoxes } from './CodeBoxes';
import { emptyBoxes } from './codeBoxes';
import { capitaliseFirst } from './signInRules';

const CODE_LENGTH = 5;

export interface RegisterFormProps {
  /**
   * The component itself reads just values and setFieldValue; the other members are there because
   * the whole object is handed on to each InputField.
   */
  form: Pick<
    FormikProps<RegisterValues>,
    'values' | 'errors' | 'touched' | 'setFieldValue' | 'setFieldError' | 'setFieldTouched'
  >;
  /** The passcode prompt, already translated. */
  prompt: string;
}

/** Names and passcode of a new account; an Iranian number types its own passcode twice. */
export function RegisterForm({ form, prompt }: RegisterFormProps) {
  const { t } = useTranslation();
  const { values, setFieldValue } = form;
  const iran = values.phonenumCountry === 'IR';
  // The boxes start empty, so the effect below writes an empty passcode into the form on mount.
  const [passcodeBoxes, setPasscodeBoxes] = useState(() => emptyBoxes(CODE_LENGTH));
  const [confirmBoxes, setConfirmBoxes] = useState(() => emptyBoxes(CODE_LENGTH));
  const firstRef = useRef<InputHandle | null>(null);
  const lastRef = useRef<InputHandle | null>(null);

  useEffect(() => {
    // Joining closes gaps: boxes 1, 2, empty, 4, empty give "124", so a partly filled code shows
    // up as a string shorter than CODE_LENGTH.
    void setFieldValue('passcode', passcodeBoxes.join(''));
  }, [passcodeBoxes, setFieldValue]);
  useEffect(() => {
    // Having iran among the dependencies copies boxes that were already filled when the country
    // becomes IR again, since their state outlives the hidden inputs.
    if (iran) void setFieldValue('confirmPasscode', confirmBoxes.join(''));
  }, [confirmBoxes, iran, setFieldValue]);

  return (
    <View testID="register-form">
      <InputField
        form={form as never}
        name="firstname"
        id="firstname"
        placeholder="name"
        validate={validateFirstName}
        inputRef={firstRef}
        autoCapitalize="words"
        returnKeyType="next"
        onChangeText={(text) => void setFieldValue('firstname', capitaliseFirst(text))}
        onSubmitEditing={() => (values.firstname ? lastRef.current?.focus() : firstRef.current?.shake())}
      />
      <InputField
        form={form as never}
        name="lastname"
        id="lastname"
        placeholder="lastname"
        validate={validateLastName}
        inputRef={lastRef}
        autoCapitalize="words"
        onChangeText={(text) => void setFieldValue('lastname', capitaliseFirst(text))}
        onSubmitEditing={() => {
          // Submitting an empty last name just shakes the field; a filled one needs no action
          // here.
          if (!values.lastname) lastRef.current?.shake();
        }}
      />
      <Text style={styles.prompt} testID="register-prompt">
        {prompt}
      </Text>
      <CodeBoxes boxes={passcodeBoxes} onChange={setPasscodeBoxes} testID="register-code" />
      {iran ? (
        <>
          <Text style={styles.prompt} testID="register-confirm-prompt">
            {t('confirmPasscodeText')}
          </Text>
          <CodeBoxes boxes={confirmBoxes} onChange={setConfirmBoxes} testID="register-confirm" />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  prompt: { fontSize: 15, lineHeight: 21, color: '#161f30', marginTop: 8, textAlign: 'center' },
});

export default RegisterForm;
