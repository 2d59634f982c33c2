import type { RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { updateVehicleAd } from '../../api/vehicleAds';
import type { VehicleAd } from '../../api/vehicles';
import type { SignedInParamList } from '../../app/routes';
import { showErrorToast } from '../../common/toast';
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
import { FormScreen, useMounted } from './vehicleParts';

type Props = {
  navigation: Pick<NativeStackNavigationProp<SignedInParamList>, 'replace'>;
  route: RouteProp<SignedInParamList, 'VehicleAdEdit'>;
};

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The edited ad as it goes out: the whole record with the changes and freshly filled names. */
export async function editedAdBody(values: VehicleAdValues): Promise<VehicleAd> {
  const names = await placeNames(values.countryCode, values.stateCode);
  return {
    ...values,
    firstDate: dateOut(values.firstDate),
    lastDate: dateOut(values.lastDate),
    ...names,
  } as VehicleAd;
}

/** Edits one of the carrier's vehicle ads. */
export function VehicleAdEdit({ navigation, route }: Props) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const current = route.params?.currentVehicleAd;
  const initial = useMemo<VehicleAdValues>(() => {
    const ad = (current && typeof current === 'object' ? current : {}) as Record<string, unknown>;
    return {
      ...ad,
      title: text(ad.title),
      description: text(ad.description),
      firstDate: text(ad.firstDate),
      lastDate: text(ad.lastDate),
      countryCode: text(ad.countryCode),
      stateCode: text(ad.stateCode),
      city: text(ad.city),
    };
  }, [current]);

  const submit = async (values: VehicleAdValues) => {
    if (dateInPast(values.firstDate, values.lastDate)) return warn(t, 'dateCannotBePast');
    if (datesReversed(values.firstDate, values.lastDate)) return warn(t, 'firstDateError');
    const result = await dispatch(updateVehicleAd(await editedAdBody(values)));
    if (!mounted.current) return;
    // A refused edit is not a saved one: the form stays with the values typed.
    if (result === 'error') {
      showErrorToast({ text1: t('failed'), text2: t('anIssueOccurred') });
      return;
    }
    navigation.replace('UserVehicle');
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
