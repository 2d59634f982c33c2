import { useEffect, useRef } from 'react';

// How the freight form's place fields follow each other: a country's states, a state's districts.

export type FreightValues = Record<string, unknown>;

export const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The lists the guided entry opens one after another. */
export type Picker =
  | 'currencyType'
  | 'paymentType'
  | 'loadType'
  | 'vehicleType'
  | 'vehicleBodyType'
  | 'whereFromStateCode'
  | 'toWhereStateCode'
  | 'date';

export type Place = 'whereFrom' | 'toWhere';

/** Runs `effect` when `value` changes after the first showing, with the value it had before. */
export function useChange<V>(value: V, effect: (before: V) => void) {
  const last = useRef(value);
  useEffect(() => {
    if (Object.is(last.current, value)) return;
    const before = last.current;
    last.current = value;
    effect(before);
    // Only the value decides; the effect reads the latest form through its closure.
  }, [value]); // eslint-disable-line react-hooks/exhaustive-deps
}

interface Follow {
  values: FreightValues;
  setFieldValue: (field: string, value: unknown) => unknown;
  loadStates: (place: Place, country: unknown) => void;
  loadCities: (place: Place, country: unknown, state: unknown) => void;
  clearCities: (place: Place) => void;
  ask: (picker: Picker) => void;
}

/** A place's lists follow its codes; a new country clears its state and district and asks for a state. */
export function usePlaceFollow(
  place: Place,
  { values, setFieldValue, loadStates, loadCities, clearCities, ask }: Follow,
) {
  const countryField = `${place}CountryCode`;
  const stateField = `${place}StateCode`;
  const cityField = `${place}City`;
  useChange(values[countryField], () => {
    loadStates(place, values[countryField]);
    // A state and district of another country cannot go with the new one.
    if (present(values[stateField])) void setFieldValue(stateField, '');
    if (present(values[cityField])) void setFieldValue(cityField, '');
    clearCities(place);
    if (present(values[countryField])) ask(stateField as Picker);
  });
  useChange(values[stateField], (before) => {
    loadCities(place, values[countryField], values[stateField]);
    if (present(before) && present(values[cityField])) void setFieldValue(cityField, '');
  });
}
