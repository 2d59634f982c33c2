/*
 * Draws a home list filter panel from a spec that names its controls, its command prefix and its
 * rules. The chosen values live in the host's query: a tap sends a command, and the panel shows
 * the result when the query comes back as a prop. Its own state covers what the query lacks,
 * namely the reference lists from storage, the states of the chosen countries, the place names on
 * the buttons and the vehicle type whose body types are offered. Because names and codes are kept
 * apart, the choose handlers must update both in step.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { getJsonData, STORAGE_KEYS } from '../../api/storage';
import type { FreightType, VehicleType } from '../../api/users';
import { statesOf } from '../../common/gazetteer';
import { Selectbox } from '../../common/Selectbox';
import { SlideDialog } from '../../common/DialogFrame';
import { Text } from '../../common/Text';
import { CloseIcon } from '../../icons';
import {
  type FilterPanelProps,
  type Control,
  type PanelSpec,
  PANEL_SPECS,
  type Place,
  PLACE_FIELDS,
  type Choice,
  type HeldNames,
  str,
  isList,
  countryChoices,
  stateChoices,
  bodiesOf,
} from './filterPanelSpecs';
import { FilterDateTime, pickedFromShifted, shiftedFilterDate } from './FilterDateTime';
import { anyFilterSet, FREIGHT_FILTER_FIELDS, VEHICLE_AD_FILTER_FIELDS, type FilterPanelName } from './listQuery';
import { circle } from '../../common/commonStyles';

const ACCENT = '#4568e0';

/**
 * Tells the Selectbox which fields to show and to compare. The lists given to it with this schema
 * therefore need an id and a name.
 */
const SCHEMA = { label: 'name', value: 'id' };

/** One of the home tab's four filter panels; every change goes to the host as a command. */
export function FilterPanel({ panel, ...props }: FilterPanelProps & { panel: FilterPanelName }) {
  return <FilterPanelView spec={PANEL_SPECS[panel]} name={panel} {...props} />;
}

function FilterPanelView({
  spec,
  name,
  pagination,
  closeFilterModal,
  changeFiltersPagination,
}: FilterPanelProps & { spec: PanelSpec; name: FilterPanelName }) {
  const { t, i18n } = useTranslation();
  // The prefix picks out the list, so one view serves four panels: myFreight and VehicleType make
  // the command myFreightVehicleType.
  const send = (suffix: string, value: unknown) => changeFiltersPagination(`${spec.prefix}${suffix}`, value);
  const q = pagination;

  const [freightTypes, setFreightTypes] = useState<Choice[]>([]);
  const [vehicleTypes, setVehicleTypes] = useState<VehicleType[]>([]);
  // Kept as stored, so the choices can be built again when the language changes without another
  // read from storage.
  const [countriesRaw, setCountriesRaw] = useState<unknown>(null);
  // The vehicle type whose body types are offered ("" is the entry "all").
  const [bodyFor, setBodyFor] = useState(() => str(q.vehicleType));
  // Display names for the two place buttons. The query holds codes only, so changes to a place's
  // codes have to be mirrored here.
  const [held, setHeld] = useState<Record<Place, HeldNames>>({
    departure: { country: '', state: '' },
    arrival: { country: '', state: '' },
  });
  // Keyed by departure and arrival in the freight panels, and by place in the vehicle-ad panels,
  // which have a single country.
  const [states, setStates] = useState<Record<string, Choice[]>>({});
  const [dialog, setDialog] = useState<Place | null>(null);
  // The loads below cannot be cancelled; their callbacks check this flag so that an answer
  // arriving after unmount sets no state.
  const mounted = useRef(true);

  const countries = useMemo(() => countryChoices(countriesRaw, i18n.language), [countriesRaw, i18n.language]);

  useEffect(() => {
    // Set here as well as in useRef because React's Strict Mode runs the cleanup and then the
    // effect again in development. Without this line the flag would stay false and the loaded
    // lists would be dropped.
    mounted.current = true;
    getJsonData<unknown>(STORAGE_KEYS.freightTypes)
      .then((l) => {
        // Anything in storage that is not a list is ignored, and a failed read is swallowed;
        // either way the select simply stays empty.
        if (mounted.current && isList<FreightType>(l))
          setFreightTypes(l.map((f) => ({ id: String(f.id), name: String(f.name) })));
      })
      .catch(() => undefined);
    getJsonData<unknown>(STORAGE_KEYS.vehicleTypes)
      .then((l) => {
        if (mounted.current && isList<VehicleType>(l)) setVehicleTypes(l);
      })
      .catch(() => undefined);
    getJsonData<unknown>(STORAGE_KEYS.countries)
      .then((l) => {
        if (mounted.current && isList(l)) setCountriesRaw(l);
      })
      .catch(() => undefined);
    return () => {
      mounted.current = false;
    };
  }, []);

  // States follow the country each place holds; a cleared country leaves the last list as it was.
  const countryCodes = spec.freight
    ? { departure: str(q.whereFromCountryCode), arrival: str(q.toWhereCountryCode) }
    : { place: str(q.countryCode) };
  // countryCodes is a new object on each render, so it cannot serve as a dependency. Its JSON
  // text, such as {"departure":"TR","arrival":""}, changes only when a code does.
  const codesKey = JSON.stringify(countryCodes);
  useEffect(() => {
    for (const [place, code] of Object.entries(countryCodes)) {
      if (!code) continue;
      statesOf(code)
        .then((list) => {
          // Merging into the previous state keeps the other place's list, whichever of the two
          // answers comes first.
          if (mounted.current) setStates((s) => ({ ...s, [place]: stateChoices(list) }));
        })
        .catch(() => undefined);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [codesKey]);

  // A place the query already holds is named on the button from the start.
  const named = useRef(false);
  useEffect(() => {
    // Vehicle-ad panels have no place buttons to name. An empty country list means storage has not
    // answered yet, so the effect waits for a later run.
    if (!spec.freight || named.current || countries.length === 0) return;
    // Latched before the lookups start. The country list is rebuilt when the language changes, and
    // a second run could overwrite names the user has changed since.
    named.current = true;
    (['departure', 'arrival'] as Place[]).forEach(async (place) => {
      const f = PLACE_FIELDS[place];
      const country = countries.find((c) => c.id === str(q[f.country]));
      if (!country) return;
      const stateCode = str(q[f.state]);
      // Asks the gazetteer directly, since the states held in this component may not have loaded
      // yet. An unknown state code leaves just the country name.
      const state = stateCode ? (await statesOf(country.id)).find((s) => s.code === stateCode) : undefined;
      if (!mounted.current) return;
      setHeld((h) => ({ ...h, [place]: { country: country.name, state: state?.name ?? '' } }));
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [countries, spec.freight]);

  // Handles a tap on a vehicle type, including the one already held. The host clears a type that
  // is sent a second time, so the id goes out unchanged in both cases and only the side effects
  // differ.
  const chooseVehicleType = (item: Record<string, unknown>) => {
    const id = str(item.id);
    const same = id === str(q.vehicleType);
    if (same) {
      // Under the vehicle-ad rule the cleared type also moves the offer to the entry "all". Under
      // the freight rule bodyFor stays where it was.
      if (spec.bodyRule === 'vehicleAd') setBodyFor('');
      send('VehicleType', id);
      return;
    }
    // Held apart from the query because the two can differ: after a repeated tap in a freight
    // panel the query's type is empty while bodyFor still names the old one.
    setBodyFor(id);
    send('VehicleType', id);
    // The freight panel offers the new type's body types only: a body type of the old one is cleared.
    if (spec.bodyRule === 'freight' && str(q.vehicleBodyType) !== '') send('VehicleBodyType', '');
  };

  // Updates the shown name and then sends the code. The comparison uses the query as last
  // rendered, before the command changes it.
  const chooseCountry = (place: Place, item: Record<string, unknown>) => {
    const f = PLACE_FIELDS[place];
    const id = str(item.id);
    // A repeated country is cleared by the host together with its state, so both names go. With TR
    // held, choosing TR again brings the button back to its placeholder.
    if (id === str(q[f.country])) setHeld((h) => ({ ...h, [place]: { country: '', state: '' } }));
    else setHeld((h) => ({ ...h, [place]: { country: str(item.name), state: h[place].state } }));
    send(`${f.key}CountryCode`, id);
  };

  const chooseState = (place: Place, item: Record<string, unknown>) => {
    const f = PLACE_FIELDS[place];
    const id = str(item.id);
    // The same toggle for a state, but the country is left alone: Ankara,Türkiye becomes Türkiye.
    if (id === str(q[f.state])) setHeld((h) => ({ ...h, [place]: { ...h[place], state: '' } }));
    else setHeld((h) => ({ ...h, [place]: { ...h[place], state: str(item.name) } }));
    send(`${f.key}StateCode`, id);
  };

  const clean = () => {
    // The clean command empties the codes in the query but cannot reach these names, and the
    // naming effect will not run again. Without this line the buttons would go on showing the old
    // places.
    setHeld({ departure: { country: '', state: '' }, arrival: { country: '', state: '' } });
    send('FilterClean', '');
  };

  // Which fields count depends on the kind of panel. A sort order does not, so a list that is only
  // sorted leaves the clean button disabled.
  const cleanEnabled = anyFilterSet(q, spec.freight ? FREIGHT_FILTER_FIELDS : VEHICLE_AD_FILTER_FIELDS);
  const vehicleChoices = vehicleTypes.map((v) => ({ id: String(v.id), name: String(v.name) }));
  // Goes by bodyFor and not by the query's vehicle type, so that the two body rules can differ
  // after a repeated tap.
  const bodyChoices = bodiesOf(vehicleTypes, bodyFor);

  const placeText = (place: Place) => {
    const h = held[place];
    // State first, then country, joined by a comma without a space. With neither name held, the
    // text is the translated prompt for that place.
    if (h.state) return `${h.state},${h.country}`;
    if (h.country) return h.country;
    return t(place === 'arrival' ? 'arrivalLocation' : 'departureLocation');
  };

  // Turns one entry of the spec into its element. The controls appear in the order of the spec,
  // and the entry doubles as the React key, so a spec should not list one twice.
  const control = (c: Control) => {
    switch (c) {
      case 'loadType':
        return (
          <Selectbox
            key={c}
            id="loadType"
            dataList={freightTypes}
            schema={SCHEMA}
            value={q.loadType}
            placeholder={t('cargoType')}
            onSelect={(it) => send('LoadType', str(it.id))}
          />
        );
      case 'vehicleType':
        return (
          <Selectbox
            key={c}
            id="vehicleType"
            dataList={vehicleChoices}
            schema={SCHEMA}
            value={q.vehicleType}
            placeholder={t('vehicleType')}
            onSelect={chooseVehicleType}
          />
        );
      // The offered list follows bodyFor, while the selected value still comes from the query.
      case 'bodyType':
        return (
          <Selectbox
            key={c}
            id="vehicleBodyType"
            dataList={bodyChoices}
            schema={SCHEMA}
            value={q.vehicleBodyType}
            placeholder={t('bodyType')}
            onSelect={(it) => send('VehicleBodyType', str(it.id))}
          />
        );
      case 'country':
        return (
          <Selectbox
            key={c}
            id="country"
            dataList={countries}
            schema={SCHEMA}
            value={q.countryCode}
            placeholder={t('country')}
            onSelect={(it) => send('CountryCode', str(it.id))}
          />
        );
      // Uses the list stored under place, and is disabled until a country is held, because the
      // states are loaded by country code.
      case 'state':
        return (
          <Selectbox
            key={c}
            id="state"
            dataList={states.place ?? []}
            schema={SCHEMA}
            value={q.stateCode}
            placeholder={t('city')}
            disabled={!str(q.countryCode)}
            onSelect={(it) => send('StateCode', str(it.id))}
          />
        );
      // Both places share one dialog: pressing a button stores which place is being edited, and
      // that decides the fields, lists and ids used inside it.
      case 'arrival':
      case 'departure':
        return (
          <Pressable key={c} style={styles.placeButton} onPress={() => setDialog(c)} testID={`filter-place-${c}`}>
            <Text style={held[c].country ? styles.placeValue : styles.placePlaceholder} numberOfLines={1} testID={`filter-place-${c}-text`}>
              {placeText(c)}
            </Text>
          </Pressable>
        );
      case 'startDate':
        return (
          <FilterDateTime
            key={c}
            id="startDate"
            placeholder={t('startDate')}
            // The query holds the shifted day; the field shows and opens at the day as picked.
            value={pickedFromShifted(str(q.startDate))}
            onSelectDate={(d) => send('StartDate', shiftedFilterDate(d))}
            onClearDate={() => {
              send('StartDate', '');
              // The end date field is disabled while there is no start. An end left behind would
              // go on filtering with no way to clear it from its own field.
              send('EndDate', '');
            }}
          />
        );
      // Goes through the same shift in both directions as the start date, but clearing it leaves
      // the start in place.
      case 'endDate':
        return (
          <FilterDateTime
            key={c}
            id="endDate"
            placeholder={t('endDate')}
            value={pickedFromShifted(str(q.endDate))}
            disabled={!str(q.startDate)}
            onSelectDate={(d) => send('EndDate', shiftedFilterDate(d))}
            onClearDate={() => send('EndDate', '')}
          />
        );
      default:
        return null;
    }
  };

  const closeDialog = () => setDialog(null);
  // Where the spec does not allow closing from outside, dismissing does nothing and the confirm
  // button in the dialog closes it. Choices are sent as they are tapped, so closing either way
  // keeps them.
  const outside = spec.dialogClosesOutside ? closeDialog : () => undefined;
  // Null while no place is being edited; the dialog then draws no selects, so no fields are read
  // for a missing place.
  const dialogFields = dialog ? PLACE_FIELDS[dialog] : null;

  return (
    <View style={styles.panel} testID={`filter-panel-${name}`}>
      <View style={styles.header}>
        <Pressable style={styles.close} onPress={() => closeFilterModal()} hitSlop={10} testID="filter-close">
          <CloseIcon width={25} height={25} />
        </Pressable>
        <View style={styles.titles}>
          <Text style={styles.title}>{t('filtration')}</Text>
          <Text style={styles.subtitle}>{t(spec.subtitle)}</Text>
        </View>
        <Pressable onPress={clean} disabled={!cleanEnabled} testID="filter-clean" accessibilityState={{ disabled: !cleanEnabled }}>
          <Text style={cleanEnabled ? styles.cleanOn : styles.cleanOff}>{t('clean')}</Text>
        </Pressable>
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {spec.controls.map(control)}
      </ScrollView>
      <Pressable style={styles.confirm} onPress={() => send('FilterConfirm', true)} testID="filter-confirm">
        <Text style={styles.confirmText}>{t('filtration')}</Text>
      </Pressable>

      <SlideDialog
        visible={dialog !== null}
        onDismiss={outside}
        backdropTestID="filter-place-backdrop"
        testID="filter-place-dialog"
        backdropStyle={styles.dialogBackdrop}
        cardStyle={styles.dialog}
      >
        {dialog && dialogFields ? (
          <>
            <Selectbox
              id={`${dialog}Country`}
              dataList={countries}
              schema={SCHEMA}
              value={q[dialogFields.country]}
              placeholder={t('country')}
              onSelect={(it) => chooseCountry(dialog, it)}
            />
            <Selectbox
              id={`${dialog}State`}
              dataList={states[dialog] ?? []}
              schema={SCHEMA}
              value={q[dialogFields.state]}
              placeholder={t('city')}
              disabled={!str(q[dialogFields.country])}
              onSelect={(it) => chooseState(dialog, it)}
            />
            <Pressable style={styles.confirm} onPress={closeDialog} testID="filter-place-confirm">
              <Text style={styles.confirmText}>{t('confirm')}</Text>
            </Pressable>
          </>
        ) : null}
      </SlideDialog>
    </View>
  );
}

/**
 * The scroll area takes the height left between the header and the confirm button, which keeps
 * that button at the bottom however many controls a spec lists. The dialog is pushed to the lower
 * edge by its backdrop, so just its top corners are rounded.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#fff' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  close: circle(30, '#e3e4ea'),
  titles: { flex: 1, alignItems: 'center' },
  title: { fontSize: 18, fontWeight: '600', color: '#161f30' },
  subtitle: { fontSize: 13, color: '#6b7280', marginTop: 2 },
  cleanOn: { color: '#161f30', fontWeight: '500', fontSize: 15 },
  cleanOff: { color: '#a0a4b0', fontWeight: '400', fontSize: 15 },
  scroll: { flex: 1 },
  body: { paddingHorizontal: 16, paddingBottom: 16 },
  placeButton: {
    height: 50,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#d9dbe3',
    justifyContent: 'center',
    paddingHorizontal: 10,
    marginBottom: 10,
  },
  placeValue: { fontSize: 16, color: '#161f30', fontWeight: '500' },
  placePlaceholder: { fontSize: 16, color: '#9aa0ae' },
  confirm: {
    margin: 16,
    height: 50,
    borderRadius: 12,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { color: '#fff', fontSize: 16, fontWeight: '600' },
  dialogBackdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end' },
  dialog: { backgroundColor: '#fff', borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16 },
});
