// The directory screens' rules that need no screen: orders, the recent ads, the collapsing header,
// the company-ads filter and sort, ownership, and the sector directory's telephone numbers.

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A time in milliseconds; anything that does not parse counts as 0. */
export function timeOf(v: unknown): number {
  if (v === null || v === undefined || v === '') return 0;
  const ms = typeof v === 'number' ? v : Date.parse(String(v));
  return Number.isFinite(ms) ? ms : 0;
}

// --- the company directory -------------------------------------------------------------------

export interface DirectoryRow {
  id?: unknown;
  companyName?: unknown;
  address?: unknown;
  isConfirmed?: unknown;
}

/** A sorted copy: confirmed companies first, then by name in the device locale's collation. */
export function directoryOrder<T extends DirectoryRow>(rows: readonly T[], collator = new Intl.Collator()): T[] {
  return [...rows].sort((a, b) => {
    const ca = a.isConfirmed === true ? 0 : 1;
    const cb = b.isConfirmed === true ? 0 : 1;
    return ca !== cb ? ca - cb : collator.compare(text(a.companyName), text(b.companyName));
  });
}

// --- the public profile ----------------------------------------------------------------------

export type RecentAd = Record<string, unknown> & { adType: 'freight' | 'vehicle'; sortDate: number };

const records = (list: unknown): Record<string, unknown>[] =>
  Array.isArray(list) ? list.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object') : [];

/** The five newest of a company's active ads, freights before vehicle ads where their times are equal. */
export function recentAds(freights: unknown, vehicleAds: unknown): RecentAd[] {
  const dated = (r: Record<string, unknown>, adType: RecentAd['adType']): RecentAd => {
    const when = r.createdAt ?? (adType === 'freight' ? r.date : r.firstDate);
    return { ...r, adType, sortDate: timeOf(when) };
  };
  const all = [...records(freights).map((r) => dated(r, 'freight')), ...records(vehicleAds).map((r) => dated(r, 'vehicle'))];
  return all.sort((a, b) => b.sortDate - a.sortDate).slice(0, 5);
}

/** The collapsing header: each property maps the scroll offset linearly, held at its ends. */
export const HEADER_MAPPINGS = {
  headerHeight: { inputRange: [0, 170], outputRange: [220, 50] },
  tabBarTop: { inputRange: [0, 170], outputRange: [220, 50] },
  contentOpacity: { inputRange: [0, 85], outputRange: [1, 0] },
  contentScale: { inputRange: [0, 170], outputRange: [1, 0.8] },
  smallTitleOpacity: { inputRange: [85, 170], outputRange: [0, 1] },
} as const;

export type HeaderProperty = keyof typeof HEADER_MAPPINGS;

/** The value a mapping gives for an offset, as the animation draws it. */
export function headerValue(property: HeaderProperty, offset: number): number {
  const { inputRange: [x0, x1], outputRange: [y0, y1] } = HEADER_MAPPINGS[property];
  const x = Math.min(Math.max(offset, x0), x1);
  return y0 + ((x - x0) / (x1 - x0)) * (y1 - y0);
}

/** The avatar's initials: the upper-cased first letters of the names, "?" for none. */
export function initials(first: unknown, last: unknown): string {
  const s = `${text(first).charAt(0).toUpperCase()}${text(last).charAt(0).toUpperCase()}`;
  return s || '?';
}

/** "CM" before "CA"; anyone else is a member. */
export function staffRole(roles: unknown): 'companyManager' | 'companyAdmin' | 'companyMember' {
  const names = Array.isArray(roles) ? roles.map((r) => (r && typeof r === 'object' ? (r as { name?: unknown }).name : r)) : [];
  if (names.includes('CM')) return 'companyManager';
  if (names.includes('CA')) return 'companyAdmin';
  return 'companyMember';
}

export const fullName = (first: unknown, last: unknown): string => `${text(first)} ${text(last)}`;

// --- the company ads -------------------------------------------------------------------------

export interface AdSort {
  sortProperty: string;
  sortDirection: string;
}

export const DEFAULT_AD_SORT: AdSort = { sortProperty: 'createdAt', sortDirection: 'desc' };

export const isDefaultSort = (s: AdSort) => s.sortProperty === 'createdAt' && s.sortDirection === 'desc';

export const FREIGHT_SEARCH_FIELDS = [
  'description',
  'price',
  'paymentType',
  'loadType',
  'date',
  'toWhereCountryName',
  'toWhereStateName',
  'title',
  'whereFromCountryName',
  'whereFromStateName',
  'vehicleType',
  'vehicleBodyType',
  'currencyType',
] as const;

export const VEHICLE_AD_SEARCH_FIELDS = [
  'title',
  'description',
  'vehicleType',
  'vehicleBodyType',
  'countryName',
  'stateName',
  'numberPlate',
  'companyName',
  'name',
] as const;

export type SortKind = 'time' | 'number';
export const FREIGHT_SORT_KEYS: Readonly<Record<string, SortKind>> = { createdAt: 'time', date: 'time', price: 'number' };
export const VEHICLE_AD_SORT_KEYS: Readonly<Record<string, SortKind>> = {
  createdAt: 'time',
  firstDate: 'time',
  lastDate: 'time',
};

const fieldText = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The items holding the text (not trimmed, plainly lower-cased) in one of the fields; all for an empty text. */
export function filterAds<T extends Record<string, unknown>>(list: readonly T[], search: string, fields: readonly string[]): T[] {
  if (!search) return [...list];
  const q = search.toLowerCase();
  return list.filter((item) => {
    try {
      return fields.some((f) => fieldText(item[f]).toLowerCase().includes(q));
    } catch (e) {
      console.log('Search error:', e);
      return false;
    }
  });
}

const numberOf = (v: unknown): number => {
  const n = typeof v === 'number' ? v : Number(v);
  return v === null || v === undefined || v === '' || !Number.isFinite(n) ? 0 : n;
};

/** A sorted copy by a key the list knows; an unknown key keeps the backend's order. */
export function sortAds<T extends Record<string, unknown>>(
  list: readonly T[],
  sort: AdSort,
  keys: Readonly<Record<string, SortKind>>,
): T[] {
  const kind = Object.hasOwn(keys, sort.sortProperty) ? keys[sort.sortProperty] : undefined;
  if (!kind) return [...list];
  const factor = sort.sortDirection === 'desc' ? -1 : 1;
  const value = kind === 'time' ? timeOf : numberOf;
  return [...list].sort((a, b) => {
    try {
      return (value(a[sort.sortProperty]) - value(b[sort.sortProperty])) * factor;
    } catch (e) {
      console.log('Sort error:', e);
      return 0;
    }
  });
}

type UserLike = { id?: unknown; phonenum?: unknown } | null | undefined;

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && a === b;

/** The viewer owns a freight by user id or by phone number. */
export function ownsFreight(user: UserLike, item: Record<string, unknown>): boolean {
  if (!user) return false;
  const owner = item.user && typeof item.user === 'object' ? (item.user as { id?: unknown }).id : undefined;
  return same(user.id, owner) || same(user.phonenum, item.sender);
}

/** The viewer owns a vehicle ad or vehicle by phone number only. */
export const ownsVehicleAd = (user: UserLike, item: Record<string, unknown>): boolean =>
  !!user && same(user.phonenum, item.receiver);

/** A vehicle-ad list item without a first date is a vehicle. */
export const isVehicle = (item: Record<string, unknown>) => item.firstDate === null || item.firstDate === undefined;

/** The collapsed title: a title over 55 characters shows its first 45. */
export const collapsedTitle = (title: string): { text: string; cut: boolean } =>
  title.length > 55 ? { text: title.slice(0, 45), cut: true } : { text: title, cut: false };

export const freightMessage = (item: Record<string, unknown>) =>
  `${text(item.title)} başlıklı yükünüzü taşıyabilirim. Teklifim:`;

export const vehicleAdMessage = (item: Record<string, unknown>) =>
  `${text(item.title) || text(item.name)} başlıklı aracınızla ilgili görüşmek istiyorum.`;

// --- the sector directory --------------------------------------------------------------------

const digitCount = (s: string) => (s.match(/\d/g) ?? []).length;

/**
 * The numbers of a free-text phone field. Parts joined by "-" are numbers each; a lone part is cut at
 * its blanks only when every piece that begins with a digit is long enough to be a number by itself,
 * so one number written in digit groups stays one number.
 */
export function formatPhoneNumbers(phone: unknown): string[] {
  if (typeof phone !== 'string' || phone === '') return [];
  const flat = phone.replace(/\s+/g, ' ').trim();
  const parts = flat
    .split('-')
    .map((p) => p.trim())
    .filter((p) => p !== '');
  if (parts.length === 1 && parts[0].includes(' ')) {
    const numbers = parts[0].split(' ').filter((p) => /^\d/.test(p));
    if (numbers.every((p) => digitCount(p) >= 7)) return numbers;
  }
  return parts;
}

/** The number WhatsApp is given: Turkish national numbers get the country code 90. */
export function whatsappNumber(number: string): string {
  const d = number.replace(/\D/g, '');
  if (d.startsWith('0')) return `90${d.slice(1)}`;
  if (d.startsWith('90') || d.length !== 10) return d;
  return `90${d}`;
}
