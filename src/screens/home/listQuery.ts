// The home tab's four list queries and the filter and sort commands its panels send.

export type ListName = 'myFreight' | 'lastFreight' | 'myVehicleAd' | 'lastVehicleAd';
export type ListQueryRecord = Record<string, unknown>;
export type HomeQueries = Record<ListName, ListQueryRecord>;

/**
 * One list serves three uses: the blank start values, what FilterClean resets and what counts as a
 * set filter. A field added here joins all three at once. Status, size, page and the order are
 * left out on purpose of those uses, so cleaning keeps them.
 */
export const FREIGHT_FILTER_FIELDS = [
  'loadType',
  'vehicleType',
  'vehicleBodyType',
  'whereFromCountryCode',
  'whereFromStateCode',
  'toWhereCountryCode',
  'toWhereStateCode',
  'startDate',
  'endDate',
] as const;

/**
 * The vehicle-ad counterpart has one place instead of a from and a to, and no load type.
 */
export const VEHICLE_AD_FILTER_FIELDS = [
  'countryCode',
  'stateCode',
  'vehicleType',
  'vehicleBodyType',
  'startDate',
  'endDate',
] as const;

/**
 * The empty string is the mark for "not set" throughout these queries. The result is a new object
 * on each call, so lists never share their fields.
 */
const emptyFields = (fields: readonly string[]) => Object.fromEntries(fields.map((f) => [f, '']));

/**
 * Shared by the four start queries, but only ever spread into new objects, so no list can change
 * another's paging or order.
 */
const firstPage = { size: 5, page: 0, sortProperty: 'createdAt', sortDirection: 'desc' };

/**
 * Builds new records on each call. Besides giving the first state it is the yardstick isNarrowed
 * compares an order with, so changing the start order here also moves what counts as narrowed.
 */
export function initialQueries(): HomeQueries {
  return {
    myFreight: { status: 1, ...firstPage, ...emptyFields(FREIGHT_FILTER_FIELDS) },
    lastFreight: { status: 1, ...firstPage, ...emptyFields(FREIGHT_FILTER_FIELDS) },
    myVehicleAd: { status: 1, ...firstPage, ...emptyFields(VEHICLE_AD_FILTER_FIELDS) },
    // The market's vehicle ads are asked without a status.
    lastVehicleAd: { ...firstPage, ...emptyFields(VEHICLE_AD_FILTER_FIELDS) },
  };
}

const isFreightList = (list: ListName) => list === 'myFreight' || list === 'lastFreight';

/** Toggle suffixes and the field each one toggles; a country also names the state it clears. */
const TOGGLES: Record<string, { field: string; state?: string; freight: boolean }> = {
  LoadType: { field: 'loadType', freight: true },
  VehicleType: { field: 'vehicleType', freight: true },
  VehicleBodyType: { field: 'vehicleBodyType', freight: true },
  WhereFromCountryCode: { field: 'whereFromCountryCode', state: 'whereFromStateCode', freight: true },
  WhereFromStateCode: { field: 'whereFromStateCode', freight: true },
  ToWhereCountryCode: { field: 'toWhereCountryCode', state: 'toWhereStateCode', freight: true },
  ToWhereStateCode: { field: 'toWhereStateCode', freight: true },
  CountryCode: { field: 'countryCode', state: 'stateCode', freight: false },
  StateCode: { field: 'stateCode', freight: false },
};
/**
 * These two are marked as freight toggles above but exist on vehicle ads as well, so they are
 * exempt from the check that compares the toggle's kind with the list's.
 */
const BOTH_KINDS = new Set(['VehicleType', 'VehicleBodyType']);

export type Sheet = 'filter' | 'sort';

export interface CommandResult {
  queries: HomeQueries;
  /** Set by a confirm: the list to reload with its (whole) query, and the sheet to close. */
  confirm?: { list: ListName; sheet: Sheet };
}

/**
 * The order is free because no name is the start of another, so at most one can match a key.
 */
const LISTS: ListName[] = ['myFreight', 'lastFreight', 'myVehicleAd', 'lastVehicleAd'];

/**
 * Cuts a key into its list and what follows: lastVehicleAdSort becomes lastVehicleAd and Sort. The
 * match is case-sensitive, and a key that is just a list name leaves an empty suffix, which ends
 * in the default branch.
 */
function split(key: string): [ListName, string] | null {
  for (const list of LISTS) {
    if (key.startsWith(list)) return [list, key.slice(list.length)];
  }
  return null;
}

/** Applies one command to the queries; a key outside the 44 leaves them as they are (same object). */
export function applyFilterCommand(queries: HomeQueries, key: string, value: unknown): CommandResult {
  const parts = split(key);
  if (!parts) return { queries };
  const [list, suffix] = parts;
  const q = queries[list];
  const freight = isFreightList(list);
  // Copies the outer record and replaces one list. The other three keep their identity, and the
  // queries passed in are never modified.
  const put = (next: ListQueryRecord): CommandResult => ({ queries: { ...queries, [list]: next } });

  const toggle = TOGGLES[suffix];
  if (toggle) {
    // Refuses a toggle of the wrong kind. myFreightCountryCode finds a toggle with freight false
    // on a freight list, so nothing changes instead of a stray countryCode entering the query.
    if (!BOTH_KINDS.has(suffix) && toggle.freight !== freight) return { queries };
    if (suffix === 'LoadType' && !freight) return { queries };
    // Numbers are compared as text, so 35 after '35' counts as the same choice. Values of other
    // types, null included, become the empty string and clear the field.
    const v = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
    // The empty value is kept out of this branch: sending '' for a country blanks the country
    // alone and leaves its state. Only repeating the current choice, such as TR on TR, takes the
    // state with it.
    if (v !== '' && v === String(q[toggle.field] ?? '')) {
      return put({ ...q, [toggle.field]: '', ...(toggle.state ? { [toggle.state]: '' } : {}) });
    }
    // A different country lands here and keeps the state: TR with state 35, then DE, gives DE with
    // 35.
    return put({ ...q, [toggle.field]: v });
  }
  switch (suffix) {
    case 'StartDate':
    case 'EndDate': {
      const field = suffix === 'StartDate' ? 'startDate' : 'endDate';
      // Dates are plain assignments and do not toggle, so confirming the same day twice keeps it.
      // A Date object is stored as ISO text; a value that is neither Date nor string clears the
      // field.
      const v = value instanceof Date ? value.toISOString() : typeof value === 'string' ? value : '';
      return put({ ...q, [field]: v });
    }
    case 'Sort': {
      if (list === 'myVehicleAd') return { queries };
      // A null value is read as an empty object and then fails the check below. Property and
      // direction are accepted together or not at all, so a query never holds half of a new order.
      const s = (value ?? {}) as { sortProperty?: unknown; sortDirection?: unknown };
      if (typeof s.sortProperty !== 'string' || typeof s.sortDirection !== 'string') return { queries };
      return put({ ...q, sortProperty: s.sortProperty, sortDirection: s.sortDirection });
    }
    case 'FilterClean':
      // The blanks are spread last, so they win over the filters while status, size, page and
      // order pass through untouched.
      return put({ ...q, ...emptyFields(freight ? FREIGHT_FILTER_FIELDS : VEHICLE_AD_FILTER_FIELDS) });
    case 'FilterConfirm':
      // A confirm changes no query. The choices were already applied by earlier commands, and the
      // caller reloads with the queries it gets back.
      return { queries, confirm: { list, sheet: 'filter' } };
    case 'SortConfirm':
      if (list === 'myVehicleAd') return { queries };
      return { queries, confirm: { list, sheet: 'sort' } };
    default:
      return { queries };
  }
}

export type Toggle = 'mine' | 'recommended';
export type FilterPanelName =
  | 'HomeMyFreightsFilter'
  | 'HomeMyVehicleAdsFilter'
  | 'HomeLastVehicleAdsFilter'
  | 'HomeLastFreightsFilter';
export type SortPanelName = 'HomeMyFreightsSort' | 'HomeLastVehicleAdsSort' | 'HomeLastFreightsSort';

/**
 * Each half pairs a panel with the list its commands address. A null half means there is nothing
 * to show in that sheet, as for the sort of the own vehicle ads.
 */
export interface PanelChoice {
  filter: { panel: FilterPanelName; list: ListName } | null;
  sort: { panel: SortPanelName; list: ListName } | null;
}

/** Which panels the two sheets hold for this user type and side of the toggle. */
export function panelChoice(userType: unknown, toggle: Toggle): PanelChoice {
  // Strict comparison: a user type that is still undefined, null or the text '0' matches neither
  // number and ends with both halves null.
  if (userType === 0) {
    return toggle === 'mine'
      ? { filter: { panel: 'HomeMyFreightsFilter', list: 'myFreight' }, sort: { panel: 'HomeMyFreightsSort', list: 'myFreight' } }
      : {
          filter: { panel: 'HomeLastVehicleAdsFilter', list: 'lastVehicleAd' },
          sort: { panel: 'HomeLastVehicleAdsSort', list: 'lastVehicleAd' },
        };
  }
  if (userType === 1) {
    return toggle === 'mine'
      ? { filter: { panel: 'HomeMyVehicleAdsFilter', list: 'myVehicleAd' }, sort: null }
      : {
          filter: { panel: 'HomeLastFreightsFilter', list: 'lastFreight' },
          sort: { panel: 'HomeLastFreightsSort', list: 'lastFreight' },
        };
  }
  return { filter: null, sort: null };
}

/** A filter field counts as set unless it holds nothing. */
export const anyFilterSet = (q: ListQueryRecord, fields: readonly string[]) =>
  fields.some((f) => q[f] !== '' && q[f] !== undefined && q[f] !== null);

/** The filter fields of a list's query. */
export const filterFieldsOf = (list: ListName): readonly string[] =>
  isFreightList(list) ? FREIGHT_FILTER_FIELDS : VEHICLE_AD_FILTER_FIELDS;

/** Whether a query asks for less or another order than the list starts with. */
export function isNarrowed(list: ListName, q: ListQueryRecord): boolean {
  // Only the order needs the start values; filters are measured against "nothing set". A query
  // with blank filters sorted by date is therefore narrowed, and going back to createdAt and desc
  // undoes that.
  const start = initialQueries()[list];
  return anyFilterSet(q, filterFieldsOf(list)) || q.sortProperty !== start.sortProperty || q.sortDirection !== start.sortDirection;
}
