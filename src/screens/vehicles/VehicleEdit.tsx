/*
 * Turns the vehicle from the route parameters into form values, lets the shared field set change
 * them and sends the whole record back through the store. The values pass `canUpdateVehicle` for
 * the button and `validateVehicle` for the field errors, then `editBody` builds the request. The
 * result of the dispatch goes to the handler from `useEditOutcome`, which holds the navigation.
 */
import type { RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { updateVehicle, type Vehicle } from '../../api/vehicles';
import type { SignedInParamList } from '../../app/routes';
import { useAppDispatch } from '../../store/configureStore';
import { VehicleForm, type VehicleValues } from './VehicleForm';
import { countryNameFor, validateVehicle } from './VehicleNew';
import { FormScreen, useEditOutcome } from './vehicleParts';
import { editValues, isFilled } from './vehicleRules';

type Props = {
  navigation: Pick<NativeStackNavigationProp<SignedInParamList>, 'replace'>;
  route: RouteProp<SignedInParamList, 'VehicleEdit'>;
};

/**
 * Looser than the check for a new vehicle: the plate country may be missing and the plate need
 * only be filled. A plate such as 'ab-12-c' therefore enables the button, and its length is judged
 * on the press.
 */
export const canUpdateVehicle = (v: VehicleValues): boolean =>
  [v.name, v.description, v.vehicleType, v.vehicleBodyType, v.tonnage, v.numberPlate].every(isFilled);

/** The edited vehicle as it goes out: the whole record with the changes, the plate as typed. */
export function editBody(values: VehicleValues): Vehicle {
  const body = { ...values } as Vehicle;
  // Without a country code the stored name goes back as it was; with 'DE' it becomes 'Germany'.
  if (isFilled(values.plateCountry)) body.countryName = countryNameFor(values.plateCountry);
  return body;
}

// The fields the form holds as texts; the type ids keep the kind they were stored with.
const TEXT_FIELDS = ['name', 'tonnage', 'description', 'numberPlate', 'plateCountry', 'countryName'] as const;

/** Edits a vehicle the signed-in carrier owns. */
export function VehicleEdit({ navigation, route }: Props) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const outcome = useEditOutcome(navigation);
  const current = route.params?.currentVehicle;
  // The same object is kept until the route brings another vehicle. A missing type id becomes an
  // empty text, which the form reads as nothing chosen, while a numeric id stays a number.
  const initial = useMemo<VehicleValues>(() => {
    const v = editValues(current, TEXT_FIELDS);
    return {
      ...v,
      vehicleType: (v.vehicleType as string | number | undefined) ?? '',
      vehicleBodyType: (v.vehicleBodyType as string | number | undefined) ?? '',
    };
  }, [current]);

  const submit = async (values: VehicleValues) => outcome(await dispatch(updateVehicle(editBody(values))));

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
