// The four filter panels of the home tab as data: which controls each shows, the query prefix its
// commands carry, and the choice lists the controls offer.
import type { CountryEntry, VehicleType } from '../../api/users';
import type { GazetteerState } from '../../common/gazetteer';
import type { FilterPanelName, ListQueryRecord } from './listQuery';

export interface FilterPanelProps {
  pagination: ListQueryRecord;
  closeFilterModal(): void;
  changeFiltersPagination(key: string, value: unknown): void;
}

export type Control =
  | 'loadType'
  | 'vehicleType'
  | 'bodyType'
  | 'arrival'
  | 'departure'
  | 'country'
  | 'state'
  | 'startDate'
  | 'endDate';

export interface PanelSpec {
  prefix: string;
  subtitle: string;
  freight: boolean;
  controls: Control[];
  /** Freight rule: a new vehicle type clears the body type; vehicle-ad rule: it keeps it. */
  bodyRule: 'freight' | 'vehicleAd' | null;
  /** Whether the place dialog also closes by the back action and a tap beside it. */
  dialogClosesOutside: boolean;
}

export const PANEL_SPECS: Record<FilterPanelName, PanelSpec> = {
  HomeMyFreightsFilter: {
    prefix: 'myFreight',
    subtitle: 'myRecentlyCargos',
    freight: true,
    controls: ['loadType', 'vehicleType', 'bodyType', 'arrival', 'departure', 'startDate', 'endDate'],
    bodyRule: 'freight',
    dialogClosesOutside: false,
  },
  HomeMyVehicleAdsFilter: {
    prefix: 'myVehicleAd',
    subtitle: 'myRecentlyVehicleAds',
    freight: false,
    controls: ['vehicleType', 'bodyType', 'country', 'state', 'startDate', 'endDate'],
    bodyRule: 'vehicleAd',
    dialogClosesOutside: false,
  },
  HomeLastFreightsFilter: {
    prefix: 'lastFreight',
    subtitle: 'recentlyCargos',
    freight: true,
    controls: ['departure', 'arrival', 'startDate'],
    bodyRule: null,
    dialogClosesOutside: true,
  },
  HomeLastVehicleAdsFilter: {
    prefix: 'lastVehicleAd',
    subtitle: 'recentlyVehicleAds',
    freight: false,
    controls: ['vehicleType', 'bodyType', 'country', 'state', 'startDate', 'endDate'],
    bodyRule: 'vehicleAd',
    dialogClosesOutside: false,
  },
};

export type Place = 'departure' | 'arrival';
export const PLACE_FIELDS: Record<Place, { country: string; state: string; key: string }> = {
  departure: { country: 'whereFromCountryCode', state: 'whereFromStateCode', key: 'WhereFrom' },
  arrival: { country: 'toWhereCountryCode', state: 'toWhereStateCode', key: 'ToWhere' },
};

export type Choice = Record<string, unknown> & { id: string; name: string };
export interface HeldNames {
  country: string;
  state: string;
}

export const str = (v: unknown) => (v === undefined || v === null ? '' : String(v));
export const isList = <T>(v: unknown): v is T[] => Array.isArray(v);

/** The countries as the pickers show them: the name in the interface language, sorted by it. */
export function countryChoices(countries: unknown, language: string): Choice[] {
  if (!isList<CountryEntry>(countries)) return [];
  const lang = language.split('-')[0];
  return countries
    .filter((c) => c && typeof c.iso2 === 'string')
    .map((c) => ({ id: c.iso2, name: String(c[lang] ?? c.en ?? c.iso2) }))
    .sort((a, b) => a.name.localeCompare(b.name, lang));
}

export const stateChoices = (states: GazetteerState[]): Choice[] =>
  states.map((s) => ({ id: s.code, name: s.name }));

export const bodiesOf = (types: VehicleType[], vehicleType: string): Choice[] => {
  const entry = types.find((v) => String(v.id) === (vehicleType || 'all'));
  return entry && Array.isArray(entry.bodyTypes)
    ? entry.bodyTypes.map((b) => ({ id: String(b.id), name: String(b.name) }))
    : [];
};
