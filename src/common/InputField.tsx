/*
 * Draws a text input bound to one form value, with a floating label, a border that follows its
 * state, and the form's error below. Typed text is formatted first, then stored in the form,
 * checked and handed to the caller; the shown text comes back from the form on the next render.
 * Leaving the field marks it as touched, and errors stay hidden until then. Parents steer the
 * input through `inputRef`, and the return key can pass focus on through `nextInputRef`.
 */
import { getIn, useFormikContext, type FieldInputProps, type FormikProps } from 'formik';
import { useImperativeHandle, useRef, useState, type Ref, type RefObject } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type ScrollView,
  type StyleProp,
  type TextInput as RNTextInput,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { useTranslation } from 'react-i18next';

import { commonStyles, fieldColors, circle } from './commonStyles';
import { Text, TextInput } from './Text';
import type { Validator } from './validators';

/** What a form gets of a field's input: focus, and a short sideways shake for an empty required field. */
export interface InputHandle {
  focus(): void;
  blur(): void;
  shake(): void;
}

/**
 * Just the part of Formik's bag used here, so both a `form` prop and the surrounding context fit.
 */
type FormBag = Pick<
  FormikProps<Record<string, unknown>>,
  'values' | 'errors' | 'touched' | 'setFieldValue' | 'setFieldError' | 'setFieldTouched'
>;

/**
 * `onChangeText` is redeclared because it receives the formatted text, and `ref` gives way to
 * `inputRef`, which exposes an `InputHandle` instead of the native input.
 */
export interface InputFieldProps extends Omit<TextInputProps, 'onChangeText' | 'ref'> {
  field?: FieldInputProps<unknown>;
  form?: FormBag;
  name?: string;
  placeholder?: string;
  id?: string;
  validate?: Validator;
  containerStyle?: StyleProp<ViewStyle>;
  inputRef?: Ref<InputHandle | null>;
  nextInputRef?: RefObject<InputHandle | null>;
  onSubmitEditing?: () => void;
  onChangeText?: (text: string) => void;
  scrollRef?: RefObject<ScrollView | null>;
  shouldScroll?: boolean;
  /**
   * The absolute y position scrolled to on focus, not a distance added to the current one.
   */
  extraScrollOffset?: number;
  handleCustomScroll?: () => void;
  /**
   * When false, the return key keeps the input focused, so focus can move to the next field
   * without the keyboard closing in between.
   */
  blurOnSubmit?: boolean;
  type?: string;
  /** Accepted and ignored: the error comes from the form. */
  error?: unknown;
}

/**
 * Looked up by `id`, not by the form name; an id missing here adds no hints. Props passed by the
 * caller are spread later and win over these.
 */
const AUTOFILL: Record<string, { autoComplete?: TextInputProps['autoComplete']; textContentType?: TextInputProps['textContentType'] }> = {
  firstname: { autoComplete: 'name-given', textContentType: 'givenName' },
  lastname: { autoComplete: 'name-family', textContentType: 'familyName' },
  email: { autoComplete: 'email', textContentType: 'emailAddress' },
  phoneNum: { autoComplete: 'tel', textContentType: 'telephoneNumber' },
  address: { textContentType: 'fullStreetAddress' },
};

/** What a typed text becomes: digits only with a number keyboard, no white space in an e-mail field. */
export function formatInput(text: string, keyboardType: TextInputProps['keyboardType'], id: string | undefined): string {
  // With a number keyboard "+90 555" becomes "90555". 'phone-pad' is not among these types, so its
  // text passes unchanged.
  if (keyboardType === 'number-pad' || keyboardType === 'numeric') return text.replace(/[^0-9]/g, '');
  if (id === 'email') return text.replace(/\s/g, '');
  return text;
}

export function InputField(props: InputFieldProps) {
  const {
    field,
    form: givenForm,
    name: givenName,
    placeholder,
    id,
    validate,
    maxLength,
    keyboardType,
    containerStyle,
    inputRef,
    nextInputRef,
    onSubmitEditing,
    onChangeText,
    scrollRef,
    shouldScroll = true,
    extraScrollOffset = 200,
    handleCustomScroll,
    blurOnSubmit = false,
    type,
    error: _ignored,
    style: inputStyle,
    ...rest
  } = props;
  const { t } = useTranslation();
  const context = useFormikContext<Record<string, unknown>>();
  // An explicit `form` wins over the context. The name is taken from `field`, then `name`, then
  // `id`; `getIn` also resolves dotted paths into nested values.
  const form: FormBag = givenForm ?? context;
  const name = field?.name ?? givenName ?? id ?? '';
  const rawValue = field ? field.value : getIn(form.values, name);
  // The input needs a string: null and undefined show as empty, while a number 0 shows as "0".
  const value = rawValue === null || rawValue === undefined ? '' : String(rawValue);
  const fieldError = getIn(form.errors, name) as string | undefined;
  const touched = Boolean(getIn(form.touched, name));
  const invalid = touched && Boolean(fieldError);

  const [focused, setFocused] = useState(false);
  const input = useRef<RNTextInput>(null);
  // The state initialiser creates the animated value once, so re-renders during a shake keep the
  // same one.
  const [shakeX] = useState(() => new Animated.Value(0));

  useImperativeHandle(inputRef, () => ({
    focus: () => input.current?.focus(),
    blur: () => input.current?.blur(),
    shake: () => {
      // Five steps of 50 ms make a shake of 250 ms; the last target is 0, which puts the box back
      // in place.
      Animated.sequence(
        [10, -10, 6, -6, 0].map((toValue) => Animated.timing(shakeX, { toValue, duration: 50, useNativeDriver: false })),
      ).start();
    },
  }));

  // With our own validator the result is stored at once; without one the form runs the field's check.
  const check = (text: string) => {
    // Without a validator nothing is written here, which leaves the error to the form's own
    // validation.
    if (!validate) return;
    const fault = validate(text);
    form.setFieldError(name, fault);
  };

  const handleChange = (text: string) => {
    const formatted = formatInput(text, keyboardType, id);
    // The third argument turns Formik's validation off when `validate` is given, so its run
    // doesn't compete with the error stored by `check`. The check and the caller both get the
    // formatted text, the same as the form.
    void form.setFieldValue(name, formatted, !validate);
    check(formatted);
    onChangeText?.(formatted);
  };

  const handleFocus = () => {
    setFocused(true);
    // A custom scroll replaces the default one and runs even when `shouldScroll` is false.
    if (handleCustomScroll) handleCustomScroll();
    else if (shouldScroll && scrollRef?.current) scrollRef.current.scrollTo({ y: extraScrollOffset, animated: true });
  };

  const handleBlur = () => {
    setFocused(false);
    // From here on the field can show its error, even if nothing was typed; `check` therefore runs
    // again on the current value.
    void form.setFieldTouched(name, true, !validate);
    check(value);
  };

  const handleSubmit = () => {
    // Both steps run: focus moves to the next field first, then the caller's handler is called.
    nextInputRef?.current?.focus();
    onSubmitEditing?.();
  };

  // The label stays up while there is text, since at rest it lies where the text is drawn.
  const raised = focused || value !== '';
  // Focus outranks the error for the border colour only; the badge and message of an invalid field
  // remain visible while it is being edited.
  const borderColor = focused ? fieldColors.focus : invalid ? fieldColors.error : fieldColors.border;

  return (
    <View testID={name ? `field-${name}` : undefined}>
      <Animated.View
        style={[
          styles.box,
          containerStyle,
          { borderWidth: 1, borderRadius: 8, borderColor },
          focused && styles.focusShadow,
          { transform: [{ translateX: shakeX }] },
        ]}
        testID={name ? `field-${name}-box` : undefined}
      >
        <Pressable
          style={[styles.labelArea, { top: raised ? 4 : 15 }]}
          onPress={() => input.current?.focus()}
        >
          <Text
            style={raised ? styles.labelRaised : styles.labelRest}
            numberOfLines={1}
            testID={name ? `field-${name}-label` : undefined}
          >
            {placeholder ? t(placeholder) : ''}
          </Text>
        </Pressable>
        <View style={[styles.inner, commonStyles.LabelStyle]}>
          <TextInput
            ref={input}
            value={value}
            maxLength={maxLength}
            keyboardType={keyboardType}
            returnKeyType={nextInputRef ? 'next' : 'done'}
            submitBehavior={blurOnSubmit ? 'blurAndSubmit' : 'submit'}
            multiline={false}
            style={[commonStyles.input, styles.text, inputStyle]}
            onChangeText={handleChange}
            onFocus={handleFocus}
            onBlur={handleBlur}
            onSubmitEditing={handleSubmit}
            testID={name ? `input-${name}` : undefined}
            {...(type ? { type } : null)}
            {...(id ? AUTOFILL[id] : null)}
            {...rest}
          />
          {invalid ? (
            <View style={styles.badge} testID={name ? `field-${name}-badge` : undefined}>
              <Text style={styles.badgeText}>!</Text>
            </View>
          ) : null}
        </View>
      </Animated.View>
      {invalid ? (
        <Text style={styles.errorText} testID={name ? `field-${name}-error` : undefined}>
          {t(fieldError as string)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The shared input style is flattened into a plain object so that it can be spread here and
 * extended.
 */
const styles = StyleSheet.create({
  box: { ...StyleSheet.flatten(commonStyles.InputStyle), justifyContent: 'center' },
  focusShadow: {
    shadowColor: fieldColors.focus,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 0 },
    elevation: 1,
  },
  labelArea: { position: 'absolute', left: 10, zIndex: 1 },
  labelRaised: { fontSize: 13, color: fieldColors.focus },
  labelRest: { fontSize: 17, color: fieldColors.placeholder },
  inner: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  text: { flex: 1, paddingVertical: 0, color: '#161f30' },
  badge: circle(18, fieldColors.error),
  badgeText: { color: '#fff', fontWeight: 'bold', fontSize: 12 },
  errorText: { color: fieldColors.error, fontSize: 12, marginTop: -6, marginBottom: 8, marginLeft: 4 },
});

export default InputField;
