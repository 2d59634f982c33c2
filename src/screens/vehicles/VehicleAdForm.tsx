import dayjs from 'dayjs';
import { useFormikContext } from 'formik';
import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View, type ScrollView } from 'react-native';
import { useTranslation } from 'react-i18next';

import { getJsonData, STORAGE_KEYS } from '../../api/storage';
import { DateTime } from '../../common/DateTime';
import { citiesOf, gazetteerStatesOf } from '../../common/gazetteer';
import { FormSelect, formScroll } from '../../common/formFields';
import { validateEmpty } from '../../common/validators';
import { FieldChain } from '../freights/FieldChain';
import { countryOptions } from './VehicleForm';
import { isFilled } from './vehicleRules';

/** The fields of the ad form; a picked date is a Date, an untouched one the text it came with. */
export interface VehicleAdValues {
  title: string;
  description: string;
  firstDate: Date | string;
  lastDate: Date | string;
  countryCode: string;
  stateCode: string;
  city: string;
  [field: string]: unknown;
}

/** A date field's value as a point in time; null when empty or unreadable. */
export function asDate(value: unknown): Date | null {
  if (!isFilled(value)) return null;
  const d = value instanceof Date ? value : new Date(String(value));
  return Number.isNaN(d.getTime()) ? null : d;
}

/** The earliest day the last-date picker offers: the first date when set, else today. */
export function lastDateMinimum(firstDate: unknown, now: Date = new Date()): Date {
  return asDate(firstDate) ?? dayjs(now).startOf('day').toDate();
}

interface Option {
  value: string;
  label: string;
  [field: string]: unknown;
}

/**
 * A list that belongs to the parent value it was made for; replies for an older parent are dropped,
 * and a choice that the new list lacks is cleared once the user has changed the parent.
 */
function useDependentList(
  parentKey: string,
  load: () => Promise<Option[]>,
  childField: 'stateCode' | 'city',
  childValue: string,
  setFieldValue: (field: string, value: unknown) => unknown,
): Option[] {
  const [list, setList] = useState<{ key: string; options: Option[] }>({ key: '', options: [] });
  const seq = useRef(0);
  const checkedKey = useRef(parentKey);
  useEffect(() => {
    const mine = ++seq.current;
    let alive = true;
    load().then(
      (options) => {
        if (alive && mine === seq.current) setList({ key: parentKey, options });
      },
      () => {
        if (alive && mine === seq.current) setList({ key: parentKey, options: [] });
      },
    );
    return () => {
      alive = false;
    };
    // The parent key names everything the load depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [parentKey]);

  useEffect(() => {
    if (list.key !== parentKey || checkedKey.current === parentKey) return;
    checkedKey.current = parentKey;
    if (childValue !== '' && !list.options.some((o) => o.value === childValue))
      void setFieldValue(childField, '');
  }, [list, parentKey, childField, childValue, setFieldValue]);

  return list.key === parentKey ? list.options : [];
}

const SCHEMA = { label: 'label', value: 'value' };

/** The field set of a vehicle ad, shared by the new and the edit screen. */
export function VehicleAdForm({ scrollRef }: { scrollRef?: RefObject<ScrollView | null> }) {
  const { t, i18n } = useTranslation();
  const { values, setFieldValue } = useFormikContext<VehicleAdValues>();
  const [countries, setCountries] = useState<unknown>([]);
  const [openFirstDate, setOpenFirstDate] = useState(false);
  const language = i18n.language ?? '';

  useEffect(() => {
    let alive = true;
    void getJsonData(STORAGE_KEYS.countries).then((stored) => {
      if (alive) setCountries(stored);
    });
    return () => {
      alive = false;
    };
  }, []);

  const countryList = useMemo(() => countryOptions(countries, language), [countries, language]);
  const country = String(values.countryCode ?? '');
  const state = String(values.stateCode ?? '');
  const states = useDependentList(
    country,
    // States as the gazetteer orders them; only countries and cities are sorted here.
    async () => (await gazetteerStatesOf(country)).map((s) => ({ value: s.code, label: s.name })),
    'stateCode',
    state,
    setFieldValue,
  );
  const cities = useDependentList(
    `${country}/${state}`,
    async () =>
      (await citiesOf(country, state))
        .map((c) => ({ value: c.name, label: c.name }))
        .sort((a, b) => a.label.localeCompare(b.label, language.slice(0, 2))),
    'city',
    String(values.city ?? ''),
    setFieldValue,
  );

  const { scrollTo } = formScroll(scrollRef);
  const today = dayjs().startOf('day').toDate();

  return (
    <View testID="vehicle-ad-form">
      <FieldChain
        scrollRef={scrollRef}
        onLast={(y) => {
          scrollTo(y);
          // Opens the first date once; later it opens when tapped.
          setOpenFirstDate(true);
        }}
        steps={[
          {
            name: 'title',
            placeholder: 'title',
            maxLength: 100,
            validate: validateEmpty,
            filled: Boolean(values.title),
            next: 50,
          },
          {
            name: 'description',
            placeholder: 'description',
            maxLength: 2000,
            validate: validateEmpty,
            filled: Boolean(values.description),
            next: 100,
          },
        ]}
      />
      <View style={styles.dates}>
        <DateTime
          id="firstDate"
          value={values.firstDate}
          placeholder={t('startDate')}
          minimumDate={today}
          isFocus={openFirstDate}
        />
        <DateTime
          id="lastDate"
          value={values.lastDate}
          placeholder={t('endDate')}
          minimumDate={lastDateMinimum(values.firstDate)}
        />
      </View>
      <FormSelect id="countryCode" dataList={countryList} schema={SCHEMA} placeholder="country" />
      <FormSelect id="stateCode" dataList={states} schema={SCHEMA} placeholder="city" disabled={!country} />
      <FormSelect id="city" dataList={cities} schema={SCHEMA} placeholder="district" disabled={!state} />
    </View>
  );
}

const styles = StyleSheet.create({
  dates: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 10 },
});

export default VehicleAdForm;
