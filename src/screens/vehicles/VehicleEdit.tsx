import type { RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { updateVehicle, type Vehicle } from '../../api/vehicles';
import type { SignedInParamList } from '../../app/routes';
import { showErrorToast } from '../../common/toast';
import { useAppDispatch } from '../../store/configureStore';
import { VehicleForm, type VehicleValues } from './VehicleForm';
import { countryNameFor, validateVehicle } from './VehicleNew';
import { FormScreen, useMounted } from './vehicleParts';
import { isFilled } from './vehicleRules';

type Props = {
  navigation: Pick<NativeStackNavigationProp<SignedInParamList>, 'replace'>;
  route: RouteProp<SignedInParamList, 'VehicleEdit'>;
};

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

export const canUpdateVehicle = (v: VehicleValues): boolean =>
  [v.name, v.description, v.vehicleType, v.vehicleBodyType, v.tonnage, v.numberPlate].every(isFilled);

/** The edited vehicle as it goes out: the whole record with the changes, the plate as typed. */
export function editBody(values: VehicleValues): Vehicle {
  const body = { ...values } as Vehicle;
  if (isFilled(values.plateCountry)) body.countryName = countryNameFor(values.plateCountry);
  return body;
}

/** Edits a vehicle the signed-in carrier owns. */
export function VehicleEdit({ navigation, route }: Props) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const current = route.params?.currentVehicle;
  const initial = useMemo<VehicleValues>(() => {
    const v = (current && typeof current === 'object' ? current : {}) as Record<string, unknown>;
    return {
      ...v,
      name: text(v.name),
      tonnage: text(v.tonnage),
      description: text(v.description),
      numberPlate: text(v.numberPlate),
      plateCountry: text(v.plateCountry),
      countryName: text(v.countryName),
      vehicleType: (v.vehicleType as string | number | undefined) ?? '',
      vehicleBodyType: (v.vehicleBodyType as string | number | undefined) ?? '',
    };
  }, [current]);

  const submit = async (values: VehicleValues) => {
    const result = await dispatch(updateVehicle(editBody(values)));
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
      validate={validateVehicle}
      onSubmit={submit}
      caption={t('vehicleEditTitle')}
      button={{ title: t('updateVehicle'), testID: 'vehicle-submit' }}
      canSubmit={canUpdateVehicle}
      testID="vehicle-edit"
    >
      {(scrollRef) => <VehicleForm scrollRef={scrollRef} />}
    </FormScreen>
  );
}

export default VehicleEdit;
