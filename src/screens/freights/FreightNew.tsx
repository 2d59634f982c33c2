import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import { saveFreight } from '../../api/freights';
import { contactNumberAcceptable, fillPlaceNames } from '../../common/freightRecord';
import { Text } from '../../common/Text';
import { showErrorToast, showSuccessToast } from '../../common/toast';
import { useMounted } from '../../common/useMounted';
import { showAlert } from '../../platform/alert';
import { useAppDispatch } from '../../store/configureStore';
import { type FreightValues } from './FreightForm';
import { FreightFormPage } from './FreightFormPage';
import { freightBody, initialFreightValues, type FreightSource } from './freightValues';

export interface FreightNewProps {
  /** Set when the form sits in a sheet of another screen. */
  isModal?: boolean;
  /** The sheet host's completion: called with true once the freight is stored. */
  onData?: (done: boolean) => void;
  /** A copied freight (recast) or a vehicle ad (an offer to it). */
  selectedVehicleAdData?: Record<string, unknown> | null;
  source?: FreightSource;
  navigation?: { goBack(): void };
}

/** Alert of a contact number that does not match the pattern; true when it was shown. */
export function refuseBadContactNumber(values: FreightValues, t: (k: string) => string): boolean {
  if (contactNumberAcceptable(values.contactNumber)) return false;
  showAlert(`${t('ohNo')}!`, t('phoneNumError'), [{ text: t('ok') }]);
  return true;
}

/** Publishes a new freight, from its own route or inside a sheet (recast, offer to a vehicle ad). */
export function FreightNew({ isModal, onData, selectedVehicleAdData, source, navigation }: FreightNewProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useMounted();
  const [initialValues] = useState(() => initialFreightValues(source, selectedVehicleAdData));

  const submit = async (values: FreightValues) => {
    if (running.current) return;
    if (refuseBadContactNumber(values, t)) return;
    running.current = true;
    setBusy(true);
    let reply: unknown;
    try {
      reply = await dispatch(saveFreight(freightBody(await fillPlaceNames(values))));
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
    const stored = reply === true;
    if (isModal) {
      // The sheet's host reloads and closes on success; a failure keeps the entered freight in the sheet.
      if (stored) onData?.(true);
      else showErrorToast({ text1: t('failed'), text2: t('anIssueOccurred') });
      return;
    }
    if (stored) {
      if (mounted.current) navigation?.goBack();
      showSuccessToast({ text1: t('success'), text2: t('cargoPosted') });
    } else showErrorToast({ text1: t('failed'), text2: t('anIssueOccurred') });
  };

  return (
    <FreightFormPage
      heading="enterYourCargoDetails"
      initialValues={initialValues}
      onSubmit={submit}
      busy={busy}
      submit={{ testID: 'freight-submit', offColor: '#c7c7c7' }}
      scrollTestID="freight-new"
      notice={
        <Text style={styles.notice} testID="auto-removal-notice">
          {t('autoRemovalNotice')}
        </Text>
      }
    />
  );
}

const styles = StyleSheet.create({
  notice: { fontSize: 13, color: '#8c9397', marginTop: 8, textAlign: 'center' },
});

export default FreightNew;
