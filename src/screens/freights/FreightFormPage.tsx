/*
 * Formik holds the values, and its render function runs again as they change, so gateOpen decides
 * from the current values whether the button is on. A press goes to handleSubmit, which runs
 * validateFreightForm and calls onSubmit only when that returns no errors. One scroll ref joins
 * the ScrollView to the fields inside it.
 */
import { Formik, type FormikProps } from 'formik';
import { useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Text } from '../../common/Text';
import { PersonIllustration } from '../../icons';
import { DismissKeyboardArea } from '../account/DismissKeyboardArea';
import { FreightForm, gateOpen, validateFreightForm, type FreightValues } from './FreightForm';
import { SubmitButton } from './SubmitButton';

/**
 * The page a freight is entered on, new or edited: the illustration and its heading, the fields, an
 * optional notice and the submit button, which stays off until the required fields are filled.
 */
export function FreightFormPage({
  heading,
  initialValues,
  onSubmit,
  busy,
  submit,
  scrollTestID,
  notice,
}: {
  heading: string;
  /**
   * Formik takes these when it mounts. Without enableReinitialize, a later change of this prop
   * does not reset the fields, so the values of an edited freight must be ready before the page is
   * rendered.
   */
  initialValues: FreightValues;
  onSubmit: (values: FreightValues) => void | Promise<unknown>;
  /**
   * Comes from the caller, not from Formik's isSubmitting, so the caller has to keep it true for
   * as long as its request runs.
   */
  busy: boolean;
  submit: { testID: string; offColor: string; spinner?: boolean };
  scrollTestID?: string;
  notice?: ReactNode;
}) {
  const { t } = useTranslation();
  // Null until the ScrollView has mounted, so FreightForm can use it only in handlers and effects.
  const scrollRef = useRef<ScrollView>(null);
  return (
    <Formik initialValues={initialValues} validate={validateFreightForm} onSubmit={onSubmit}>
      {(form: FormikProps<FreightValues>) => (
        <ScrollView
          ref={scrollRef}
          style={styles.page}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          testID={scrollTestID}
        >
          <DismissKeyboardArea>
            <View style={styles.head}>
              <PersonIllustration width={150} height={150} />
              <Text style={styles.title}>{t(heading)}</Text>
            </View>
            <FreightForm scrollRef={scrollRef} />
            {notice}
            <SubmitButton
              label={t('advertise')}
              enabled={gateOpen(form.values)}
              busy={busy}
              spinner={submit.spinner}
              offColor={submit.offColor}
              onPress={() => form.handleSubmit()}
              testID={submit.testID}
            />
          </DismissKeyboardArea>
        </ScrollView>
      )}
    </Formik>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f1f0f5' },
  content: { padding: 16, paddingBottom: 40 },
  head: { alignItems: 'center', marginBottom: 12 },
  title: { fontSize: 20, fontWeight: '600', color: '#161f30', marginTop: 6 },
});
