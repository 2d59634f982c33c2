// The freight record as the app sends and reads it, with the rules every freight screen shares:
// status labels and marks, expiry, the contact number's pattern and the place names.
import dayjs from 'dayjs';

import type { Freight } from '../api/freights';
import { FREIGHT_FORM_FIELDS } from './freightFields';
import { callingCodeOf } from './callingCodes';
import { loadCountryNameTable } from './countryNameTable';
import { countryOf, stateOf } from './gazetteer';

export { FREIGHT_FORM_FIELDS, type FreightFormField } from './freightFields';

export type { Freight };

// ---------------------------------------------------------------- status

export const AdStatus = { idle: 0, published: 1, agreed: 2, onTheRoad: 3, delivered: 4 } as const;

/** Idle freights show this literal in every language. */
export const IDLE_LABEL = 'Boşta';
export const UNKNOWN_STATUS_LABEL = 'ERROR';

const STATUS_KEYS: Record<number, string> = { 1: 'published', 2: 'toBeMoved', 3: 'onTheGo', 4: 'moved' };

/** The status label: "Boşta" and "ERROR" as they stand, the other labels through `t`. */
export function statusLabel(status: unknown, t: (key: string) => string): string {
  if (status === AdStatus.idle) return IDLE_LABEL;
  const key = typeof status === 'number' ? STATUS_KEYS[status] : undefined;
  return key ? t(key) : UNKNOWN_STATUS_LABEL;
}

export const EXPIRED_COLOR = '#dddddd';

/** The mark of a row of the shipper's tabs: its label key and background; none for 0 and unknown codes. */
export function statusMark(status: unknown, expired = false): { key: string; color: string } | undefined {
  switch (status) {
    case AdStatus.published:
      return expired ? { key: 'expired', color: EXPIRED_COLOR } : { key: 'published', color: '#ffffff' };
    case AdStatus.agreed:
      return { key: 'toBeMoved', color: '#5bc0de' };
    case AdStatus.onTheRoad:
      return { key: 'onTheGo', color: '#43ff6429' };
    case AdStatus.delivered:
      return { key: 'moved', color: '#43ff645c' };
    default:
      return undefined;
  }
}

/** The list of the freight slice that `myFreightsByStatus` fills for a status. */
export const STATUS_LISTS = {
  0: 'myInactiveFreights',
  1: 'myIdleFreights',
  2: 'myReadyFreights',
  3: 'myOnRoadFreights',
  4: 'myFinishedFreights',
} as const;

// ---------------------------------------------------------------- dates

const asDate = (value: unknown): dayjs.Dayjs | undefined => {
  if (value === null || value === undefined || value === '') return undefined;
  if (!(value instanceof Date) && typeof value !== 'string' && typeof value !== 'number') return undefined;
  const d = dayjs(value);
  return d.isValid() ? d : undefined;
};

/**
 * Expired: the date lies before now moved back two calendar days in local time (same clock time, so a
 * daylight-saving change in between does not shift it). A missing or unreadable date is not expired.
 */
export function isExpired(date: unknown, now: Date = new Date()): boolean {
  const d = asDate(date);
  if (!d) return false;
  return d.isBefore(dayjs(now).subtract(2, 'day'));
}

/** A freight's date in lists and the detail: "DD-MM-YYYY"; empty when missing. */
export const listDate = (date: unknown): string => asDate(date)?.format('DD-MM-YYYY') ?? '';

/** Before 00:00 of today, local time. */
export function isBeforeToday(date: unknown, now: Date = new Date()): boolean {
  const d = asDate(date);
  return d ? d.isBefore(dayjs(now).startOf('day')) : false;
}

// ---------------------------------------------------------------- contact number

/** "+", then 7 to 15 digits; each digit but the last may be followed by one blank. */
export const PHONE_PATTERN = /^\+(?:\d ?){6,14}\d$/;

/** Whether a contact number may be sent: the empty text, or one that matches the pattern. */
export const contactNumberAcceptable = (value: unknown): boolean =>
  value === undefined || value === null || value === '' || (typeof value === 'string' && PHONE_PATTERN.test(value));

/**
 * The national part of a stored number for the phone field: without the "+" and the country's calling
 * code. The code is cut only where the number really starts with it.
 */
export function nationalPart(contactNumber: unknown, countryIso: unknown): string {
  if (typeof contactNumber !== 'string' || !contactNumber) return '';
  const digits = contactNumber.replace(/^\+/, '');
  const code = callingCodeOf(String(countryIso ?? '').trim());
  return code && digits.startsWith(code) ? digits.slice(code.length) : digits;
}

// ---------------------------------------------------------------- places

type PlacePrefix = 'whereFrom' | 'toWhere';

const filled = (v: unknown): v is string | number => (typeof v === 'string' && v !== '') || typeof v === 'number';

/**
 * A copy of the record whose country and state names are the gazetteer's for its codes, whatever the
 * interface language. A name stays as it was where its code is missing or unknown.
 */
export async function fillPlaceNames<T extends Record<string, unknown>>(record: T): Promise<T> {
  await loadCountryNameTable();
  const out: Record<string, unknown> = { ...record };
  for (const prefix of ['whereFrom', 'toWhere'] as PlacePrefix[]) {
    const country = out[`${prefix}CountryCode`];
    const state = out[`${prefix}StateCode`];
    if (!filled(country)) continue;
    const c = countryOf(country);
    if (c) out[`${prefix}CountryName`] = c.name;
    if (filled(state)) {
      const s = await stateOf(String(state), country);
      if (s) out[`${prefix}StateName`] = s.name;
    }
  }
  return out as T;
}

/** A place as rows show it: state name, ", ", country name. */
export const placeLine = (stateName: unknown, countryName: unknown): string =>
  `${typeof stateName === 'string' ? stateName : ''}, ${typeof countryName === 'string' ? countryName : ''}`;

// ---------------------------------------------------------------- reference ids

/** Reference ids are texts; a number that arrives from an old record compares equal to its text. */
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== null && a !== undefined && a !== '' && b !== null && b !== undefined && String(a) === String(b);

/** The entry of a reference list with that id, or undefined; a list that is not a list has none. */
export function entryById<E extends { id?: unknown }>(list: unknown, id: unknown): E | undefined {
  if (!Array.isArray(list)) return undefined;
  return (list as E[]).find((e) => e && typeof e === 'object' && sameId(e.id, id));
}

/** The translation key of a reference field: the id itself, as a text. */
export const refKey = (id: unknown): string => (id === null || id === undefined ? '' : String(id));

// ---------------------------------------------------------------- recast

// The form's fields but those a recast sets itself (date, the number's country) and the sender.
const RECAST_FIELDS = FREIGHT_FORM_FIELDS.filter((f) => f !== 'contactNumberCountry' && f !== 'date' && f !== 'sender');

/**
 * The prefill record of a recast: the freight's descriptive fields, the date of now and the number's
 * own country, so a foreign number is not read under "TR". No id, sender, status or offer data.
 */
export function recastCopy(freight: Freight, now: Date = new Date()): Freight {
  const copy: Record<string, unknown> = {};
  for (const f of RECAST_FIELDS) if (f in freight) copy[f] = freight[f];
  copy.date = now.toISOString();
  copy.contactNumberCountry =
    typeof freight.contactNumberCountry === 'string' && freight.contactNumberCountry ? freight.contactNumberCountry : 'TR';
  return copy as Freight;
}

// ---------------------------------------------------------------- titles

/** A title as a collapsed row shows it: cut to `keep` characters when longer than `limit`. */
export function foldedTitle(title: unknown, limit: number, keep: number): { text: string; cut: boolean } {
  const text = typeof title === 'string' ? title : '';
  return text.length > limit ? { text: text.slice(0, keep), cut: true } : { text, cut: false };
}
