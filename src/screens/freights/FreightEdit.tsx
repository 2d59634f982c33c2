/*
 * Copies the freight from the route into the form's starting values and handles the submit. A
 * submit passes the date and contact checks, has its place names filled in, and is then built into
 * a body and dispatched as an update. A reply of `true` replaces this screen with `UserFreight`;
 * another reply shows an error toast and leaves the form as it is.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { updateFreight } from '../../api/freights';
import type { User } from '../../api/users';
import { CloseHeader } from '../../app/headers';
import { fillPlaceNames, isBeforeToday } from '../../common/freightRecord';
import { showErrorToast } from '../../common/toast';
import { useMounted } from '../../common/useMounted';
import { showAlert } from '../../platform/alert';
import { useAppDispatch } from '../../store/configureStore';
import { useStoredUser } from '../market/useStoredUser';
import { type FreightValues } from './FreightForm';
import { FreightFormPage } from './FreightFormPage';
import { refuseBadContactNumber } from './FreightNew';
import { freightBody } from './freightValues';

interface Props {
  navigation: { goBack(): void; replace(name: string): void };
  route: { params?: { currentFreight?: Record<string, unknown> } };
}

/** Changes a freight: the form starts from the record as the detail holds it and sends it back whole. */
export function FreightEdit({ navigation, route }: Props) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // A ref changes at once, whereas `busy` keeps its old value until the next render. The ref
  // therefore blocks a second submit, and the state only drives the page's appearance.
  const running = useRef(false);
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  const user = useStoredUser<User>();
  // The initializer runs once, so later route changes don't reset the form. The copy is shallow:
  // nested objects are still shared with the route's record. A missing record gives an empty form.
  const [initialValues] = useState<FreightValues>(() => {
    const given = route.params?.currentFreight;
    return given && typeof given === 'object' ? { ...given } : {};
  });

  const submit = async (values: FreightValues) => {
    if (running.current) return;
    if (isBeforeToday(values.date)) {
      showAlert(t('warning'), t('dateCannotBePast'), [{ text: t('ok') }]);
      return;
    }
    // A user without the contact field cannot correct a stored number, so it is not held against them.
    if (user?.isAuthorized === true && refuseBadContactNumber(values, t)) return;
    // Set after the checks and before the first `await`: refused input leaves no lock, and a
    // second tap finds it already set.
    running.current = true;
    setBusy(true);
    let reply: unknown;
    try {
      // A non-empty stored phone number wins; otherwise the sender already in the record is kept.
      const sender = typeof user?.phonenum === 'string' && user.phonenum ? user.phonenum : values.sender;
      reply = await dispatch(updateFreight(freightBody(await fillPlaceNames(values), { sender })));
    } finally {
      // Runs on failure too, so the form can be submitted again.
      running.current = false;
      if (mounted.current) setBusy(false);
    }
    // If the screen was closed while the request ran, a late reply neither navigates nor shows a
    // toast.
    if (!mounted.current) return;
    if (reply === true) navigation.replace('UserFreight');
    // A refused change (agreed meanwhile, not the owner) keeps the screen and the edits.
    else showErrorToast({ text1: t('failed'), text2: t('anIssueOccurred') });
  };

  return (
    <View style={styles.page} testID="freight-edit">
      <CloseHeader navigation={navigation} title="editCargo" />
      <FreightFormPage
        heading="cargoEditTitle"
        initialValues={initialValues}
        onSubmit={submit}
        busy={busy}
        submit={{ testID: 'freight-edit-submit', offColor: 'grey', spinner: false }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f1f0f5' },
});

export default FreightEdit;
