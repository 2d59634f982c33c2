import { isExpired } from '../../common/freightRecord';

// The lists over several companies and one company's lists: search, title folds and sort options.

export interface SortOption {
  key: string;
  sortProperty: string;
  sortDirection: 'asc' | 'desc';
}

export const DEFAULT_SORT = { sortProperty: 'createdAt', sortDirection: 'desc' } as const;

export const FREIGHT_SORTS: readonly SortOption[] = [
  { key: 'newestToOldest', sortProperty: 'createdAt', sortDirection: 'desc' },
  { key: 'oldestToNewest', sortProperty: 'createdAt', sortDirection: 'asc' },
  { key: 'priceHighToLow', sortProperty: 'price', sortDirection: 'desc' },
  { key: 'priceLowToHigh', sortProperty: 'price', sortDirection: 'asc' },
  { key: 'freightDateNearToFar', sortProperty: 'date', sortDirection: 'desc' },
  { key: 'freightDateFarToNear', sortProperty: 'date', sortDirection: 'asc' },
];

export const VEHICLE_AD_SORTS: readonly SortOption[] = [
  { key: 'startDateNearToFar', sortProperty: 'firstDate', sortDirection: 'desc' },
  { key: 'startDateFarToNear', sortProperty: 'firstDate', sortDirection: 'asc' },
  { key: 'endDateNearToFar', sortProperty: 'lastDate', sortDirection: 'desc' },
  { key: 'endDateFarToNear', sortProperty: 'lastDate', sortDirection: 'asc' },
  { key: 'newestToOldest', sortProperty: 'createdAt', sortDirection: 'desc' },
  { key: 'oldestToNewest', sortProperty: 'createdAt', sortDirection: 'asc' },
];

/** Whether the sort button carries its dot: any sort but the newest first. */
export const isSortChanged = (s: { sortProperty?: string; sortDirection?: string }) =>
  s.sortProperty !== DEFAULT_SORT.sortProperty || s.sortDirection !== DEFAULT_SORT.sortDirection;

export const FREIGHT_SEARCH_FIELDS = [
  'description', 'price', 'paymentType', 'loadType', 'date', 'toWhereCountryName', 'toWhereStateName', 'title',
  'whereFromCountryName', 'whereFromStateName', 'vehicleType', 'vehicleBodyType', 'currencyType', 'companyName',
] as const;
export const VEHICLE_SEARCH_FIELDS = ['name', 'description', 'vehicleType', 'tonnage', 'vehicleBodyType', 'countryName', 'companyName'] as const;
export const VEHICLE_AD_SEARCH_FIELDS = ['description', 'vehicleType', 'title', 'vehicleBodyType', 'stateName', 'countryName', 'companyName'] as const;

const fieldText = (v: unknown): string | null =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : null;

/** The records whose fields hold the search text, in their order; a missing field never matches. */
export function searchRecords<T>(records: unknown, fields: readonly string[], search: string): T[] {
  if (!Array.isArray(records)) return [];
  const q = search.toLowerCase();
  return records.filter((r): r is T => {
    if (!r || typeof r !== 'object') return false;
    return fields.some((f) => {
      const s = fieldText((r as Record<string, unknown>)[f]);
      return s !== null && s.toLowerCase().includes(q);
    });
  });
}

/** A title, cut to its first characters when longer than the limit; whether it was cut. */
export function foldTitle(title: unknown, cutAbove: number, keep: number): { text: string; cut: boolean } {
  const s = typeof title === 'string' ? title : '';
  return s.length > cutAbove ? { text: s.slice(0, keep), cut: true } : { text: s, cut: false };
}

// ---------------------------------------------------------------------------------------------
// One company's lists

export const STATUS_TABS = [
  { name: 'ALL', titleKey: 'all', status: null },
  { name: 'toBeMoved', titleKey: 'toBeMoved', status: 2 },
  { name: 'onTheGo', titleKey: 'onTheGo', status: 3 },
  { name: 'moved', titleKey: 'moved', status: 4 },
] as const;

/** A tab name's status; any other name lists everything. */
export function getStatusFromTabName(name: string): 2 | 3 | 4 | 'ALL' {
  return name === 'toBeMoved' ? 2 : name === 'onTheGo' ? 3 : name === 'moved' ? 4 : 'ALL';
}

const timeOf = (v: unknown): number => {
  const t = typeof v === 'string' || typeof v === 'number' ? new Date(v).getTime() : NaN;
  return Number.isFinite(t) ? t : 0;
};

/** Past-dated: before now moved back two calendar days, local time; an unreadable date is not. */
export const isPastDated = (date: unknown, now: Date): boolean => isExpired(date, now);

const statusNumber = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : Number.MAX_SAFE_INTEGER);

/**
 * The company freights' order: current freights first, by status; then past-dated ones, oldest first.
 * Ties keep the reply's order (the sort is stable); an unparsable date counts as 0.
 */
export function companyFreightOrder<F extends { status?: unknown; date?: unknown }>(freights: readonly F[], now: Date): F[] {
  const keyed = freights.map((f, i) => ({ f, i, past: isPastDated(f.date, now) }));
  keyed.sort((a, b) => {
    if (a.past !== b.past) return a.past ? 1 : -1;
    const d = a.past ? timeOf(a.f.date) - timeOf(b.f.date) : statusNumber(a.f.status) - statusNumber(b.f.status);
    return d !== 0 ? d : a.i - b.i;
  });
  return keyed.map((k) => k.f);
}

/** The badge of a company freight row; expired (past-dated and published) greys the whole row. */
export function freightBadge(status: unknown, expired: boolean): { key: string | null; label?: string; color: string; ink?: string } {
  if (expired) return { key: 'expired', color: '#cbcbcb', ink: '#161f30' };
  switch (status) {
    case 0:
      return { key: null, label: 'Boşta', color: 'white', ink: '#161f30' };
    case 1:
      return { key: 'published', color: 'white' };
    case 2:
      return { key: 'toBeMoved', color: '#5bc0de' };
    case 3:
      return { key: 'onTheGo', color: '#43ff6429' };
    case 4:
      return { key: 'moved', color: '#43ff645c' };
    default:
      return { key: null, label: 'ERROR', color: 'white' };
  }
}

/** How many of the four progress bars a status fills. */
export const progressBars = (status: unknown): number => (status === 2 ? 1 : status === 3 ? 2 : status === 4 ? 4 : 0);

export function vehicleBadge(status: unknown): { key: string | null; label?: string; color: string } {
  switch (status) {
    case 0:
      return { key: null, label: 'Boşta', color: 'red' };
    case 1:
      return { key: 'published', color: 'white' };
    case 2:
      return { key: 'toBeMoved', color: '#5bc0de' };
    case 3:
      return { key: 'onTheGo', color: '#f0ad4e' };
    case 4:
      return { key: 'moved', color: '#5cb85c' };
    default:
      return { key: null, label: 'ERROR', color: 'red' };
  }
}

/** Newest `createdAt` first; ties, and vehicles without a usable date (as 0), keep the reply's order. */
export function newestVehiclesFirst<V extends { createdAt?: unknown }>(vehicles: readonly V[]): V[] {
  return vehicles
    .map((v, i) => ({ v, i }))
    .sort((a, b) => timeOf(b.v.createdAt) - timeOf(a.v.createdAt) || a.i - b.i)
    .map((k) => k.v);
}

export const SINGLE_FREIGHT_FIELDS = ['title', 'loadType', 'vehicleType', 'vehicleBodyType'] as const;
export const SINGLE_VEHICLE_FIELDS = ['numberPlate', 'tonnage', 'vehicleType'] as const;
export const SINGLE_VEHICLE_AD_FIELDS = ['title', 'vehicleType', 'vehicleBodyType'] as const;
