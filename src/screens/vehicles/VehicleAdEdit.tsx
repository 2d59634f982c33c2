/*
 * Turns the ad handed over by the route into form values, checks them on submit and sends the
 * whole record back. The date checks come first and end the submit with a warning; after them the
 * place names are looked up, the body is built and the update is dispatched. The result goes to
 * useEditOutcome, which is given the navigation to act on it.
 */
import type { RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { updateVehicleAd } from '../../api/vehicleAds';
import type { VehicleAd } from '../../api/vehicles';
import type { SignedInParamList } from '../../app/routes';
import { useAppDispatch } from '../../store/configureStore';
import { VehicleAdForm, type VehicleAdValues } from './VehicleAdForm';
import {
  canPublish,
  dateInPast,
  dateOut,
  datesReversed,
  placeNames,
  validateVehicleAd,
  warn,
} from './VehicleAdNew';
import { FormScreen, useEditOutcome } from './vehicleParts';
import { editValues } from './vehicleRules';

type Props = {
  navigation: Pick<NativeStackNavigationProp<SignedInParamList>, 'replace'>;
  route: RouteProp<SignedInParamList, 'VehicleAdEdit'>;
};

/** The edited ad as it goes out: the whole record with the changes and freshly filled names. */
export async function editedAdBody(values: VehicleAdValues): Promise<VehicleAd> {
  // The names are looked up from the codes now in the form and spread last below, so they win over
  // names the record brought along from before the edit.
  const names = await placeNames(values.countryCode, values.stateCode);
  return {
    ...values,
    firstDate: dateOut(values.firstDate),
    lastDate: dateOut(values.lastDate),
    ...names,
  } as VehicleAd;
}

const TEXT_FIELDS = [
  'title',
  'description',
  'firstDate',
  'lastDate',
  'countryCode',
  'stateCode',
  'city',
] as const;

/** Edits one of the carrier's vehicle ads. */
export function VehicleAdEdit({ navigation, route }: Props) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const outcome = useEditOutcome(navigation);
  const current = route.params?.currentVehicleAd;
  // Rebuilt only when the route brings another record, so an ordinary redraw hands the form the
  // same object.
  const initial = useMemo<VehicleAdValues>(() => editValues(current, TEXT_FIELDS), [current]);

  const submit = async (values: VehicleAdValues) => {
    // One warning at a time: on 15 June, dates of 15 June and 14 June break both rules, and only
    // the past-date warning is shown.
    if (dateInPast(values.firstDate, values.lastDate)) return warn(t, 'dateCannotBePast');
    if (datesReversed(values.firstDate, values.lastDate)) return warn(t, 'firstDateError');
    outcome(await dispatch(updateVehicleAd(await editedAdBody(values))));
  };

  return (
    <FormScreen
      initialValues={initial}
      validate={validateVehicleAd}
      onSubmit={submit}
      caption={t('vehicleAdEditTitle')}
      button={{ title: t('updateVehicleAd'), testID: 'vehicle-ad-submit' }}
      canSubmit={canPublish}
      testID="vehicle-ad-edit"
    >
      {(scrollRef) => <VehicleAdForm scrollRef={scrollRef} />}
    </FormScreen>
  );
}

export default VehicleAdEdit;
