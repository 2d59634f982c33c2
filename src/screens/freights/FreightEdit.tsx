import { Formik, type FormikProps } from 'formik';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { updateFreight } from '../../api/freights';
import type { User } from '../../api/users';
import { CloseHeader } from '../../app/headers';
import { fillPlaceNames, isBeforeToday } from '../../common/freightRecord';
import { Text } from '../../common/Text';
import { showErrorToast } from '../../common/toast';
import { PersonIllustration } from '../../icons';
import { showAlert } from '../../platform/alert';
import { useAppDispatch } from '../../store/configureStore';
import { DismissKeyboardArea } from '../account/DismissKeyboardArea';
import { useStoredUser } from '../market/useStoredUser';
import { FreightForm, gateOpen, validateFreightForm, type FreightValues } from './FreightForm';
import { refuseBadContactNumber } from './FreightNew';
import { freightBody } from './freightValues';
import { SubmitButton } from './SubmitButton';

interface Props {
  navigation: { goBack(): void; replace(name: string): void };
  route: { params?: { currentFreight?: Record<string, unknown> } };
}

/** Changes a freight: the form starts from the record as the detail holds it and sends it back whole. */
export function FreightEdit({ navigation, route }: Props) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const scrollRef = useRef<ScrollView>(null);
  const running = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);
  const user = useStoredUser<User>();
  const [initialValues] = useState<FreightValues>(() => {
    const given = route.params?.currentFreight;
    return given && typeof given === 'object' ? { ...given } : {};
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = async (values: FreightValues) => {
    if (running.current) return;
    if (isBeforeToday(values.date)) {
      showAlert(t('warning'), t('dateCannotBePast'), [{ text: t('ok') }]);
      return;
    }
    // A user without the contact field cannot correct a stored number, so it is not held against them.
    if (user?.isAuthorized === true && refuseBadContactNumber(values, t)) return;
    running.current = true;
    setBusy(true);
    let reply: unknown;
    try {
      const sender = typeof user?.phonenum === 'string' && user.phonenum ? user.phonenum : values.sender;
      reply = await dispatch(updateFreight(freightBody(await fillPlaceNames(values), { sender })));
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
    if (!mounted.current) return;
    if (reply === true) navigation.replace('UserFreight');
    // A refused change (agreed meanwhile, not the owner) keeps the screen and the edits.
    else showErrorToast({ text1: t('failed'), text2: t('anIssueOccurred') });
  };

  return (
    <View style={styles.page} testID="freight-edit">
      <CloseHeader navigation={navigation} title="editCargo" />
      <Formik initialValues={initialValues} validate={validateFreightForm} onSubmit={submit}>
        {(form: FormikProps<FreightValues>) => (
          <ScrollView ref={scrollRef} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <DismissKeyboardArea>
              <View style={styles.head}>
                <PersonIllustration width={150} height={150} />
                <Text style={styles.title}>{t('cargoEditTitle')}</Text>
              </View>
              <FreightForm scrollRef={scrollRef} />
              <SubmitButton
                label={t('advertise')}
                enabled={gateOpen(form.values)}
                busy={busy}
                spinner={false}
                offColor="grey"
                onPress={() => form.handleSubmit()}
                testID="freight-edit-submit"
              />
            </DismissKeyboardArea>
          </ScrollView>
        )}
      </Formik>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f1f0f5' },
  content: { padding: 16, paddingBottom: 40 },
  head: { alignItems: 'center', marginBottom: 12 },
  title: { fontSize: 20, fontWeight: '600', color: '#161f30', marginTop: 6 },
});

export default FreightEdit;
