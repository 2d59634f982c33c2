import type { Freight } from '../../api/freights';
import { FREIGHT_FORM_FIELDS } from '../../common/freightRecord';
import type { FreightValues } from './FreightForm';

export type FreightSource = 'UserFreightList' | 'VehicleAdOfferModal';

const filled = (v: unknown) => v !== undefined && v !== null && v !== '';
const firstOf = (r: Record<string, unknown>, own: string, fallback: string) => (filled(r[own]) ? r[own] : r[fallback]);

const EMPTY_TEXT_FIELDS = FREIGHT_FORM_FIELDS.filter(
  (f) => f !== 'price' && f !== 'date' && f !== 'contactNumberCountry',
);

/** The form's first values: empty for the route, the copy for a recast, the ad's place and types for an offer. */
export function initialFreightValues(source?: FreightSource, prefill?: Record<string, unknown> | null): FreightValues {
  const out: FreightValues = {};
  for (const f of EMPTY_TEXT_FIELDS) out[f] = '';
  out.price = source === 'VehicleAdOfferModal' ? '' : null;
  out.date = null;
  out.contactNumberCountry = 'TR';
  const from = prefill && typeof prefill === 'object' ? prefill : null;
  if (!from || !source) return out;

  const loading = {
    whereFromCountryCode: firstOf(from, 'whereFromCountryCode', 'countryCode'),
    whereFromCountryName: firstOf(from, 'whereFromCountryName', 'countryName'),
    whereFromStateCode: firstOf(from, 'whereFromStateCode', 'stateCode'),
    whereFromStateName: firstOf(from, 'whereFromStateName', 'stateName'),
    whereFromCity: firstOf(from, 'whereFromCity', 'city'),
    date: firstOf(from, 'date', 'firstDate'),
  };
  if (source === 'VehicleAdOfferModal') {
    return { ...out, ...loading, vehicleType: from.vehicleType, vehicleBodyType: from.vehicleBodyType };
  }
  // A recast: every copied field as it stands; what the copy lacks stays absent and is not sent.
  const copy: FreightValues = { ...out };
  for (const f of FREIGHT_FORM_FIELDS) {
    if (f === 'contactNumberCountry') continue;
    copy[f] = from[f];
  }
  Object.assign(copy, loading);
  // The number is read under its own country (a German number is no Turkish one).
  copy.contactNumberCountry = filled(from.contactNumberCountry) ? from.contactNumberCountry : 'TR';
  return copy;
}

/** The record as sent: the form's members only, absent ones left out, a cleared price as null. */
export function freightBody(values: FreightValues, extra: Record<string, unknown> = {}): Freight {
  const body: Record<string, unknown> = {};
  for (const [k, v] of Object.entries({ ...values, ...extra })) {
    if (v === undefined) continue;
    body[k] = k === 'price' && v === '' ? null : v;
  }
  return body as Freight;
}
