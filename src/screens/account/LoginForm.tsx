import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { PhoneInput } from '../../common/PhoneInput';
// Straight from its file: the icon index would bring every drawing into the start bundle.
import AlertIcon from '../../icons/drawings/AlertIcon';
import { showsInvalidMarker, type FormProps } from './signInRules';

export interface LoginFormProps {
  values: FormProps;
  setFieldValue: (field: keyof FormProps, value: string) => void;
}

/** The phone field of the login screen, with the invalid-number marker at its right end. */
export function LoginForm({ values, setFieldValue }: LoginFormProps) {
  const { t } = useTranslation();
  const invalid = showsInvalidMarker(values);
  return (
    <View style={styles.row} testID="login-form">
      <PhoneInput
        defaultCode={values.phonenumCountry || 'TR'}
        placeholder={t('phone')}
        maxLength={15}
        textInputProps={{ autoComplete: 'tel', textContentType: 'telephoneNumber' }}
        onChangeFormattedText={(text) => setFieldValue('phonenum', text)}
        onChangeCountry={(iso) => setFieldValue('phonenumCountry', iso)}
        containerStyle={styles.field}
        accessory={
          invalid ? (
            <View testID="login-invalid-marker">
              <AlertIcon />
            </View>
          ) : null
        }
        testID="login-phone"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 48, marginTop: 16 },
  field: { flex: 1 },
});

export default LoginForm;
