// The freight form's members on their own, without the app's other rules. The local stand-in keeps its
// own copy of the contract and does not read this list.

/** The members the freight form fills; a create request carries these and no others. */
export const FREIGHT_FORM_FIELDS = [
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

export type FreightFormField = (typeof FREIGHT_FORM_FIELDS)[number];
