/*
 * Checks the reference lists for unique, translated ids, then walks the seeded tables to see that
 * their rows point into those lists.
 */
import { useTestServer } from '../testing';
import { ALL_REFERENCE_IDS, CURRENCY_TYPES, FREIGHT_TYPES, PAYMENT_TYPES, referenceTexts, VEHICLE_TYPES } from './referenceLists';

const { db } = useTestServer();

test('every reference id is a text, unique over all the lists', () => {
  expect(ALL_REFERENCE_IDS.every((id) => typeof id === 'string' && /^[A-Za-z]+$/.test(id))).toBe(true);
  // A repeated id would shrink the set and, as ids are also keys of one text object, make one name
  // overwrite another.
  expect(new Set(ALL_REFERENCE_IDS).size).toBe(ALL_REFERENCE_IDS.length);
});

test('each id is served as the key of its name in every language', () => {
  expect(referenceTexts('tr')).toMatchObject({ truck: 'Kamyon', tarpaulin: 'Tenteli', palletised: 'Paletli' });
  expect(referenceTexts('de')).toMatchObject({ truck: 'Lastwagen' });
  expect(Object.keys(referenceTexts('en')).sort()).toEqual([...ALL_REFERENCE_IDS].sort());
});

test('the seeded freights, vehicles and vehicle ads name only ids of the lists', () => {
  // Body types are looked up per vehicle type: a tipper fits a truck but not a panelVan, and a row
  // typed "all" fails, as that entry has no bodies.
  const vehicleTypes = new Map(VEHICLE_TYPES.map((v) => [v.id, v.bodyTypes.map((b) => b.id)]));
  const ids = (rows: { id: string }[]) => new Set(rows.map((r) => r.id));
  const loads = ids(FREIGHT_TYPES);
  const payments = ids(PAYMENT_TYPES);
  const currencies = ids(CURRENCY_TYPES);
  type Row = Record<string, unknown>;
  const check = (row: Row) => {
    expect(vehicleTypes.get(String(row.vehicleType))).toContain(row.vehicleBodyType);
  };
  const freights = db().table<{ id: number } & Row>('freights').all();
  // Without this an empty table would pass the loop unchecked.
  expect(freights.length).toBeGreaterThan(0);
  for (const f of freights) {
    check(f);
    expect(loads.has(String(f.loadType))).toBe(true);
    if (f.paymentType) expect(payments.has(String(f.paymentType))).toBe(true);
    if (f.currencyType) expect(currencies.has(String(f.currencyType))).toBe(true);
  }
  for (const table of ['vehicles', 'vehicleAds']) for (const row of db().table<{ id: number } & Row>(table).all()) check(row);
});
