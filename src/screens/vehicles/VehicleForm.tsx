/*
 * Renders the inputs and pickers of a vehicle on top of the surrounding Formik context, which
 * holds the values. The country and vehicle type lists come from device storage into local state,
 * and pure helpers turn them into picker options. The chosen vehicle type decides which body types
 * are offered, and an effect clears a body type the new type lacks. It must therefore be rendered
 * inside a Formik form.
 */
import { useFormikContext } from 'formik';
import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View, type ScrollView } from 'react-native';
import { useTranslation } from 'react-i18next';

import { getJsonData, STORAGE_KEYS } from '../../api/storage';
import { FormSelect, formScroll } from '../../common/formFields';
import { validateEmpty, validatePlate } from '../../common/validators';
import { FieldChain } from '../freights/FieldChain';
import { plateCharCount, recordsOf, sameId } from './vehicleRules';

/** The eight fields a registration sends. */
export interface VehicleValues {
  name: string;
  tonnage: string;
  description: string;
  numberPlate: string;
  plateCountry: string;
  countryName: string;
  vehicleType: string | number;
  vehicleBodyType: string | number;
  /**
   * Lets an edit carry the record's other fields, such as its id and status, through the form.
   */
  [field: string]: unknown;
}

type Entry = Record<string, unknown>;
/**
 * Both fields stay unknown because the entries come from storage, where their shape is not
 * guaranteed.
 */
interface TypeEntry extends Entry {
  id?: unknown;
  bodyTypes?: unknown;
}

/** The country list's entries labelled in the interface language, sorted by that label. */
export function countryOptions(list: unknown, language: string): { value: string; label: string }[] {
  // A tag such as 'en-US' is cut to 'en', the key under which an entry holds its name in that
  // language.
  const lang = language.slice(0, 2);
  // Entries without a text code are dropped, as the code is the value to store. The label falls
  // back from the interface language to English and then to the code itself.
  return recordsOf<Entry>(list)
    .filter((c) => typeof c.iso2 === 'string')
    .map((c) => ({ value: c.iso2 as string, label: String(c[lang] ?? c.en ?? c.iso2) }))
    .sort((a, b) => a.label.localeCompare(b.label, lang));
}

/** The stored vehicle types without the "all" entry. */
export const vehicleTypeOptions = (list: unknown): TypeEntry[] =>
  recordsOf<TypeEntry>(list).filter((v) => v.id !== 'all');

/** The body types of the chosen type; none while no type is chosen or the type is unknown. */
export function bodyTypeOptions(types: TypeEntry[], vehicleType: unknown): Entry[] {
  // Spelled out instead of a plain truth test, so that a numeric id of 0 still reaches the lookup.
  if (vehicleType === '' || vehicleType === undefined || vehicleType === null) return [];
  return recordsOf<Entry>(types.find((v) => sameId(v.id, vehicleType))?.bodyTypes);
}

const SCHEMA = { label: 'name', value: 'id' };
const COUNTRY_SCHEMA = { label: 'label', value: 'value' };

/** The field set of a vehicle, shared by the registration and the edit. */
export function VehicleForm({ scrollRef }: { scrollRef?: RefObject<ScrollView | null> }) {
  const { i18n } = useTranslation();
  const { values, setFieldValue } = useFormikContext<VehicleValues>();
  const [types, setTypes] = useState<TypeEntry[]>([]);
  // Kept as read from storage, so a language change can relabel the list without waiting for the
  // new read.
  const [countries, setCountries] = useState<unknown>([]);
  const [descriptionHeight, setDescriptionHeight] = useState(0);

  // The stored lists, read again when the language or the plate country changes.
  const language = i18n.language ?? '';
  useEffect(() => {
    // A read that ends after unmounting, or after a newer run of this effect, is dropped, so an
    // older reply cannot overwrite a newer one.
    let alive = true;
    void Promise.all([getJsonData(STORAGE_KEYS.vehicleTypes), getJsonData(STORAGE_KEYS.countries)]).then(
      ([storedTypes, storedCountries]) => {
        if (!alive) return;
        setTypes(vehicleTypeOptions(storedTypes));
        setCountries(storedCountries);
      },
    );
    return () => {
      alive = false;
    };
  }, [language, values.plateCountry]);

  const countryList = useMemo(() => countryOptions(countries, language), [countries, language]);
  const bodyTypes = useMemo(() => bodyTypeOptions(types, values.vehicleType), [types, values.vehicleType]);

  // A new vehicle type keeps the body type only when the new type has it too.
  const shownType = useRef(values.vehicleType);
  useEffect(() => {
    // While no types are loaded the change is not marked as handled; the effect runs again when
    // the list arrives. Going from a semi-trailer to a truck keeps 'tarpaulin', which both have,
    // but going on to a panel van clears 'box'.
    if (sameId(shownType.current, values.vehicleType) || types.length === 0) return;
    shownType.current = values.vehicleType;
    if (values.vehicleBodyType !== '' && !bodyTypes.some((b) => sameId(b.id, values.vehicleBodyType))) {
      void setFieldValue('vehicleBodyType', '');
    }
  }, [values.vehicleType, values.vehicleBodyType, bodyTypes, types.length, setFieldValue]);

  const { scrollTo } = formScroll(scrollRef);

  // The plate step counts as filled from six countable characters, so '34 xyz' with five is not
  // yet filled. The body type picker stays disabled until a vehicle type is chosen, because its
  // list depends on that type.
  return (
    <View testID="vehicle-form">
      <FieldChain
        scrollRef={scrollRef}
        onLast={scrollTo}
        steps={[
          {
            name: 'name',
            placeholder: 'vehicleName',
            maxLength: 40,
            validate: validateEmpty,
            filled: Boolean(values.name),
            next: 50,
          },
          {
            name: 'tonnage',
            placeholder: 'vehicleTonnage',
            keyboardType: 'number-pad',
            maxLength: 4,
            validate: validateEmpty,
            filled: Boolean(values.tonnage),
            next: 100,
          },
          {
            name: 'description',
            placeholder: 'vehicleDesc',
            maxLength: 2000,
            multiline: true,
            validate: validateEmpty,
            containerStyle: { height: Math.max(50, descriptionHeight + 30) },
            style: styles.multiline,
            // The measured text height drives the container: 0 gives the minimum of 50, and 60
            // gives 60 + 30 = 90.
            onContentSizeChange: (e) => setDescriptionHeight(e.nativeEvent.contentSize.height),
            filled: Boolean(values.description),
            next: 150,
          },
          {
            name: 'numberPlate',
            placeholder: 'vehiclePlate',
            maxLength: 10,
            autoCapitalize: 'characters',
            style: styles.capitals,
            validate: validatePlate,
            filled: plateCharCount(values.numberPlate) >= 6,
            next: 200,
          },
        ]}
      />
      <FormSelect
        id="plateCountry"
        dataList={countryList}
        schema={COUNTRY_SCHEMA}
        placeholder="countryWhereThePlateIsRegistered"
      />
      <FormSelect id="vehicleType" dataList={types} schema={SCHEMA} placeholder="vehicleType" />
      <FormSelect
        id="vehicleBodyType"
        dataList={bodyTypes}
        schema={SCHEMA}
        placeholder="bodyType"
        disabled={!values.vehicleType}
      />
    </View>
  );
}

/**
 * The capitals are a matter of display only; the form value keeps the letters as typed.
 */
const styles = StyleSheet.create({
  capitals: { textTransform: 'uppercase' },
  // Below the raised label, growing with the text.
  multiline: { top: 0, marginTop: 22, marginBottom: 6, alignSelf: 'stretch' },
});

export default VehicleForm;
