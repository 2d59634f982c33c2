// The pieces the guided forms (vehicle, vehicle ad, freight) are built of.
import { useFormikContext } from 'formik';
import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';
import { useTranslation } from 'react-i18next';

import { InputField, type InputFieldProps, type InputHandle } from './InputField';
import { Selectbox, type SelectboxProps } from './Selectbox';

/**
 * A text field of a guided form: Enter on it leads to what comes next, or shakes it while it is empty.
 * The form scrolls itself, so the field does not.
 */
export function ChainedField({
  inputRef,
  filled,
  onNext,
  ...field
}: Omit<InputFieldProps, 'onSubmitEditing' | 'shouldScroll'> & {
  inputRef: RefObject<InputHandle | null>;
  filled: boolean;
  onNext: () => void;
}) {
  return (
    <InputField
      {...field}
      inputRef={inputRef}
      shouldScroll={false}
      onSubmitEditing={() => (filled ? onNext() : inputRef.current?.shake())}
    />
  );
}

/** The moves of a guided form: scroll to a height, or scroll there and focus the next field. */
export function formScroll(scrollRef: RefObject<ScrollView | null> | undefined) {
  const scrollTo = (y: number) => scrollRef?.current?.scrollTo({ y, animated: true });
  const focusAt = (y: number, next: RefObject<InputHandle | null>) => {
    scrollTo(y);
    next.current?.focus();
  };
  return { scrollTo, focusAt };
}

/** A list field of a form: it shows the form's value under its id; like a text field's, its placeholder is a key. */
export function FormSelect({
  placeholder,
  ...select
}: Omit<SelectboxProps, 'value' | 'placeholder'> & { placeholder: string }) {
  const { t } = useTranslation();
  const { values } = useFormikContext<Record<string, unknown>>();
  return <Selectbox {...select} value={values[select.id]} placeholder={t(placeholder)} />;
}
