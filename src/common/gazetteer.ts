// Countries come from the phone field's tables (made from the same gazetteer): the names are there once
// the signed-in chunk has loaded, which loads them beside it. States and cities are large tables, fetched
// on first use so that neither the start bundle nor a screen's bundle holds them.
import { callingCodeOf } from './callingCodes';
import { countryNameTable } from './countryNameTable';
import { gazetteerTables } from '../platform/gazetteer';

export interface GazetteerCountry {
  /** ISO 3166-1 alpha-2. */
  iso: string;
  name: string;
  /** Digits only, without "+"; empty when the gazetteer has none. */
  callingCode: string;
}

export interface GazetteerState {
  code: string;
  name: string;
  countryCode: string;
}

export interface GazetteerCity {
  name: string;
  stateCode: string;
  countryCode: string;
}

const byName = <T extends { name: string }>(rows: T[]) => [...rows].sort((a, b) => a.name.localeCompare(b.name));

const text = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));

/** The gazetteer's country of an ISO code (any case), or undefined. */
export function countryOf(iso: unknown): GazetteerCountry | undefined {
  const code = text(iso).trim().toUpperCase();
  if (!code) return undefined;
  const names = countryNameTable();
  const name = names && Object.hasOwn(names, code) ? names[code] : undefined;
  if (!name) return undefined;
  return { iso: code, name, callingCode: callingCodeOf(code) };
}

/** The states of a country in the gazetteer's own order; empty for an unknown or empty code. */
export async function gazetteerStatesOf(countryIso: unknown): Promise<GazetteerState[]> {
  const code = text(countryIso).trim().toUpperCase();
  if (!code) return [];
  return (await gazetteerTables.statesOf(code)).map((s) => ({
    code: s.isoCode,
    name: s.name,
    countryCode: s.countryCode,
  }));
}

/** The states of a country, sorted by name; empty for an unknown or empty code. */
export async function statesOf(countryIso: unknown): Promise<GazetteerState[]> {
  return byName(await gazetteerStatesOf(countryIso));
}

/** The state of that code in that country, or undefined. */
export async function stateOf(stateCode: unknown, countryIso: unknown): Promise<GazetteerState | undefined> {
  const code = text(stateCode);
  if (!code) return undefined;
  return (await statesOf(countryIso)).find((s) => s.code === code);
}

/** The cities of a state, sorted by name; empty when either code is empty or unknown. */
export async function citiesOf(countryIso: unknown, stateCode: unknown): Promise<GazetteerCity[]> {
  const country = text(countryIso).trim().toUpperCase();
  const state = text(stateCode);
  if (!country || !state) return [];
  return byName(
    (await gazetteerTables.citiesOf(country, state)).map((c) => ({ name: c.name, stateCode: c.stateCode, countryCode: c.countryCode })),
  );
}
