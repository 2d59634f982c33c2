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
