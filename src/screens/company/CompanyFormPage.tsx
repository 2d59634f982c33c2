/*
 * Provides the page frame shared by creating and editing a company, plus the hook that guards its
 * submission. Formik holds the values and validates them by mode; each render works out from
 * values, errors and busy whether the button may be pressed. A press goes through Formik to the
 * caller's onSubmit, which is expected to wrap its requests in run from useSubmitOnce and to pass
 * the hook's busy back in as a prop.
 */
import { Formik, type FormikHelpers } from 'formik';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Pressable, ScrollView, View } from 'react-native';

import { Text } from '../../common/Text';
import { PersonIllustration } from '../../icons';
import { DismissKeyboardArea } from '../account/DismissKeyboardArea';
import { CompanyForm } from './CompanyForm';
import { isCompanyFormComplete, validateCompanyForm, type CompanyField, type CompanyFormValues } from './companyFormRules';
import { ACCENT, CloseButton, companyFormStyles as styles } from './companyParts';

/**
 * One submission at a time, and nothing set on a screen that has closed: `run` skips a second tap
 * while the first still runs, `busy` drives the button's spinner, `live` tells a late reply whether
 * the screen is still there.
 */
export function useSubmitOnce() {
  // A ref changes at once, while busy only shows after a re-render; two quick taps could both see
  // busy as false.
  const submitting = useRef(false);
  const live = useRef(true);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    // Set again on every mount of the effect, because React's Strict Mode runs the cleanup and
    // then the effect once more in development, which would otherwise leave it false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const run = async (step: () => Promise<void>) => {
    // A skipped call resolves at once with undefined and gives its caller no sign that step did
    // not run.
    if (submitting.current) return;
    submitting.current = true;
    setBusy(true);
    try {
      await step();
    } finally {
      // Runs on failure as well, so a rejected step does not lock the button for good. The
      // rejection itself still reaches the caller, since nothing here catches it.
      submitting.current = false;
      // The lock is released in any case, but state is set only while the screen is mounted.
      if (live.current) setBusy(false);
    }
  };
  return { busy, live, run };
}

type Props = {
  /**
   * Selects the rule set for both validation and the completeness check; the two must agree, or a
   * form without errors could stay blocked.
   */
  mode: 'new' | 'edit';
  testID: string;
  title: string;
  titleTestID: string;
  lead: string;
  leadTestID?: string;
  initialValues: CompanyFormValues;
  disabledFields?: readonly CompanyField[];
  onClose: () => void;
  /**
   * Returning the promise lets Formik end its own submitting state when the work is done.
   */
  onSubmit: (values: CompanyFormValues, helpers: FormikHelpers<CompanyFormValues>) => void | Promise<void>;
  /**
   * Comes from the caller's useSubmitOnce, not from Formik, and both disables the button and swaps
   * its label for a spinner.
   */
  busy: boolean;
  submitLabel: string;
  submitTestID: string;
  /**
   * Rendered after the form and outside the scroll view, so it does not scroll away with the
   * fields.
   */
  toastHost: ReactElement | null;
};

/** The page a company is created or changed on: the close button and title, the form, one submit button. */
export function CompanyFormPage(p: Props) {
  // Created here because the page owns the ScrollView while CompanyForm does the scrolling.
  const scrollRef = useRef<ScrollView>(null);
  return (
    <KeyboardAvoidingView style={styles.screen} behavior="padding" testID={p.testID}>
      <DismissKeyboardArea style={styles.scroll}>
        <Formik<CompanyFormValues>
          initialValues={p.initialValues}
          validate={(v) => validateCompanyForm(v, p.mode)}
          onSubmit={p.onSubmit}
        >
          {(form) => {
            // Errors alone are not enough, since Formik has none before its first validation: an
            // untouched empty form has an empty error map, yet its missing values keep the button
            // disabled.
            const enabled = isCompanyFormComplete(form.values, form.errors, p.mode) && !p.busy;
            return (
              <ScrollView
                ref={scrollRef}
                style={styles.scroll}
                contentContainerStyle={styles.content}
                keyboardShouldPersistTaps="handled"
                keyboardDismissMode="on-drag"
              >
                <View style={styles.head}>
                  <CloseButton onPress={p.onClose} />
                  <Text style={styles.headTitle} testID={p.titleTestID}>
                    {p.title}
                  </Text>
                  <View style={styles.headSpace} />
                </View>
                <View style={styles.illustration}>
                  <PersonIllustration width={150} height={150} />
                </View>
                <Text style={styles.lead} testID={p.leadTestID}>
                  {p.lead}
                </Text>
                <CompanyForm form={form} scrollRef={scrollRef} disabledFields={p.disabledFields} />
                <Pressable
                  style={[styles.submit, { backgroundColor: enabled ? ACCENT : '#c7c7c7' }]}
                  disabled={!enabled}
                  onPress={() => form.handleSubmit()}
                  accessibilityRole="button"
                  accessibilityState={{ disabled: !enabled }}
                  testID={p.submitTestID}
                >
                  {p.busy ? <ActivityIndicator size="small" color="#fff" /> : <Text style={styles.submitText}>{p.submitLabel}</Text>}
                </Pressable>
              </ScrollView>
            );
          }}
        </Formik>
      </DismissKeyboardArea>
      {p.toastHost}
    </KeyboardAvoidingView>
  );
}
