/*
 * Turns the vehicle passed in the route params into a new ad. The form starts from the vehicle's
 * name and description, and the user adds dates and a place. canPublish decides when the button is
 * enabled, validateVehicleAd supplies the field errors, and submit compares the two dates before
 * anything is sent. publicationBody then joins the form values with the vehicle's own fields and
 * the looked-up place names. Success returns to UserVehicle, while failure leaves the form as it
 * was.
 */
import type { RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { FormikErrors } from 'formik';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { saveVehicleAd } from '../../api/vehicleAds';
import type { Vehicle, VehicleAd } from '../../api/vehicles';
import type { SignedInParamList } from '../../app/routes';
import { isBeforeToday } from '../../common/freightRecord';
import { countryOf, stateOf } from '../../common/gazetteer';
import { showErrorToast, showSuccessToast } from '../../common/toast';
import { validateEmpty } from '../../common/validators';
import { showAlert } from '../../platform/alert';
import { useAppDispatch } from '../../store/configureStore';
import { asDate, VehicleAdForm, type VehicleAdValues } from './VehicleAdForm';
import { FormScreen, useMounted } from './vehicleParts';
import { asText, isFilled } from './vehicleRules';

type Props = {
  navigation: Pick<NativeStackNavigationProp<SignedInParamList>, 'popTo'>;
  route: RouteProp<SignedInParamList, 'VehicleAdNew'>;
};

/**
 * Only the two text fields get messages here; empty dates, country or state are held back by
 * canPublish. A key is set only for a real fault, because Formik submits only when the errors
 * object has no keys.
 */
export function validateVehicleAd(values: VehicleAdValues): FormikErrors<VehicleAdValues> {
  const errors: FormikErrors<VehicleAdValues> = {};
  for (const field of ['title', 'description'] as const) {
    const fault = validateEmpty(values[field]);
    if (fault) errors[field] = fault;
  }
  return errors;
}

/**
 * The city is not in the list, so an ad with an empty city can be published, while an empty state
 * blocks it.
 */
export const canPublish = (v: VehicleAdValues): boolean =>
  [v.title, v.description, v.firstDate, v.lastDate, v.countryCode, v.stateCode].every(isFilled);

/** A date as it goes out: a picked one as UTC text with milliseconds, an untouched one as it came. */
export const dateOut = (value: Date | string): string =>
  value instanceof Date ? value.toISOString() : value;

/** The gazetteer's names of the ad's country and state; empty where it has none. */
export async function placeNames(countryCode: unknown, stateCode: unknown) {
  // A failed lookup is treated like an unknown state: the name becomes empty and the publication
  // goes on, still carrying the state code.
  const state = await stateOf(stateCode, countryCode).catch(() => undefined);
  return { countryName: countryOf(countryCode)?.name ?? '', stateName: state?.name ?? '' };
}

/** The first date lies after the last one (the same day and time passes). */
export const datesReversed = (first: unknown, last: unknown): boolean => {
  // If either value gives no date, the answer is false, so an incomplete pair is not reported as
  // reversed. With both present, day 4 against day 1 gives true and equal times give false.
  const a = asDate(first);
  const b = asDate(last);
  return !!a && !!b && a.getTime() > b.getTime();
};

/** Either date lies before today's local midnight. */
export const dateInPast = (first: unknown, last: unknown, now: Date = new Date()): boolean =>
  isBeforeToday(first, now) || isBeforeToday(last, now);

/**
 * Takes a translation key such as "firstDateError", not finished text, because the message is
 * translated here.
 */
export function warn(t: (k: string) => string, message: string) {
  showAlert(t('warning'), t(message), [{ text: t('ok') }]);
}

/** The fourteen fields a new ad sends. */
export async function publicationBody(values: VehicleAdValues, vehicle: Vehicle): Promise<VehicleAd> {
  // The form holds only the codes, so both names are looked up at the moment of sending.
  const names = await placeNames(values.countryCode, values.stateCode);
  return {
    title: values.title,
    description: values.description,
    vehicleType: vehicle.vehicleType,
    countryCode: values.countryCode,
    countryName: names.countryName,
    stateCode: values.stateCode,
    stateName: names.stateName,
    city: values.city,
    firstDate: dateOut(values.firstDate),
    lastDate: dateOut(values.lastDate),
    numberPlate: vehicle.numberPlate,
    tonnage: vehicle.tonnage,
    vehicleBodyType: vehicle.vehicleBodyType,
    plateCountry: vehicle.plateCountry,
  };
}

/** Publishes an ad for one of the carrier's vehicles. */
export function VehicleAdNew({ navigation, route }: Props) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const [saving, setSaving] = useState(false);
  // A missing or non-object param becomes an empty vehicle, so the form opens with blank texts
  // instead of failing. The memo keeps that object the same between renders, which in turn keeps
  // the initial values below stable.
  const vehicle = useMemo(() => {
    const v = route.params?.selectedVehicle;
    return (v && typeof v === 'object' ? v : {}) as Vehicle;
  }, [route.params?.selectedVehicle]);
  // The form gets the same object again when saving changes and the screen re-renders. The empty
  // dates and place codes keep canPublish false until the user chooses them.
  const initial = useMemo<VehicleAdValues>(
    () => ({
      title: asText(vehicle.name),
      description: asText(vehicle.description),
      firstDate: '',
      lastDate: '',
      countryCode: '',
      stateCode: '',
      city: '',
    }),
    [vehicle],
  );

  const submit = async (values: VehicleAdValues) => {
    // This return comes before saving is set, so a refused pair of dates cannot leave the form
    // busy.
    if (datesReversed(values.firstDate, values.lastDate)) return warn(t, 'firstDateError');
    setSaving(true);
    const body = await publicationBody(values, vehicle);
    const result = await dispatch(saveVehicleAd({ id: vehicle.id ?? '', vehicleAd: body }));
    // The user may have left while the request was running. Going on would then move the
    // navigation and show a toast on some other screen.
    if (!mounted.current) return;
    setSaving(false);
    // Only an object counts as a published ad. Null, false or a plain string takes the error
    // branch, which does not navigate, so the entered values stay on screen.
    if (result && typeof result === 'object') {
      // Back to the tabs already in the stack: a push would leave the filled form under them.
      navigation.popTo('UserVehicle');
      showSuccessToast({ text1: t('success'), text2: t('vehicleAdPublished') });
    } else {
      showErrorToast({ text1: t('failed'), text2: t('anIssueOccurred') });
    }
  };

  return (
    <FormScreen
      initialValues={initial}
      validate={validateVehicleAd}
      onSubmit={submit}
      caption={t('enterVehicleAdDetailsText')}
      button={{ title: t('addNewVehicleAd'), testID: 'vehicle-ad-submit' }}
      canSubmit={canPublish}
      busy={saving}
      testID="vehicle-ad-new"
    >
      {(scrollRef) => <VehicleAdForm scrollRef={scrollRef} />}
    </FormScreen>
  );
}

export default VehicleAdNew;
