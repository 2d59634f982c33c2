/*
 * Collects a new vehicle in the shared form, checks it and posts it through the store.
 * `canRegister` controls the button, `validateVehicle` gives the field errors, and the submit
 * handler normalises the plate before `registrationBody` picks the fields to send. The result
 * either goes to `onData`, when embedded, or leads back to the previous screen. The field checks
 * and the country lookup also serve the edit screen.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { FormikErrors } from 'formik';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { saveVehicle, type Vehicle } from '../../api/vehicles';
import { countryOf } from '../../common/gazetteer';
import { showErrorToast, showSuccessToast } from '../../common/toast';
import { validateEmpty, validatePlate } from '../../common/validators';
import { useAppDispatch } from '../../store/configureStore';
import { VehicleForm, type VehicleValues } from './VehicleForm';
import { FormScreen, SheetToastHost, useMounted } from './vehicleParts';
import { isFilled, normalisePlate, plateCharCount } from './vehicleRules';

export interface VehicleNewProps {
  /** Embedded use: both given, the screen reports to `onData` instead of navigating. */
  isModal?: boolean;
  onData?: (saved: boolean) => void;
  navigation?: Pick<NavigationProp<ParamListBase>, 'goBack'>;
}

/**
 * The country name stays empty in the form; it is worked out from the code when the request is
 * built.
 */
const EMPTY: VehicleValues = {
  name: '',
  tonnage: '',
  description: '',
  numberPlate: '',
  plateCountry: '',
  countryName: '',
  vehicleType: '',
  vehicleBodyType: '',
};

/** The field checks of both vehicle forms. */
export function validateVehicle(values: VehicleValues): FormikErrors<VehicleValues> {
  // Formik submits only when this object has no keys, so a field is entered only if its check
  // returned a message.
  const errors: FormikErrors<VehicleValues> = {};
  for (const field of ['name', 'tonnage', 'description'] as const) {
    const fault = validateEmpty(values[field]);
    if (fault) errors[field] = fault;
  }
  const plate = validatePlate(values.numberPlate);
  if (plate) errors.numberPlate = plate;
  return errors;
}

/** The gazetteer's name of a country code; empty when it has none. */
export const countryNameFor = (iso: unknown): string => countryOf(iso)?.name ?? '';

/** Exactly the fields a registration sends. */
export function registrationBody(values: VehicleValues, numberPlate: string): Vehicle {
  // The fields are listed one by one because the values type allows further keys, which must not
  // reach the request. The plate comes in separately as it is already normalised. The casts change
  // only the type: a numeric id stays a number.
  return {
    name: values.name,
    tonnage: values.tonnage,
    description: values.description,
    numberPlate,
    plateCountry: values.plateCountry,
    countryName: countryNameFor(values.plateCountry),
    vehicleType: values.vehicleType as string,
    vehicleBodyType: values.vehicleBodyType as string,
  };
}

/**
 * Stricter than the edit: a plate country is needed, and 'ab-12-c' with five countable characters
 * keeps the button disabled. A name of blanks passes here and is refused by the field check.
 */
export const canRegister = (v: VehicleValues): boolean =>
  [v.name, v.description, v.vehicleType, v.vehicleBodyType, v.tonnage, v.plateCountry].every(isFilled) &&
  plateCharCount(v.numberPlate) >= 6;

/** Registers a vehicle: as a route, or inside the carrier's offer dialog (`isModal` and `onData`). */
export function VehicleNew({ isModal, onData, navigation }: VehicleNewProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // Both are needed: with `isModal` but no callback there is nobody to report to, and the screen
  // acts as a route.
  const embedded = Boolean(isModal && onData);
  const mounted = useMounted();
  const [saving, setSaving] = useState(false);

  const submit = async (values: VehicleValues) => {
    setSaving(true);
    const plate = normalisePlate(values.numberPlate);
    // The form checked the typed text, but normalising can shorten it, as '34şab123' becomes
    // '34AB123'. The result is checked again, and the busy state must end before returning or the
    // button would stay blocked.
    if (validatePlate(plate)) {
      setSaving(false);
      return;
    }
    const result = await dispatch(saveVehicle(registrationBody(values, plate)));
    // The screen may have been closed while the request ran; then no state is set, no toast shown
    // and nothing navigated.
    if (!mounted.current) return;
    setSaving(false);
    // Only a strict true counts as stored; every other result takes the error path.
    const saved = result === true;
    if (embedded) {
      // The dialog reloads the vehicles and closes the sheet only for a stored vehicle.
      if (saved) onData?.(true);
      else showErrorToast({ text1: t('failed'), text2: t('anIssueOccurred') });
      return;
    }
    if (saved) {
      navigation?.goBack();
      showSuccessToast({ text1: t('success'), text2: t('vehicleCreated') });
    } else {
      showErrorToast({ text1: t('failed'), text2: t('anIssueOccurred') });
    }
  };

  return (
    <FormScreen
      initialValues={EMPTY}
      validate={validateVehicle}
      onSubmit={submit}
      caption={t('enterVehicleInfo')}
      button={{ title: t('addVehicle'), testID: 'vehicle-submit' }}
      canSubmit={canRegister}
      busy={saving}
      testID={embedded ? 'vehicle-new-embedded' : 'vehicle-new'}
      after={embedded ? <SheetToastHost /> : null}
    >
      {(scrollRef) => <VehicleForm scrollRef={scrollRef} />}
    </FormScreen>
  );
}

export default VehicleNew;
