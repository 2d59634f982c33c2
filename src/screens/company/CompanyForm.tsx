/*
 * Draws the company fields and ties them to a Formik form owned by the parent. Five text fields
 * come from one spec-driven builder, while the phone has its own input and change handler because
 * it warns about characters it drops. Typed text is cleaned, stored in the form and validated, and
 * the resulting errors come back as field messages and a summary. Focus handling runs beside this:
 * the return key moves through COMPANY_FIELDS, and focusing a field scrolls the parent's view to a
 * fixed offset.
 */
import type { FormikProps } from 'formik';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Keyboard, StyleSheet, View, type ScrollView, type TextInput as RNTextInput, type TextInputProps } from 'react-native';
import { useTranslation } from 'react-i18next';

import { commonStyles } from '../../common/commonStyles';
import { InputField, type InputHandle } from '../../common/InputField';
import { PhoneInput } from '../../common/PhoneInput';
import { Text } from '../../common/Text';
import { useLater } from './useLater';
import { COMPANY_FIELDS, companyFieldError, errorSummary, type CompanyField, type CompanyFormValues } from './companyFormRules';

/**
 * Only the parts of Formik's bag used here, so a caller can pass any object that offers these six
 * members.
 */
type FormBag = Pick<
  FormikProps<CompanyFormValues>,
  'values' | 'errors' | 'touched' | 'setFieldValue' | 'setFieldError' | 'setFieldTouched'
>;

export interface CompanyFormProps {
  form: FormBag;
  /**
   * Owned by the page that holds the ScrollView; without it the fields still work but do not
   * scroll into place.
   */
  scrollRef?: RefObject<ScrollView | null>;
  /**
   * These fields are shown greyed and cannot be edited. Whether their errors count is decided by
   * the validation mode, not here.
   */
  disabledFields?: readonly CompanyField[];
}

/**
 * Vertical positions in the page's scroll content, 50 apart in display order. They are fixed and
 * not measured, so a change to the layout above or between the fields calls for new values.
 */
const SCROLL_OFFSETS: Record<string, number> = {
  companyName: 180,
  taxNum: 230,
  taxOfficeNum: 280,
  address: 330,
  phoneNum: 380,
  email: 430,
};

const WARNING_MS = 3000;
/**
 * An upper bound for typing only; the rules decide which length is valid, and an eleven-digit
 * number can be typed yet still fail.
 */
const PHONE_MAX = 11;
const ERROR = '#E11D48';

/**
 * The phone is excluded by type, so it cannot be passed to the text field builder by mistake.
 */
interface TextFieldSpec {
  name: Exclude<CompanyField, 'phoneNum'>;
  label: string;
  maxLength: number;
  keyboardType?: TextInputProps['keyboardType'];
}

/**
 * For the tax number, number-pad is more than a keyboard choice: textField also uses it to pick
 * the digit-based length limit.
 */
const TEXT_FIELDS: Record<Exclude<CompanyField, 'phoneNum'>, TextFieldSpec> = {
  companyName: { name: 'companyName', label: 'companyName', maxLength: 2000 },
  taxNum: { name: 'taxNum', label: 'taxNumber', maxLength: 10, keyboardType: 'number-pad' },
  taxOfficeNum: { name: 'taxOfficeNum', label: 'taxOffice', maxLength: 10 },
  address: { name: 'address', label: 'address', maxLength: 2000 },
  email: { name: 'email', label: 'email', maxLength: 2000, keyboardType: 'email-address' },
};

/** The six fields of a company, bound to the screen's form by name. */
export function CompanyForm({ form, scrollRef, disabledFields = [] }: CompanyFormProps) {
  const { t } = useTranslation();
  const { values, errors, touched, setFieldValue, setFieldTouched, setFieldError } = form;
  // Filled by each field's inputRef and keyed by field name, which lets the return key focus or
  // shake a field without a re-render.
  const refs = useRef<Record<string, InputHandle | null>>({});
  const phoneRef = useRef<RNTextInput | null>(null);
  const later = useLater();
  const [phoneWarning, setPhoneWarning] = useState(false);

  // A number already there when the form opens is checked at once.
  const initialPhone = useRef(values.phoneNum);
  // Formik does not validate on mount by default, so without this a stored "216-555010" would
  // carry no error until the first change or blur. The ref keeps the opening value, and an empty
  // phone is skipped. The message stays hidden until the field is touched.
  useEffect(() => {
    if (initialPhone.current) setFieldError('phoneNum', companyFieldError('phoneNum', initialPhone.current));
  }, [setFieldError]);

  const scrollTo = (name: string) => {
    // A name without an entry scrolls to 180, the offset of the first field.
    later(100, () => scrollRef?.current?.scrollTo({ y: SCROLL_OFFSETS[name] ?? 180, animated: true }));
  };

  const focusField = (name: CompanyField) => {
    // The phone input exposes a plain TextInput ref, not the handle the other fields use, so it
    // needs its own branch.
    if (name === 'phoneNum') phoneRef.current?.focus();
    else refs.current[name]?.focus();
  };

  const onReturn = (name: CompanyField) => {
    const empty = !values[name];
    // The last field has no successor: it closes the keyboard and shakes if it is empty.
    if (name === 'email') {
      Keyboard.dismiss();
      if (empty) refs.current.email?.shake();
      return;
    }
    // The shake is only a hint; focus moves on even from an empty field. Since email has already
    // returned, the lookup of the next name is not reached for it.
    if (empty) refs.current[name]?.shake();
    focusField(COMPANY_FIELDS[COMPANY_FIELDS.indexOf(name) + 1]);
  };

  // The limit applies to the digits: a pasted number with blanks would otherwise lose its end.
  const changePhone = (text: string) => {
    // This cut stands only when the text is all digits; otherwise number is built again from the
    // full text. "532 123 45 67" cut first would end as "53212345".
    let number = text.slice(0, PHONE_MAX);
    // The star lets an empty string match, so clearing the field raises no warning.
    if (!/^\d*$/.test(text)) {
      number = text.replace(/\D/g, '').slice(0, PHONE_MAX);
      setPhoneWarning(true);
      // Each warning hides on its own timer; a later change does not extend it.
      later(WARNING_MS, () => setPhoneWarning(false));
    }
    // Touched first without a check of its own: that check would read the value before this change.
    void setFieldTouched('phoneNum', true, false);
    void setFieldValue('phoneNum', number, true);
  };

  // Border, badge and message all depend on this one flag, so they appear and vanish together.
  const phoneInvalid = Boolean(touched.phoneNum && errors.phoneNum);

  const textField = (spec: TextFieldSpec) => {
    const disabled = disabledFields.includes(spec.name);
    return (
      <InputField
        key={spec.name}
        form={form as never}
        type="text"
        name={spec.name}
        id={spec.name}
        placeholder={spec.label}
        // A number field keeps its digits first and cuts them to the limit after, so a pasted
        // "123-456-7890" keeps all ten digits.
        maxLength={spec.keyboardType === 'number-pad' ? undefined : spec.maxLength}
        onChangeText={
          spec.keyboardType === 'number-pad'
            ? (kept: string) => {
                // Acts only on digits beyond the limit: "12345678901" is stored again as
                // "1234567890". Shorter input needs no second write, as InputField has already
                // stored it.
                if (kept.length > spec.maxLength) void setFieldValue(spec.name, kept.slice(0, spec.maxLength), true);
              }
            : undefined
        }
        keyboardType={spec.keyboardType}
        inputRef={(h: InputHandle | null) => {
          refs.current[spec.name] = h;
        }}
        scrollRef={scrollRef}
        handleCustomScroll={() => scrollTo(spec.name)}
        onSubmitEditing={() => onReturn(spec.name)}
        blurOnSubmit={spec.name === 'email'}
        returnKeyType={spec.name === 'email' ? 'done' : 'next'}
        editable={!disabled}
        containerStyle={disabled ? styles.disabledBox : undefined}
        style={[commonStyles.input, styles.text, disabled && styles.disabledText]}
        autoCapitalize={spec.name === 'email' ? 'none' : 'sentences'}
        {...(spec.name === 'email' ? { autoComplete: 'email' as const, textContentType: 'emailAddress' as const } : null)}
      />
    );
  };

  // Null hides the box. An empty list is truthy, so the box then shows its title with no lines
  // under it.
  const summary = errorSummary(errors, touched);

  return (
    <View testID="company-form">
      {textField(TEXT_FIELDS.companyName)}
      {textField(TEXT_FIELDS.taxNum)}
      {textField(TEXT_FIELDS.taxOfficeNum)}
      {textField(TEXT_FIELDS.address)}
      <View style={styles.phoneBlock} testID="field-phoneNum">
        {phoneWarning ? (
          <Text style={styles.warning} testID="phone-warning">
            {t('phoneOnlyNumbers')}
          </Text>
        ) : null}
        <PhoneInput
          defaultCode="TR"
          value={values.phoneNum}
          placeholder={t('phoneNum')}
          onChangeText={changePhone}
          onChangeCountry={(iso) => void setFieldValue('phoneNumCountry', iso, false)}
          containerStyle={phoneInvalid ? styles.phoneError : undefined}
          textInputProps={
            {
              ref: phoneRef,
              keyboardType: 'number-pad',
              autoComplete: 'tel',
              textContentType: 'telephoneNumber',
              returnKeyType: 'next',
              submitBehavior: 'submit',
              onFocus: () => scrollTo('phoneNum'),
              // Leaving the field marks it as touched and validates it, which is when an error
              // from the opening check becomes visible.
              onBlur: () => void setFieldTouched('phoneNum', true, true),
              onSubmitEditing: () => {
                // With submitBehavior set to submit, the return key does not blur the input, so an
                // empty phone simply keeps the focus.
                if (values.phoneNum) refs.current.email?.focus();
              },
            } as TextInputProps
          }
          accessory={
            phoneInvalid ? (
              <View style={styles.badge} testID="field-phoneNum-badge">
                <Text style={styles.badgeText}>!</Text>
              </View>
            ) : null
          }
          testID="company-phone"
        />
        {phoneInvalid ? (
          <Text style={styles.errorText} testID="field-phoneNum-error">
            {t(String(errors.phoneNum))}
          </Text>
        ) : null}
      </View>
      {textField(TEXT_FIELDS.email)}
      {summary ? (
        <View style={styles.summary} testID="error-summary">
          <Text style={styles.summaryTitle}>{t('pleaseCheckFields')}</Text>
          {summary.map((key) => (
            <Text key={key} style={styles.summaryLine} testID="error-summary-line">
              {`• ${t(key)}`}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * disabledText is applied after text in the field's style array, so its grey replaces the normal
 * colour; reversing them would make a locked field look editable.
 */
const styles = StyleSheet.create({
  text: { flex: 1, paddingVertical: 0, color: '#161f30' },
  disabledBox: { backgroundColor: '#f5f5f5' },
  disabledText: { color: '#8c9397' },
  phoneBlock: { marginBottom: 12 },
  phoneError: { borderColor: ERROR },
  warning: { color: '#b45309', fontSize: 13, marginBottom: 4, marginLeft: 4 },
  badge: { width: 18, height: 18, borderRadius: 9, backgroundColor: ERROR, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: '#fff', fontWeight: 'bold', fontSize: 12 },
  errorText: { color: ERROR, fontSize: 12, marginTop: 4, marginLeft: 4 },
  summary: { backgroundColor: '#fff1f2', borderRadius: 8, borderWidth: 1, borderColor: '#fecdd3', padding: 12, marginTop: 4 },
  summaryTitle: { color: ERROR, fontWeight: '600', fontSize: 14, marginBottom: 4 },
  summaryLine: { color: ERROR, fontSize: 13, marginTop: 2 },
});

export default CompanyForm;
