// The freight form's fields, their guided order and the two place dialogs (long because most of its
// 430 lines are the markup of twenty fields). How the place lists follow the codes is in usePlaceFollow.
import { useFormikContext } from 'formik';
import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Modal, Pressable, StyleSheet, View, type ScrollView } from 'react-native';
import { useTranslation } from 'react-i18next';

import { getJsonData, STORAGE_KEYS } from '../../api/storage';
import {
  getCountries,
  type CountryEntry,
  type CurrencyType,
  type FreightType,
  type PaymentType,
  type User,
  type VehicleType,
} from '../../api/users';
import { DateTime } from '../../common/DateTime';
import { entryById, nationalPart } from '../../common/freightRecord';
import { citiesOf, statesOf, type GazetteerCity, type GazetteerState } from '../../common/gazetteer';
import { shownLanguage } from '../../common/i18n';
import { ChainedField, FormSelect, formScroll } from '../../common/formFields';
import type { InputHandle } from '../../common/InputField';
import { PhoneInput } from '../../common/PhoneInput';
import { Text } from '../../common/Text';
import { validateEmpty } from '../../common/validators';

import { FieldChain } from './FieldChain';
import { DropRequest, PlaceBox } from './FreightPlaceBox';
import {
  present,
  useChange,
  usePlaceFollow,
  type FreightValues,
  type Picker,
  type Place,
} from './usePlaceFollow';

export type { FreightValues };

/** The field checks of the form: a blank title, description, load type or vehicle type stops a submit. */
export function validateFreightForm(values: FreightValues): Record<string, string> {
  const faults: Record<string, string> = {};
  for (const field of ['title', 'description', 'loadType', 'vehicleType']) {
    const fault = validateEmpty(typeof values[field] === 'string' ? (values[field] as string) : undefined);
    if (fault) faults[field] = fault;
  }
  return faults;
}

/** The ten fields without which the submit button stays off. */
export const GATE_FIELDS = [
  'title',
  'description',
  'loadType',
  'date',
  'vehicleType',
  'vehicleBodyType',
  'toWhereCountryCode',
  'toWhereStateCode',
  'whereFromStateCode',
  'whereFromCountryCode',
] as const;

export const gateOpen = (values: FreightValues) => GATE_FIELDS.every((f) => present(values[f]));

const listOr = <T,>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);
const text = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));

const NAME_ID = { label: 'name', value: 'id' };

export interface FreightFormProps {
  scrollRef: RefObject<ScrollView | null>;
  /** Accepted for the hosts' sake; the fields write into the surrounding form by name. */
  handleChange?: unknown;
  handleBlur?: unknown;
  setFieldValue?: unknown;
  values?: FreightValues;
}

/**
 * The field set of a freight: one control per field, filled from the stored reference lists and the
 * gazetteer, leading from field to field. The host owns the form, the submit button and its checks.
 */
export function FreightForm({ scrollRef }: FreightFormProps) {
  const { t } = useTranslation();
  const form = useFormikContext<FreightValues>();
  const { values, setFieldValue } = form;
  const lang = shownLanguage().slice(0, 2);

  const [currencyTypes, setCurrencyTypes] = useState<CurrencyType[]>([]);
  const [paymentTypes, setPaymentTypes] = useState<PaymentType[]>([]);
  const [freightTypes, setFreightTypes] = useState<FreightType[]>([]);
  const [vehicleTypes, setVehicleTypes] = useState<VehicleType[]>([]);
  const [countries, setCountries] = useState<CountryEntry[]>([]);
  const [user, setUser] = useState<User | null | undefined>(undefined);
  const [states, setStates] = useState<Record<Place, GazetteerState[]>>({ whereFrom: [], toWhere: [] });
  const [cities, setCities] = useState<Record<Place, GazetteerCity[]>>({ whereFrom: [], toWhere: [] });
  const [dialog, setDialog] = useState<Place | null>(null);
  // A prefilled loading country without a state asks for the state as soon as its dialog shows.
  const [request, setRequest] = useState<Picker | null>(() =>
    present(values.whereFromCountryCode) && !present(values.whereFromStateCode) ? 'whereFromStateCode' : null,
  );
  const [descriptionHeight, setDescriptionHeight] = useState(50);

  const priceRef = useRef<InputHandle | null>(null);
  const mounted = useRef(true);
  // The national part the phone field holds, so that a cleared number is sent as no number.
  const national_ = useRef(nationalPart(values.contactNumber, text(values.contactNumberCountry) || 'TR'));

  useEffect(() => {
    mounted.current = true;
    void Promise.all([
      getJsonData(STORAGE_KEYS.currencyTypes),
      getJsonData(STORAGE_KEYS.paymentTypes),
      getJsonData(STORAGE_KEYS.freightTypes),
      getJsonData(STORAGE_KEYS.vehicleTypes),
      getJsonData(STORAGE_KEYS.countries),
      getJsonData<User>(STORAGE_KEYS.user),
    ]).then(([currency, payment, freight, vehicle, country, stored]) => {
      if (!mounted.current) return;
      setCurrencyTypes(listOr(currency));
      setPaymentTypes(listOr(payment));
      setFreightTypes(listOr(freight));
      const vehicles = listOr<VehicleType>(vehicle);
      if (vehicles.length > 0) setVehicleTypes(vehicles);
      setCountries(listOr(country));
      setUser(stored && typeof stored === 'object' ? stored : null);
      // The home tab stores the countries; a form opened before it asks for them itself.
      if (!listOr(country).length)
        void getCountries()().then((list) => {
          if (mounted.current && Array.isArray(list)) setCountries(list as CountryEntry[]);
        });
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  // The vehicle types are read again while the list is still empty (the home tab may not have stored
  // them yet): after each drawing, one read at a time, changing the list only when one arrives.
  const readingVehicleTypes = useRef(false);
  useEffect(() => {
    if (vehicleTypes.length > 0 || readingVehicleTypes.current) return;
    readingVehicleTypes.current = true;
    void getJsonData(STORAGE_KEYS.vehicleTypes)
      .then((stored) => {
        const list = listOr<VehicleType>(stored);
        if (mounted.current && list.length > 0) setVehicleTypes(list);
      })
      .finally(() => {
        readingVehicleTypes.current = false;
      });
  });

  const { scrollTo, focusAt } = formScroll(scrollRef);
  const ask = (picker: Picker, y?: number) => {
    if (y !== undefined) scrollTo(y);
    setRequest(picker);
  };
  const closed = () => setRequest(null);

  // Gazetteer lists of each place, loaded for the codes the form holds.
  const loadStates = (place: Place, country: unknown) => {
    void statesOf(country).then((rows) => mounted.current && setStates((s) => ({ ...s, [place]: rows })));
  };
  const loadCities = (place: Place, country: unknown, state: unknown) => {
    void citiesOf(country, state).then(
      (rows) => mounted.current && setCities((c) => ({ ...c, [place]: rows })),
    );
  };
  useEffect(() => {
    for (const place of ['whereFrom', 'toWhere'] as Place[]) {
      loadStates(place, values[`${place}CountryCode`]);
      loadCities(place, values[`${place}CountryCode`], values[`${place}StateCode`]);
    }
    // The first showing only; later changes are followed below.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  // Guided entry: a value chosen leads to the next empty field.
  useChange(values.currencyType, () => {
    if (present(values.currencyType) && !present(values.paymentType)) ask('paymentType', 100);
  });
  useChange(values.paymentType, () => {
    if (present(values.paymentType) && !present(values.loadType)) ask('loadType', 100);
  });
  useChange(values.loadType, () => {
    if (present(values.loadType) && !present(values.vehicleType)) ask('vehicleType', 100);
  });
  // A body type belongs to its vehicle type: another vehicle type clears it and asks again.
  useChange(values.vehicleType, () => {
    if (present(values.vehicleBodyType)) void setFieldValue('vehicleBodyType', '');
    if (present(values.vehicleType)) ask('vehicleBodyType', 150);
  });
  useChange(values.vehicleBodyType, () => {
    if (present(values.vehicleBodyType) && !present(values.whereFromCountryCode)) {
      scrollTo(200);
      setDialog('whereFrom');
    }
  });
  const follow = {
    values,
    setFieldValue,
    loadStates,
    loadCities,
    clearCities: (p: Place) => setCities((c) => ({ ...c, [p]: [] })),
    ask,
  };
  usePlaceFollow('whereFrom', follow);
  usePlaceFollow('toWhere', follow);

  // Body types of the chosen vehicle type; an absent body type becomes the empty text.
  const bodyTypes = useMemo(
    () =>
      listOr<{ id: string; name: string }>(
        entryById<VehicleType>(vehicleTypes, values.vehicleType)?.bodyTypes,
      ),
    [vehicleTypes, values.vehicleType],
  );
  useEffect(() => {
    if (present(values.vehicleType) && vehicleTypes.length && values.vehicleBodyType === undefined)
      void setFieldValue('vehicleBodyType', '');
  }, [values.vehicleType, values.vehicleBodyType, vehicleTypes, setFieldValue]);

  const countryList = useMemo(
    () =>
      countries
        .filter((c) => c && typeof c.iso2 === 'string')
        .map((c) => ({ iso2: c.iso2, name: text(c[lang] ?? c.en ?? c.iso2) }))
        .sort((a, b) => a.name.localeCompare(b.name, lang)),
    [countries, lang],
  );

  const stateName = (place: Place) => {
    const code = values[`${place}StateCode`];
    if (!present(code)) return '';
    return states[place].find((s) => s.code === text(code))?.name ?? text(values[`${place}StateName`]);
  };

  const confirm = (place: Place) => {
    setDialog(null);
    if (place === 'whereFrom' && !present(values.toWhereCountryCode)) setDialog('toWhere');
    if (place === 'toWhere' && !present(values.date)) setRequest('date');
  };

  const loadingText = present(values.whereFromCity) ? text(values.whereFromCity) : stateName('whereFrom');
  const unloadingText = stateName('toWhere');

  const contactCountry = text(values.contactNumberCountry) || 'TR';

  // A list of the guided entry: it opens when asked for, and closing it ends the request.
  const picker = (id: Picker, list: unknown[], placeholder: string, disabled?: boolean) => (
    <FormSelect
      id={id}
      dataList={list as never}
      schema={NAME_ID}
      placeholder={placeholder}
      disabled={disabled}
      isFocus={request === id}
      onClose={closed}
    />
  );

  return (
    <View testID="freight-form">
      <FieldChain
        scrollRef={scrollRef}
        onLast={(y) => focusAt(y, priceRef)}
        steps={[
          {
            name: 'title',
            placeholder: 'cargoTitle',
            maxLength: 50,
            validate: validateEmpty,
            filled: Boolean(text(values.title)),
            next: 50,
          },
          {
            name: 'description',
            placeholder: 'cargoDesc',
            maxLength: 2000,
            validate: validateEmpty,
            containerStyle: { height: descriptionHeight },
            onContentSizeChange: (e) => setDescriptionHeight(Math.max(50, e.nativeEvent.contentSize.height)),
            filled: Boolean(text(values.description)),
            next: 100,
          },
        ]}
      />
      <View style={styles.row}>
        <View style={styles.half}>
          <ChainedField
            name="price"
            placeholder="refPrice"
            keyboardType="number-pad"
            maxLength={10}
            inputRef={priceRef}
            filled={Boolean(text(values.price))}
            onNext={() => ask('currencyType', 100)}
          />
        </View>
        <View style={styles.half}>{picker('currencyType', currencyTypes, 'currencyType')}</View>
      </View>
      {user?.isAuthorized === true ? (
        <View style={styles.contact} testID="contact-field">
          <PhoneInput
            defaultCode={contactCountry}
            defaultValue={nationalPart(values.contactNumber, contactCountry)}
            placeholder={t('contactNumber')}
            maxLength={15}
            testID="contact"
            onChangeText={(national) => {
              national_.current = national;
            }}
            // A field left empty is no number, not a bare calling code.
            onChangeFormattedText={(international) =>
              void setFieldValue('contactNumber', national_.current ? international : '')
            }
            onChangeCountry={(iso) => void setFieldValue('contactNumberCountry', iso)}
          />
        </View>
      ) : null}
      {picker('paymentType', paymentTypes, 'paymentType')}
      {picker('loadType', freightTypes, 'cargoType')}
      {picker('vehicleType', vehicleTypes, 'requiredVehicleType')}
      {picker('vehicleBodyType', bodyTypes, 'requiredBodyType', !present(values.vehicleType))}
      <PlaceBox
        testID="place-whereFrom"
        caption={t('loadingLocation')}
        chosen={present(values.whereFromStateCode)}
        value={loadingText}
        onPress={() => setDialog('whereFrom')}
      />
      <PlaceBox
        testID="place-toWhere"
        caption={t('unloadingLocation')}
        chosen={present(values.toWhereStateCode) && unloadingText !== ''}
        value={unloadingText}
        onPress={() => setDialog('toWhere')}
      />
      <DateTime
        id="date"
        value={values.date as string | Date | null | undefined}
        placeholder={t('date')}
        minimumDate={new Date()}
        isFocus={request === 'date'}
      />
      {/* The date field has no close callback: its request is dropped once it has opened. */}
      {request === 'date' ? <DropRequest onDone={closed} /> : null}

      {(['whereFrom', 'toWhere'] as Place[]).map((place) => (
        <Modal
          key={place}
          transparent
          visible={dialog === place}
          animationType="slide"
          onRequestClose={() => setDialog(null)}
        >
          <Pressable
            style={styles.backdrop}
            onPress={() => setDialog(null)}
            testID={`place-${place}-backdrop`}
          >
            <Pressable style={styles.dialog} testID={`place-${place}-dialog`}>
              <Text style={styles.dialogTitle}>
                {t(place === 'whereFrom' ? 'loadingLocation' : 'unloadingLocation')}
              </Text>
              {dialog === place ? (
                <>
                  <FormSelect
                    id={`${place}CountryCode`}
                    dataList={countryList}
                    schema={{ label: 'name', value: 'iso2' }}
                    placeholder="country"
                  />
                  <FormSelect
                    id={`${place}StateCode`}
                    dataList={states[place] as never}
                    schema={{ label: 'name', value: 'code' }}
                    placeholder="city"
                    disabled={!present(values[`${place}CountryCode`])}
                    isFocus={request === `${place}StateCode`}
                    onClose={closed}
                  />
                  <FormSelect
                    id={`${place}City`}
                    dataList={cities[place] as never}
                    schema={{ label: 'name', value: 'name' }}
                    placeholder="district"
                    disabled={!present(values[`${place}StateCode`])}
                  />
                </>
              ) : null}
              <Pressable
                style={styles.confirm}
                onPress={() => confirm(place)}
                testID={`place-${place}-confirm`}
              >
                <Text style={styles.confirmText}>{t('confirm')}</Text>
              </Pressable>
            </Pressable>
          </Pressable>
        </Modal>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '49%' },
  contact: { marginBottom: 10 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  dialog: {
    backgroundColor: '#f1f0f5',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
    paddingBottom: 24,
  },
  dialogTitle: { fontSize: 18, fontWeight: '600', color: '#161f30', textAlign: 'center', marginBottom: 14 },
  confirm: {
    backgroundColor: '#4568e0',
    height: 48,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 6,
  },
  confirmText: { color: '#fff', fontSize: 17, fontWeight: '600' },
});
