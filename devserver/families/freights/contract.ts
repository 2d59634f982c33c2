import { HttpError } from '../../http';
import type { FreightRow } from './rows';

// The freight record as the backend's contract has it, written out here on purpose: the stand-in
// must not read the app's own list, or an app that renamed a field would still pass.

/** The members the freight form fills; a create request carries these twenty-two and no others. */
export const FREIGHT_BODY_FIELDS = [
  'title',
  'description',
  'contactNumber',
  'contactNumberCountry',
  'price',
  'currencyType',
  'paymentType',
  'loadType',
  'vehicleType',
  'vehicleBodyType',
  'whereFromCountryCode',
  'whereFromCountryName',
  'whereFromStateCode',
  'whereFromStateName',
  'whereFromCity',
  'toWhereCountryCode',
  'toWhereCountryName',
  'toWhereStateCode',
  'toWhereStateName',
  'toWhereCity',
  'date',
  'sender',
] as const;

/**
 * What only the backend sets. An update sends the whole record as it was read, so these may come back
 * with it; they are taken as they are and changed by nothing.
 */
export const FREIGHT_READ_BACK_FIELDS = [
  'id',
  'status',
  'receiver',
  'vehicleAdId',
  'isOffered',
  'offerId',
  'offerCount',
  'isRated',
  'createdAt',
  'companyId',
  'companyName',
  'user',
] as const;

const CREATE_FIELDS: ReadonlySet<string> = new Set(FREIGHT_BODY_FIELDS);
const UPDATE_FIELDS: ReadonlySet<string> = new Set([...FREIGHT_BODY_FIELDS, ...FREIGHT_READ_BACK_FIELDS]);

/** What the freight form sends, but the sender: that is always the caller's number, whatever the body claims. */
export const FORM_FIELDS = FREIGHT_BODY_FIELDS.filter((f) => f !== 'sender');

/** The members that hold a code of a reference list or of the gazetteer: the lists filter by these. */
export const FREIGHT_CODE_FIELDS = [
  'loadType',
  'vehicleType',
  'vehicleBodyType',
  'whereFromCountryCode',
  'whereFromStateCode',
  'toWhereCountryCode',
  'toWhereStateCode',
] as const;

const REQUIRED = ['title', 'description', ...FREIGHT_CODE_FIELDS, 'date'] as const;

/** The form's members of a create (or, with the record as it stands, an update) request, checked. */
export function formRecord(body: unknown, partialOf?: FreightRow): Partial<FreightRow> {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new HttpError(400, { message: 'a freight record is expected' });
  const b = body as Record<string, unknown>;
  // A member the contract does not know is a fault of the sender, not something to drop quietly.
  const known = partialOf ? UPDATE_FIELDS : CREATE_FIELDS;
  const unknown = Object.keys(b).filter((k) => !known.has(k));
  if (unknown.length > 0) throw new HttpError(400, { message: `unknown field: ${unknown.join(', ')}` });
  const out: Record<string, unknown> = {};
  for (const field of FORM_FIELDS) {
    if (!(field in b)) continue;
    const v = b[field];
    if (field === 'price') {
      if (v !== null && v !== '' && !/^\d{1,10}(\.\d+)?$/.test(String(v)))
        throw new HttpError(400, { message: 'price must be a whole amount' });
      out.price = v;
    } else if (v === null || v === undefined) out[field] = '';
    else if (typeof v === 'string' || typeof v === 'number')
      out[field] = typeof v === 'number' ? String(v) : v;
    else throw new HttpError(400, { message: `${field} must be a text` });
  }
  const merged = { ...(partialOf ?? {}), ...out } as Record<string, unknown>;
  for (const field of REQUIRED) {
    const v = merged[field];
    if (typeof v !== 'string' || !v.trim()) throw new HttpError(400, { message: `${field} is required` });
  }
  if (String(merged.title).length > 50) throw new HttpError(400, { message: 'title is too long' });
  if (String(merged.description).length > 2000)
    throw new HttpError(400, { message: 'description is too long' });
  if (!Number.isFinite(Date.parse(String(merged.date))))
    throw new HttpError(400, { message: 'date is not a date' });
  return out as Partial<FreightRow>;
}
